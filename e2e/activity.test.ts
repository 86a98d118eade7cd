/*
 * Walks two members' journeys through the activity pages in a real browser and checks each step by
 * visible text, button counts and the address hash. The first test registers from the home entry,
 * shares the activity through the friend picker, then opens the received card in a second member's
 * own browser context. The second registers twice from the list, in two areas, and checks that the
 * list keeps the chosen area after a visit to the details. Both sign in from home first, and later
 * steps depend on the registrations made before them.
 */
import { expect } from 'vitest';
import { bubble, openChat, secondMember } from './chatSupport';
import { test } from './harness';
import { answerDialog, hash, signInFromHome } from './member';

/**
 * Lookups made through this page host stay inside the details page, so the same title or button
 * elsewhere in the document cannot match.
 */
const FORM = '[data-route="pages/qwjy/form"]';

test('a signed-in member registers for an open activity on its details page, shares it to a friend, and the card opens it there', async ({
  browser,
  page,
  baseUrl,
}) => {
  await signInFromHome(page, baseUrl);

  await page.getByText('2027年新春文化讲座报名').click();
  const details = page.locator(FORM);
  await details.getByText('活动介绍').waitFor();
  expect(await details.getByText('启文读书会', { exact: true }).count()).toBeGreaterThan(0);
  // Without `exact` a button name matches as a substring, so any label merely containing 报名 would
  // match too.
  await details.getByRole('button', { name: '报名', exact: true }).click();

  await page.getByRole('dialog').getByText('确定报名？').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Both dialogs have a 确定 button; waiting for the success text keeps the next click from landing
  // on the question's button again.
  await page.getByRole('dialog').getByText('报名成功！').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Back on the opener; the activity now holds the member's registration.
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  await page.getByText('2027年新春文化讲座报名').click();
  await details.getByText('活动介绍').waitFor();
  // `count()` reads the page at once without retrying, so the wait above is what makes zero mean
  // "no such button" and not "not drawn yet".
  expect(await details.getByRole('button', { name: '报名', exact: true }).count()).toBe(0);
  expect(await details.getByRole('button', { name: '签到', exact: true }).isDisabled()).toBe(true);

  // The share goes through the share-target picker to a friend.
  await page.waitForTimeout(1000);
  await details.getByRole('button', { name: '分享', exact: true }).click();
  const picker = page.locator('[data-route="pagesLine/pages/line/shareFriend"]');
  await picker.locator('[data-test="friend"]', { hasText: 'qwdsh' }).click();
  const sheet = page.locator('.event-form__share');
  await sheet.getByText('发送给：qwdsh').waitFor();
  expect(await sheet.innerText()).toContain('[活动] 2027年新春文化讲座报名');
  await page.getByRole('dialog').getByRole('button', { name: '发送' }).click();
  await page.getByText('分享成功').waitFor();
  expect(await hash(page)).toMatch(/^#\/pages\/qwjy\/form\?/);

  const friend = await secondMember(browser, baseUrl);
  // A failed expectation throws, so the second member's context is closed in `finally` whichever
  // way the checks end.
  try {
    await openChat(friend, baseUrl, '1001', 'zhangsan');
    const card = bubble(friend, '2027年新春文化讲座报名');
    await card.waitFor();
    expect(await card.innerText()).toContain('活动');
    await card.click();
    const opened = friend.locator(FORM);
    await opened.getByText('活动介绍').waitFor();
    expect(await opened.locator('.event-form__title').innerText()).toBe('2027年新春文化讲座报名');
    expect(await hash(friend)).toMatch(/^#\/pages\/qwjy\/form\?/);
  } finally {
    await friend.context().close();
  }
});

test('a member registers from the list for an activity he withdrew from, and for one in another area he never registered for', async ({ page, baseUrl }) => {
  await signInFromHome(page, baseUrl);
  await page.locator('.event-block .home-tile', { hasText: '活动报名' }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/qwjy\/list\?/);
  const list = page.locator('[data-route="pages/qwjy/list"]');
  // The locator is looked up afresh on each use, so a row held in a variable still matches after
  // the list redraws it.
  const row = (title: string) => list.locator('.event-line', { hasText: title });

  // The member's city; he withdrew from the reading camp and may register again.
  await expect.poll(() => list.locator('[data-test="area"]').innerText()).toContain('启文市');
  const camp = row('社区亲子阅读营（第三期）');
  expect(await camp.locator('.event-line__tag').innerText()).toBe('已取消');
  expect(await row('青年志愿者培训班').locator('.event-line__mine').innerText()).toBe('发');
  expect(await row('青年志愿者培训班').getByRole('button', { name: '报名', exact: true }).count()).toBe(0);
  await camp.getByRole('button', { name: '报名', exact: true }).click();
  await answerDialog(page, '确定报名？', '确定');
  await expect.poll(() => camp.locator('.event-line__tag').innerText()).toBe('已报名');
  expect(await camp.getByRole('button').count()).toBe(0);
  // Read only after the tag has turned to 已报名, so 31 is the figure with this registration counted.
  expect(await camp.locator('.event-line__count').innerText()).toContain('31');

  // Another city: an activity the list gives without any registration of his.
  await list.locator('[data-test="area"]').click();
  // `:visible` leaves out popups that are in the document but hidden.
  const picker = page.locator('.van-popup:visible');
  await picker.locator('.van-picker-column__item', { hasText: '文江市' }).click();
  await picker.locator('.van-picker__confirm').click();
  const trip = row('西山区红色研学行');
  await trip.waitFor();
  expect(await trip.locator('.event-line__tag').innerText()).toBe('未报名');
  // At a member's pace: the list's double-tap lock of the first registration has run out.
  await page.waitForTimeout(1000);
  await trip.getByRole('button', { name: '报名', exact: true }).click();
  await answerDialog(page, '确定报名？', '确定');
  await expect.poll(() => trip.locator('.event-line__tag').innerText()).toBe('已报名');

  // Its details agree, and the browser's back button returns to the list in that area.
  await trip.click();
  const details = page.locator(FORM);
  await details.getByText('活动介绍').waitFor();
  expect(await details.getByRole('button', { name: '报名', exact: true }).count()).toBe(0);
  await page.goBack();
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/qwjy\/list\?/);
  expect(await list.locator('[data-test="area"]').innerText()).toContain('文江市');
});
