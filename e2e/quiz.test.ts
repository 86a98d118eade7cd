/*
 * Takes one member through a timed quiz: from the activity page into the running attempt, one
 * answer, and then nothing until the clock ends it and the app opens the result by itself.
 */
import { expect } from 'vitest';
import { test } from './harness';
import { hash, signInFromHome } from './member';

test('a member opens an activity quiz, answers, lets the clock run out and lands on the result', async ({ page, baseUrl }) => {
  await signInFromHome(page, baseUrl);
  // The seeded attempt has a few seconds left once first read.
  await page.goto(`${baseUrl}#/pages/qwjy/form?id=2013&PageTitle=${encodeURIComponent('启文活动')}`);
  await page.reload();
  const details = page.locator('[data-route="pages/qwjy/form"]');
  await details.getByRole('button', { name: '继续答题' }).click();

  const answer = page.locator('[data-route="pages/qa/answer"]');
  await answer.getByText('剩余时间：').waitFor();
  await answer.locator('[data-mark="B"]').click();
  expect(await answer.locator('.qa-answer__option.is-checked').count()).toBe(1);

  const result = page.locator('[data-route="pages/qa/result"]');
  // No one hands the quiz in, so the wait has to outlast the remaining time and gets 20 seconds.
  await result.getByText('满分:100').waitFor({ timeout: 20_000 });
  expect(await hash(page)).toMatch(/^#\/pages\/qa\/result\?/);
  expect(await answer.count()).toBe(0);
  // The figures are polled, as they may settle after the full mark is shown.
  await expect.poll(() => result.locator('.qa-result__figure b').allInnerTexts()).toEqual(['3', '1', '0', '2']);
});
