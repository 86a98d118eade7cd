import { expect } from 'vitest';
import { bubble, openChat, secondMember } from './chatSupport';
import { test } from './harness';
import { hash, signInFromHome } from './member';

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
  await details.getByRole('button', { name: '报名', exact: true }).click();

  await page.getByRole('dialog').getByText('确定报名？').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog').getByText('报名成功！').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Back on the opener; the activity now holds the member's registration.
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');

  await page.getByText('2027年新春文化讲座报名').click();
  await details.getByText('活动介绍').waitFor();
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
