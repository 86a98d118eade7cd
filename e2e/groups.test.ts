/*
 * Checks the group page from both sides: what an owner can do and what a plain member sees. The
 * first test runs two phones at once and carries the QR code from one to the other as picture
 * bytes, so making and reading the code are both exercised. The second counts requests on the wire
 * to prove that two taps publish one notice. The fixture is reset per file, not per test, so the
 * second test finds group 3001 as the first one left it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { QWDSH, ZHANGSAN, secondMember, show, signIn } from './chatSupport';
import { test } from './harness';

/**
 * The member count stands for a loaded group: callers read texts and count buttons right
 * afterwards, without a retry of their own. Calling it again for the same id is how the first test
 * sees a changed count.
 */
async function openGroup(page: Page, baseUrl: string, id: string) {
  await show(page, baseUrl, `pagesLine/pages/line/groupView?id=${id}`);
  await page.locator('[data-test="count"]').waitFor();
}

test('the owner shows the work group code, a member joins with it from the home scanner, and the owner manages the group', async ({ browser, page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  const owner = await secondMember(browser, baseUrl);
  try {
    await openGroup(owner, baseUrl, '4701');
    expect(await owner.locator('[data-test="count"]').innerText()).toBe('群组成员（共1人）');
    await owner.locator('[data-test="qr"]').click();
    const picture = owner.locator('[data-test="qr-image"]');
    await picture.waitFor();
    const dataUrl = (await picture.getAttribute('src'))!;
    expect(dataUrl).toMatch(/^data:image\/png;base64,/);
    // The listener is set up before the tap, because a download that starts before anyone waits
    // for it would be missed. The file chooser below is handled the same way.
    const download = owner.waitForEvent('download');
    await owner.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await owner.getByText('已保存到系统相册').waitFor();

    // The member scans the picture from the album on the home page.
    await show(page, baseUrl, 'pages/index/index');
    await page.getByRole('button', { name: '扫一扫' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    // The part of the data URL after the comma is the base64 picture; decoded into a buffer, it is
    // handed over without a file on disk.
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') });
    await page.getByText('加入群组').waitFor();
    await page.locator('.u-modal__confirm').click();
    await page.getByText('加入群聊成功').waitFor();
    // The count of 1 was read before the member joined, so the group is opened again to read 2.
    await openGroup(owner, baseUrl, '4701');
    expect(await owner.locator('[data-test="count"]').innerText()).toBe('群组成员（共2人）');

    // The owner of an own group mutes it and publishes a notice, which the member reads.
    await openGroup(owner, baseUrl, '3001');
    await owner.locator('[data-test="banned"]').click();
    await owner.getByText('禁言成功!').waitFor();
    await owner.locator('[data-test="notice"]').click();
    await owner.locator('[data-test="field"]').fill('周日改到三楼');
    await owner.locator('[data-test="submit"]').click();
    await owner.getByText('公告发布成功！').waitFor();

    await openGroup(page, baseUrl, '3001');
    // For a plain member the leave button is there and the mute switch is not. The missing switch
    // proves something because openGroup has already waited for the page.
    expect(await page.getByRole('button', { name: '退出群组' }).count()).toBe(1);
    expect(await page.locator('[data-test="banned"]').count()).toBe(0);
    await page.locator('[data-test="notice"]').click();
    // waitFor fails when several elements match, so last() narrows the match to one.
    await page.locator('[data-test="notice"]', { hasText: '周日改到三楼' }).last().waitFor();
  } finally {
    // The page fixture closes its own context and knows nothing of this second one, so it is
    // closed here, also after a failed expectation.
    await owner.context().close();
  }
});

test('the owner taps "发布" twice, quickly and at a pace, also over a slow line, and each time one notice goes out', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, QWDSH);
  await openGroup(page, baseUrl, '3001');
  await page.locator('[data-test="notice"]').click();
  await page.locator('[data-test="field"]').fill('周日改到三楼');
  let published = 0;
  // The event fires when the page issues a request, before a route holds it back, so delayed
  // requests are counted as well.
  page.on('request', (request) => {
    if (request.url().includes('/app/kx/ly/group/send/proclamation')) published += 1;
  });
  const box = (await page.locator('[data-test="submit"]').boundingBox())!;
  // Clicks at fixed coordinates, because a locator's click waits until the button can be hit and
  // would turn the second tap into a later one. The button must therefore keep its place through
  // all rounds.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const done = page.locator('.van-toast', { hasText: '公告发布成功！' });

  const pairs: [line: string, gapMs: number][] = [['fast', 50], ['fast', 400], ['slow', 50], ['slow', 400]];
  for (const [index, [line, gapMs]] of pairs.entries()) {
    // The second slow round adds another handler. The newest one runs first and continues the
    // request itself, so the delay stays at 1500 ms.
    if (line === 'slow') await page.route('**/app/kx/ly/group/send/proclamation', async (route) => setTimeout(() => void route.continue(), 1500));
    await tap();
    await page.waitForTimeout(gapMs);
    await tap();
    await done.waitFor();
    // Each round adds one to the running total: after the third pair, six taps have been made and
    // 3 requests are expected.
    expect(published, `${line} line, taps ${gapMs} ms apart`).toBe(index + 1);
    // At a member's pace: the toast has gone and so has the double-tap lock.
    await done.waitFor({ state: 'hidden' });
    await page.waitForTimeout(1000);
  }
  // Checked again after the last pause, so that a late second request would still show.
  expect(published).toBe(pairs.length);
});
