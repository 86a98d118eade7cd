/*
 * Checks the event rules as plain functions of a row and a given time, without mounting a page.
 * The cancel rule comes first because both the list state and the bottom bar build on it.
 */
import { describe, expect, it } from 'vitest';
import type { KxLyBookEvent } from '@/types';
import { cancelEnrollAble, eventButtons, joinGroupAble, withListState } from './rules';

/**
 * The 40 seconds matter: they place the clock inside a minute, so the cases can show that seconds
 * are not compared.
 */
const NOW = new Date(2024, 2, 5, 10, 0, 40);

describe('cancelEnrollAble', () => {
  it.each([
    ['a minute ahead', '2024-03-05 10:01', true],
    ['the current minute', '2024-03-05 10:00', false],
    ['a minute ago', '2024-03-05 09:59', false],
    ['seconds later within the current minute', '2024-03-05 10:00:59', false],
    ['seconds within the next minute', '2024-03-05 10:01:00', true],
    ['no begin', undefined, false],
  ])('%s: %s → %s', (_case, bgnDate, expected) => {
    // "10:00:59" is later than the clock but is cut to "10:00" and counts as begun; "10:01:00"
    // becomes "10:01" and is ahead. A missing begin becomes an empty text, which sorts before any
    // date.
    expect(cancelEnrollAble(bgnDate, NOW)).toBe(expected);
  });

  it('names the list state after it, replacing the reply\'s own', () => {
    const row = { id: '1', title: 't', stateName: '报名中' };
    expect(withListState({ ...row, bgnDate: '2024-03-06 09:00' }, NOW)).toMatchObject({ cancelEnrollAble: true, stateName: '待参加' });
    expect(withListState({ ...row, bgnDate: '2024-03-05 10:00' }, NOW)).toMatchObject({ cancelEnrollAble: false, stateName: '待评论' });
  });
});

describe('the details page\'s bottom bar', () => {
  // Begins a day after `NOW` unless a case overrides it, so enrolled cases without a date include
  // "cancel".
  const event = (fields: Partial<KxLyBookEvent>): KxLyBookEvent => ({ id: '6001', title: 't', bgnDate: '2024-03-06 09:00', ...fields });
  const group = { id: 'g1', name: '读书群', addable: 'Y' };

  it.each<[string, Partial<KxLyBookEvent>, string[]]>([
    ['not enrolled', { group }, ['enroll', 'share']],
    ['enrolled, ahead, joinable group', { eventUser: {}, group }, ['cancel', 'chat', 'share']],
    ['enrolled, begun, joinable group', { eventUser: {}, group, bgnDate: '2024-03-05 10:00' }, ['chat', 'share']],
    ['enrolled, group closed to joining', { eventUser: {}, group: { ...group, addable: 'N' } }, ['cancel', 'enrolled', 'share']],
    ['enrolled, group without a name', { eventUser: {}, group: { id: 'g1', name: '', addable: 'Y' } }, ['cancel', 'enrolled', 'share']],
    ['enrolled, no group', { eventUser: {}, group: null, bgnDate: '2024-03-01 10:00' }, ['enrolled', 'share']],
  ])('%s', (_case, fields, buttons) => {
    // An empty `eventUser` object already counts as enrolled. Chat and "enrolled" exclude each
    // other: a group that cannot be joined gives the latter.
    expect(eventButtons(event(fields), NOW)).toEqual(buttons);
  });

  it('joins only a named group that is exactly "Y"', () => {
    expect(joinGroupAble({ group: { name: 'a', addable: 'y' } })).toBe(false);
    expect(joinGroupAble({ group: { name: 'a', addable: 'Y' } })).toBe(true);
    expect(joinGroupAble(null)).toBe(false);
  });
});
