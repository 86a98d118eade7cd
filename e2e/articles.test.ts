import { expect } from 'vitest';
import { test } from './harness';
import { hash } from './member';

const onTop = (route: string) => `[data-route="${route}"]`;

test('a home news entry opens its article, a category opens its list, and an outside address opens in the in-app browser', async ({ page, baseUrl }) => {
  await page.goto(baseUrl);

  // A news entry of the outside feed opens its article, its picture resolved against where it was published.
  await page.locator('.news-block').getByText('启文社区网络年度工作会议召开').first().click();
  const article = page.locator(onTop('pages/common/newsView'));
  await article.getByText('本文转载自启文日报').waitFor();
  expect(await article.locator('.m-html img').getAttribute('src')).toMatch(/\/qwy\/upload\/news\/9101\.png$/);
  await article.locator('.fw-navbar__back').click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  // An article category opens its list with the sub-category filter; an entry opens its article.
  await page.locator('.counsel-block__list').first().click();
  const list = page.locator(onTop('pages/common/newsList'));
  await list.locator('.news-list__row').first().waitFor();
  expect(await list.getByText('分类').count()).toBe(1);
  expect(await list.locator('.news-list__row').count()).toBe(10);
  await list.locator('.news-list__row').first().click();
  await article.locator('.news-view__title').waitFor();
  await article.locator('.fw-navbar__back').click();
  await list.locator('.news-list__row').first().waitFor();
  // Once more, leaving the article by the browser's back button this time.
  await list.locator('.news-list__row').first().click();
  await article.locator('.news-view__title').waitFor();
  await page.goBack();
  await expect.poll(() => page.locator(onTop('pages/common/newsView')).count()).toBe(0);
  await list.locator('.fw-navbar__back').click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  // The news block's "更多" is an outside address: it opens in the browser page, whose bar follows the page's title.
  await page.locator('.news-block .block-header__more').click();
  const browser = page.locator(onTop('pages/common/browser'));
  const frame = browser.locator('iframe#custom-webview');
  await frame.waitFor();
  expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-scripts');
  await expect.poll(() => browser.locator('.fw-navbar').innerText()).toContain('凯信要闻');
  expect(await page.frameLocator('#custom-webview').locator('h1').innerText()).toBe('凯信要闻');
  await browser.locator('.fw-navbar__back').click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  expect(await page.locator(onTop('pages/common/browser')).count()).toBe(0);
});
