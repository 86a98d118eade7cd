/*
 * Checks that a stored comma list becomes one switch per dictionary entry, and that switches
 * become such a list again or "none".
 */
import { describe, expect, it } from 'vitest';
import { privacyOf, switchesOf } from './privacy';

const entries = ['nickname', 'mobile', 'unit'].map((value) => ({ value, name: value }));

describe('the privacy choice', () => {
  it.each([
    ['"none"', 'none', { nickname: false, mobile: false, unit: false }],
    ['empty', '', { nickname: false, mobile: false, unit: false }],
    ['missing', undefined, { nickname: false, mobile: false, unit: false }],
    ['partial', 'unit,nickname', { nickname: true, mobile: false, unit: true }],
    ['exact items only', 'mobiles,nick', { nickname: false, mobile: false, unit: false }],
  ])('reads %s', (_name, stored, switches) => {
    expect(switchesOf(entries, stored)).toEqual(switches);
  });

  it.each([
    [{ nickname: false, mobile: false, unit: false }, 'none'],
    [{ unit: true, nickname: true }, 'nickname,unit'],
    [{ mobile: true }, 'mobile'],
  ])('saves %o as "%s", in dictionary order', (switches, saved) => {
    // The second row names unit first but saves "nickname,unit": the order comes from entries, and
    // a switch left out, such as mobile there, counts as off.
    expect(privacyOf(entries, switches)).toBe(saved);
  });
});
