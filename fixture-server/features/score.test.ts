/*
 * Checks the points rules, history and ranking, then the timed reading lottery, through form posts
 * to a fresh server per test. The expected numbers depend on the seeded scores, and steps inside a
 * test build on each other: a login task raises the total read later, and a lottery draw needs a
 * started reading period first. The lottery test replaces the clock so that this period passes at
 * once.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { postForm } from '../testing';
import { LOTTERY_READ_MS } from './score';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(async () => {
  // Restores the real clock even when the lottery test fails midway, so the shutdown and later
  // tests do not run on the fake one.
  vi.useRealTimers();
  await app.close();
});

const signedIn = (memberId: string) => app.store.sessions.open(memberId).id;
const call = (path: string, body: Record<string, string | number> = {}, token = '') => postForm(app, path, body, token);

describe('points', () => {
  it('answers the rules with progress, the total and the place; the login task counts once', async () => {
    const token = signedIn('1001');
    const before = await call('/app/kx/ly/user/scoreRule/list', {}, token);
    // Fourth place fits the ranking below, where 560, 410 and 300 stand above 120.
    expect(before).toMatchObject({ success: true, userScore: 120, userRanking: 4 });
    expect(before.data.find((r: { code: string }) => r.code === 'eventReg')).toMatchObject({ num: 2, maxNum: 3, complete: false });
    expect(before.data.filter((r: { state: number }) => r.state !== 3)).toHaveLength(1);
    await call('/app/common/updateLoginTask', {}, token);
    await call('/app/common/updateLoginTask', {}, token);
    const after = await call('/app/kx/ly/user/scoreRule/list', {}, token);
    // The login rule gives 1 point, so 120 becomes 121; counting the second call too would give
    // 122.
    expect(after.userScore).toBe(121);
    expect(after.data.find((r: { code: string }) => r.code === 'login')).toMatchObject({ num: 1, complete: true });
    const history = await call('/app/kx/ly/user/score/list', { size: 10, current: 1 }, token);
    // 13 entries at 10 a page make 2 pages, with the newest entry first.
    expect(history).toMatchObject({ pages: 2, total: 13 });
    expect(history.data[0]).toMatchObject({ rule: { name: '每日登录' }, score: 1 });
  });

  it('ranks everybody by score in one page', async () => {
    const reply = await call('/app/kx/ly/user/score/ranking');
    const scores: number[] = reply.data.map((r: { score: number }) => r.score);
    expect(scores.slice(0, 6)).toEqual([560, 410, 300, 120, 95, 60]);
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(reply.pages).toBe(1);
  });
});

describe('the reading lottery', () => {
  it('draws once after the reading period and refuses the rest with the messages the page reads', async () => {
    // Fakes `Date` alone, so real timers keep serving the requests. The clock then stands still
    // between calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = signedIn('1001');
    const award = () => call('/app/kx/ly/lotteryRead/award', { id: '8001' }, token);
    expect((await call('/app/kx/ly/lotteryRead/view', { id: '8001' })).data.content).toContain('阅读');
    // Without a start there is no reading period to measure, so the page is told to enter again.
    expect((await award()).message).toContain('重新进入');
    expect((await call('/app/kx/ly/lotteryRead/start', { id: '8001' }, token)).success).toBe(true);
    expect((await award()).message).toContain('阅读时间还没有到');
    // Lands exactly on the end of the period, which must already count as read.
    vi.setSystemTime(Date.now() + LOTTERY_READ_MS);
    expect(await award()).toMatchObject({ success: true, data: { isWinning: 'Y', awardSn: 1 } });
    expect((await award()).message).toContain('已抽奖');
    expect((await call('/app/kx/ly/lotteryRead/start', { id: '8001' }, token)).message).toContain('已抽奖');
  });
});
