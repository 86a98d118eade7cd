/*
 * Checks that leaving a page leads to the one beneath it and that the app itself is not left. The
 * first test opens pages by tapping and goes back one press at a time, on shallow and deep stacks
 * and on tab pages. The second loads a details address afresh, where the way back has to come from
 * the address, and leaves it in three ways. Each test keeps one browser page throughout, so every
 * round starts from the history the previous one left.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { test } from './harness';
import { hash, onPage } from './member';
import { signIn, ZHANGSAN } from './signIn';

const FORM = 'pages/qwjy/form';
const ACTIVITY = '2027年新春文化讲座报名';

/** The app is still the document shown: its address and its own page host. */
async function expectInApp(page: Page, baseUrl: string, address: string): Promise<void> {
  // The address is polled because navigation settles later; the two checks after it are read once
  // and rely on that wait.
  await expect.poll(() => hash(page)).toBe(address);
  expect(page.url().startsWith(baseUrl)).toBe(true);
  expect(await page.locator('.fw-host').count()).toBe(1);
}

/**
 * Reading the text fails if more than one tab is marked as selected, so this also checks that the
 * selection is unique.
 */
const selectedTab = (page: Page) => page.locator('.fw-tabbar__item[aria-selected="true"]').innerText();

/** The activity list over the home tab, signed in: "活动报名" opens it. */
async function openActivityList(page: Page): Promise<void> {
  await page.locator('.event-block .home-tile', { hasText: '活动报名' }).click();
  // Waiting for the row, not just the page, lets callers click it straight away.
  await onPage(page, 'pages/qwjy/list').getByText(ACTIVITY).first().waitFor();
}

test('each press of the back button closes the top page, however often and however deep', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(baseUrl);
  await page.locator('.fw-tabbar__item', { hasText: '个人中心' }).click();
  await expectInApp(page, baseUrl, '#/pages/user/index');

  // A history entry left over from one round may only show up in a later one, hence ten openings
  // and ten presses in a row.
  for (let round = 1; round <= 10; round++) {
    await page.locator('.centre__cell', { hasText: '认证信息' }).click();
    await onPage(page, 'pages/user/domainList').waitFor();
    // The address is awaited as well as the page, so that the press below undoes this opening and
    // not an earlier step.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/domainList\?/);
    await page.goBack();
    await expectInApp(page, baseUrl, '#/pages/user/index');
    expect(await onPage(page, 'pages/user/domainList').count()).toBe(0);
  }
  // On a tab page the back button keeps the app where it is, every time.
  for (let round = 1; round <= 3; round++) {
    await page.goBack();
    await expectInApp(page, baseUrl, '#/pages/user/index');
    expect(await selectedTab(page)).toBe('个人中心');
  }

  // Three pages deep, and back one press at a time.
  await page.locator('.fw-tabbar__item', { hasText: '首页' }).click();
  for (let round = 1; round <= 2; round++) {
    await openActivityList(page);
    await onPage(page, 'pages/qwjy/list').getByText(ACTIVITY).first().click();
    await onPage(page, FORM).getByText('活动介绍').waitFor();
    await onPage(page, FORM).getByRole('button', { name: '分享', exact: true }).click();
    await onPage(page, 'pagesLine/pages/line/shareFriend').locator('[data-test="friend"]').first().waitFor();

    await page.goBack();
    await expect.poll(() => onPage(page, 'pagesLine/pages/line/shareFriend').count()).toBe(0);
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/qwjy\/form\?/);
    await page.goBack();
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/qwjy\/list\?/);
    await page.goBack();
    await expectInApp(page, baseUrl, '#/pages/index/index');
    expect(await selectedTab(page)).toBe('首页');
    // One press more than there were pages: home must hold, and the second round then starts from
    // that state.
    await page.goBack();
    await expectInApp(page, baseUrl, '#/pages/index/index');
  }
});

test('a reload on a deep page can be left by the back button, the bar\'s back arrow and "返回"', async ({ page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(baseUrl);
  await openActivityList(page);
  const listAddress = await hash(page);
  await onPage(page, 'pages/qwjy/list').getByText(ACTIVITY).first().click();
  await onPage(page, FORM).getByText('活动介绍').waitFor();
  const detailsAddress = await hash(page);
  // The opener travels in the query with its slashes encoded, pages/qwjy/list becoming
  // pages%2Fqwjy%2Flist, so it survives a reload.
  expect(detailsAddress).toContain('ParentPage=pages%2Fqwjy%2Flist');

  // `goBack()` resolves to a response or null, so its result is dropped to fit the common type of
  // the three actions.
  const ways: [string, () => Promise<void>][] = [
    ['the back button', () => page.goBack().then(() => undefined)],
    ['the bar\'s back arrow', () => onPage(page, FORM).locator('.fw-navbar__back').click()],
    ['"返回"', () => onPage(page, FORM).locator('.event-form__btn', { hasText: '返回' }).click()],
  ];
  for (const [, leave] of ways) {
    await page.goto(`${baseUrl}${detailsAddress}`);
    // Going to an address that differs only in its hash does not load the document again; the
    // reload makes the app start from that address with nothing in memory.
    await page.reload();
    await onPage(page, FORM).getByText('活动介绍').waitFor();
    expect(await onPage(page, FORM).locator('.fw-navbar__title').innerText()).toBe('活动详情');
    await leave();
    // The address names the list as the opener: the list shows, and back from it leads home.
    await onPage(page, 'pages/qwjy/list').getByText(ACTIVITY).first().waitFor();
    expect(await onPage(page, FORM).count()).toBe(0);
    await page.goBack();
    await expectInApp(page, baseUrl, '#/pages/index/index');
    expect(await selectedTab(page)).toBe('首页');
  }
  expect(listAddress).toMatch(/^#\/pages\/qwjy\/list\?/);

  // An address that names no opener leads home.
  await page.goto(`${baseUrl}#/pages/qwjy/form?id=2001`);
  await page.reload();
  await onPage(page, FORM).getByText('活动介绍').waitFor();
  await page.goBack();
  await expectInApp(page, baseUrl, '#/pages/index/index');
  // A second press finds no page left to close and must still stay on home.
  await page.goBack();
  await expectInApp(page, baseUrl, '#/pages/index/index');
});
