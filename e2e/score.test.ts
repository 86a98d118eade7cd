/*
 * Walks through the points pages in one long journey: earning the daily point, reading it back in
 * the history, comparing the ranking, then opening the reading lottery and the partner list. The
 * steps depend on their order, because the history is expected to start with the point earned just
 * before.
 */
import { expect } from 'vitest';
import { test } from './harness';
import { onPage } from './member';
import { ZHANGSAN, signIn } from './signIn';

test('a member earns the login points, finds them in the history and the ranking, and starts the reading lottery', async ({ page, baseUrl }) => {
  // Set before signIn, so that its waits on this page are also cut off at 8 seconds.
  page.setDefaultTimeout(8000);
  await signIn(page, baseUrl, ZHANGSAN);
  await page.goto(baseUrl);
  await page.locator('.fw-tabbar').getByText('启文指数').click();

  const tab = onPage(page, 'pages/score/index');
  await tab.locator('.score-rule').first().waitFor();
  // allInnerTexts() does not wait, hence the wait for the first rule above. The order of the rules
  // is part of the check.
  expect(await tab.locator('.score-rule__name').allInnerTexts()).toEqual([
    '每日登录',
    '阅读书籍（1/5）',
    '分享活动（0/3）',
    '参加活动（2/3）',
    '发表建言（0/2）',
    '发起咨询（0/2）',
    '接力阅读',
    '完善个人信息',
  ]);
  // The two figures are the total points and the rank. The 4 agrees with the ranking read later,
  // where 张三 stands fourth.
  expect(await tab.locator('.score-tab__value').allInnerTexts()).toEqual(['120', '4']);
  await tab.locator('.score-rule', { hasText: '每日登录' }).getByRole('button', { name: '去完成' }).click();
  await tab.locator('.score-rule', { hasText: '每日登录' }).getByRole('button', { name: '已完成' }).waitFor();
  // The daily login is worth one point, 120 to 121, and the total is refreshed without a reload.
  await expect.poll(() => tab.locator('.score-tab__value').first().innerText()).toBe('121');

  await tab.locator('.score-tab__figure', { hasText: '总积分' }).click();
  const history = onPage(page, 'pages/score/list');
  await history.locator('.score-record').first().waitFor();
  // Newest first: the record on top is the one earned a moment ago.
  expect(await history.locator('.score-record__name').first().innerText()).toBe('每日登录');
  expect(await history.locator('.score-record').count()).toBe(10);
  await page.goBack();

  await tab.locator('.score-tab__figure', { hasText: '积分排名' }).click();
  const ranking = onPage(page, 'pages/score/ranking');
  // The heading is a row too; without the exclusion the wait could end before any member is
  // listed.
  await ranking.locator('.score-ranking__row:not(.is-head)').first().waitFor();
  expect(await ranking.locator('.score-ranking__medal').count()).toBe(3);
  expect((await ranking.locator('.score-ranking__who-name').allInnerTexts()).slice(0, 6)).toEqual(['文江书友', '东湖读者', '启文读书会', '张三', 'xishan', '南江老师']);
  await page.goBack();
  // The back press ends by laying the app's history guard again; an address typed before that would be overwritten.
  await page.waitForFunction(() => (window.history.state as { qwy?: string } | null)?.qwy === 'qwy-guard');

  await page.goto(`${baseUrl}#/pages/lotteryRead/view?id=8001`);
  await page.reload();
  const lottery = onPage(page, 'pages/lotteryRead/view');
  await lottery.getByText('书香启文，全民阅读。').waitFor();
  // The countdown is already running when the button is read, so 60, 59 and 58 are all accepted.
  await expect.poll(() => lottery.locator('.lottery-read__button').innerText()).toMatch(/^（ (60|59|58) 秒）抽奖$/);

  await page.goto(`${baseUrl}#/pages/app/list`);
  await page.reload();
  const partners = onPage(page, 'pages/app/list');
  await partners.locator('.partner-app').first().click();
  await page.getByText('请在启文苑手机应用中打开').first().waitFor();
  expect(await partners.locator('.partner-app').count()).toBe(6);
  // The tap on a partner ends in a message, and the address stays where it was.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/app/list');
});
