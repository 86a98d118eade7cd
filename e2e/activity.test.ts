import { expect } from 'vitest';
import { test } from './harness';
import { hash, signInFromHome } from './member';

const FORM = '[data-route="pages/qwjy/form"]';

test('a signed-in member registers for an open activity on its details page', async ({ page, baseUrl }) => {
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
});
