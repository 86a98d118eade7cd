/*
 * Checks the pure functions behind the points tab with literal inputs, without mounting a page or
 * installing fakes. The first group covers which rules are shown, their progress and their
 * buttons; the second covers how a reply's standing is read and compared with the member copy.
 */
import { describe, expect, it } from 'vitest';
import type { ScoreRule } from '@/types';
import { progressText, standingChanged, standingOf, taskOf, visibleRules } from './rules';

/**
 * The default is a rule in force, not completed and counted once, so a test states just the field
 * it is about.
 */
const rule = (code: string, extra: Partial<ScoreRule> = {}): ScoreRule => ({ code, name: code, score: 1, unit: '分', num: 0, maxNum: 1, state: 3, ...extra });
const codes = (rules: ScoreRule[]) => rules.map((r) => r.code);

describe('the rules shown', () => {
  it('shows open rules first, then completed ones, each in the server’s order', () => {
    // Both true and 1 count as completed. The open rules B and D come first, then A and C, with no
    // sorting inside either group.
    const rows = [rule('A', { complete: true }), rule('B'), rule('C', { complete: 1 }), rule('D')];
    expect(codes(visibleRules(rows, false))).toEqual(['B', 'D', 'A', 'C']);
  });

  // The state is compared as text, so the string '3' passes like the number 3. A null list gives
  // an empty result instead of an error.
  it.each([
    ['another state', [rule('A', { state: 1 }), rule('B', { state: '3' })], false, ['B']],
    ['bookRead on iOS', [rule('bookRead'), rule('login')], true, ['login']],
    ['bookRead elsewhere', [rule('bookRead'), rule('login')], false, ['bookRead', 'login']],
    ['a reply without a list', null, false, []],
  ])('leaves out %s', (_case, rows, isIos, expected) => {
    expect(codes(visibleRules(rows, isIos))).toEqual(expected);
  });

  it.each([
    [1, 0, ''],
    [3, 2, '（2/3）'],
  ])('shows progress for maxNum %s', (maxNum, num, text) => {
    expect(progressText({ maxNum, num })).toBe(text);
  });

  // Login and relay tasks have no route because they are handled by a flag; an unknown code has
  // neither flag nor route and gets the default button.
  it.each([
    ['login', '去完成', undefined],
    ['userInfo', '去完善', '/pages/user/personalDetails'],
    ['bookRead', '去阅读', '/pagesBook/pages/book/index'],
    ['eventReg', '去参加', '/pages/qwjy/list'],
    ['bookRelayRead', '去完成', undefined],
    ['somethingNew', '去完成', undefined],
  ])('gives %s the button %s', (code, button, route) => {
    expect(taskOf(code)).toMatchObject({ button });
    expect(taskOf(code).target?.route).toBe(route);
  });
});

describe('the standing written back', () => {
  // The last two rows leave out userScore, which is read as 0: a copy of 0 is unchanged, a copy of
  // 5 is changed.
  it.each([
    [{ score: 120, userRanking: 4 }, { userScore: 120, userRanking: 4 }, false],
    [{ score: 120, userRanking: 4 }, { userScore: 121, userRanking: 4 }, true],
    [{ score: 120, userRanking: 4 }, { userScore: 120, userRanking: 3 }, true],
    [{ score: 0, userRanking: 4 }, { userRanking: 4 }, false],
    [{ score: 5, userRanking: 4 }, { userRanking: 4 }, true],
  ])('copy %j, reply %j: changed %s', (copy, reply, changed) => {
    expect(standingChanged(copy, standingOf(reply))).toBe(changed);
  });

  it('takes 0 for a missing total', () => {
    expect(standingOf({ userRanking: 2 })).toEqual({ score: 0, userRanking: 2 });
  });
});
