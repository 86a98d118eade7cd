/*
 * Follows a reader through the book pages: reading and resuming a book, writing a relay
 * experience, and commenting twice in quick succession. Each test signs in first and then checks
 * what the page shows, while the first also watches the requests the reader sends. Pictures are
 * judged by whether they really loaded, not just by their being in the document. The order of
 * steps matters, since later checks count the entries, comments and turned pages of earlier ones.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { ZHANGSAN, signIn } from './signIn';
import { touchSwiper } from './touch';

const counter = (page: Page) => page.locator('.book-read__figure--page');
/**
 * A picture that failed to load is also `complete`, but its natural width is 0, so both conditions
 * are needed.
 */
const loadedPages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.zoom-area__picture')].filter((img) => img.complete && img.naturalWidth > 0).length,
  );

test('a weekly book opens from home, is read to page 3 and reopens there', async ({ page, baseUrl }) => {
  const sessionId = await signIn(page, baseUrl, ZHANGSAN);
  const reports: string[] = [];
  // Registered before the page is opened, so that no progress report can go out unseen.
  page.on('request', (req) => {
    if (req.url().endsWith('/app/kx/ly/book/updateCurrentPage')) reports.push(req.postData() ?? '');
  });
  await page.goto(baseUrl);
  await page.locator('.reading-block__weekly-book').first().click();
  await page.locator('.book-view__name', { hasText: '平凡的世界' }).waitFor();
  await page.locator('.book-view__start', { hasText: '开始阅读' }).click();

  await expect.poll(() => counter(page).textContent()).toBe('1 / 120');
  // Six pictures at page 1 are that page and the next five; on reopening at page 3 the list runs
  // from 001 to 008, again five ahead.
  await expect.poll(() => loadedPages(page)).toBe(6);
  const first = await page.locator('.zoom-area__picture').first().getAttribute('src');
  // An image element cannot send a custom header, so the session id has to stand in the picture's
  // query.
  expect(first).toMatch(new RegExp(`/qwy/app/kx/ly/book/read/3001/001\\.png\\?app\\.session\\.id=${sessionId}$`));

  const finger = await touchSwiper(page);
  await finger.swipe();
  await expect.poll(() => counter(page).textContent()).toBe('2 / 120');
  await page.waitForTimeout(400);
  await finger.swipe();
  await expect.poll(() => counter(page).textContent()).toBe('3 / 120');
  // The whole list is compared: one report for each page turned to, in order, and none for page 1
  // on opening.
  await expect.poll(() => reports).toEqual(['book.id=3001&currentPage=2', 'book.id=3001&currentPage=3']);
  // The browser's own pinch zoom stays off over the reader.
  expect(await page.locator('.book-read').evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');

  await page.goBack();
  await page.locator('.book-view__start', { hasText: '开始阅读' }).click();
  await expect.poll(() => counter(page).textContent()).toBe('3 / 120');
  // The pattern takes the digits of the file name, so a source with /003.png gives "003"; the
  // order of the pictures is checked along with their number.
  expect(await page.locator('.zoom-area__picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')?.match(/\/(\d+)\.png/)?.[1]))).toEqual(
    ['001', '002', '003', '004', '005', '006', '007', '008'],
  );
});

test('the relay page opened by its address takes an experience, shows its ranking and offers its books in relay mode', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(`${baseUrl}#/pagesBook/pages/book/relay/view?id=8101`);
  await page.locator('.relay-view__content h3', { hasText: '好书接力读' }).waitFor();
  await expect.poll(() => page.locator('.relay-view__content img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => page.locator('.reading-entry').count()).toBe(1);

  await page.locator('[data-test="write"]').click();
  const form = page.locator('.resp-view');
  // Four characters, well below the 100 the form asks for, so the submit must end in the toast and
  // not in the question dialog.
  await form.locator('textarea').fill('短短一句');
  await form.locator('[data-test="submit"]').click();
  await page.locator('.van-toast', { hasText: '正文最少输入100个字' }).waitFor();
  // The sentence has 14 characters, so eight repeats give 112, just over the minimum; seven would
  // give 98.
  await form.locator('textarea').fill('接力读书让我重新拿起了书本。'.repeat(8));
  await page.waitForTimeout(400);
  await form.locator('[data-test="submit"]').click();
  await page.locator('.van-dialog', { hasText: '确定提交？' }).locator('.van-dialog__confirm').click();
  await page.locator('.van-dialog', { hasText: '保存成功！' }).locator('.van-dialog__confirm').click();
  await expect.poll(() => page.locator('.reading-entry').count()).toBe(2);
  expect(await page.locator('.reading-entry').first().locator('[data-test="entry-state"]').textContent()).toBe('待审核');

  await page.locator('[data-test="ranking"]').click();
  await expect.poll(() => page.locator('[data-test="ranking-row"]').count()).toBe(5);
  expect(await page.locator('[data-test="standing-rank"]').textContent()).toBe('积分排名：4');
  await page.goBack();

  await page.locator('[data-test="read"]').click();
  await page.locator('.relay-books__row', { hasText: '人间词话' }).click();
  // Matched by its shape, because the number of seconds depends on how fast the page comes up.
  await expect.poll(() => page.locator('.book-read__figure--relay').textContent()).toMatch(/^\d+ 秒$/);
  expect(await counter(page).textContent()).toBe('1 / 9');
});

test('a second comment within minutes goes out once the image code is typed', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(`${baseUrl}#/pagesBook/pages/book/view?id=3002`);
  await page.locator('.book-view [data-test="tab-comment"]').click();
  const input = page.locator('[data-test="comment-input"]');
  await input.fill('第一条评论👍');
  await page.locator('[data-test="send"]').click();
  await page.locator('[data-test="entry-content"]', { hasText: '第一条评论👍' }).waitFor();
  // Waits until the first send has emptied the field; otherwise that clearing could wipe the
  // second text after it was filled in.
  await expect.poll(() => input.inputValue()).toBe('');

  await page.waitForTimeout(600);
  await input.fill('第二条评论');
  await page.locator('[data-test="send"]').click();
  const dialog = page.locator('.u-modal', { hasText: '输入验证码' });
  await dialog.waitFor();
  await expect.poll(() => dialog.locator('[data-test="code-img"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await dialog.locator('[data-test="code-input"]').fill('3861');
  // A member types the code well after the send's 500 ms lock.
  await page.waitForTimeout(600);
  await dialog.locator('.u-modal__confirm').click();
  await page.locator('[data-test="entry-content"]', { hasText: '第二条评论' }).waitFor();
  expect(await page.locator('.book-detail [data-test="tab-comment"]').textContent()).toContain('评论 2');

  // The total appears on two pages, so the page beneath must have taken over the new count by the
  // time it shows again.
  await page.goBack();
  await expect.poll(() => page.locator('.book-view [data-test="tab-comment"]').textContent()).toBe('评论 2');
});
