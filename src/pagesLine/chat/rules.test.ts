/*
 * Checks the decision functions of the conversation page with plain values: revoking, the date
 * line, group muting, links and the merging of rows. Every function gets its inputs as arguments,
 * the current time and today's date included, so no page, server or real clock is needed. State
 * shared between tests is limited to the global Date, which the revoke cases replace and their
 * afterEach puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canRevoke, chatDate, freshRows, isLinkText, linkAddress, muteState } from './rules';
import type { MessageRecord } from '@/types';

describe('canRevoke', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Kept before any stub is in place, so the class below can extend the true Date and the expected
  // times don't pass through the stub.
  const RealDate = Date;
  // A date class whose text parsing is unusable, as on web views that read "yyyy-MM-dd HH:mm:ss" as invalid.
  class NoParsingDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (typeof args[0] === 'string') throw new Error('the browser date parser was used');
      super(...(args as []));
    }
    static parse(): number {
      throw new Error('the browser date parser was used');
    }
  }

  // Built from local parts, where month 2 is March, so it equals the text "2024-03-05 23:59:00"
  // read as local time in whatever zone the tests run.
  const sentAt = new RealDate(2024, 2, 5, 23, 59, 0).getTime();
  // The window includes its last millisecond: 120000 passes and 120001 does not. An age of -5000
  // means the sender's clock is ahead, and the difference still lies under the limit.
  it.each([
    [0, true],
    [119999, true],
    [120000, true],
    [120001, false],
    [-5000, true],
  ])('a message %i ms old: %s, read as local time without the browser parser', (age, allowed) => {
    vi.stubGlobal('Date', NoParsingDate);
    expect(canRevoke('2024-03-05 23:59:00', sentAt + age)).toBe(allowed);
  });

  it.each([[''], [undefined], ['2024-03-05'], ['昨天 12:00:00']])('refuses an unreadable date %j', (sendDate) => {
    expect(canRevoke(sendDate, sentAt)).toBe(false);
  });
});

describe('chatDate', () => {
  it.each([
    ['2024-03-05 08:30:15', '2024-03-05', '08:30:15'],
    ['2024-03-04 08:30:15', '2024-03-05', '2024-03-04 08:30:15'],
    ['2024-03-05', '2024-03-05', '2024-03-05'],
    [undefined, '2024-03-05', ''],
  ])('%j on %s shows %j', (sendDate, today, shown) => {
    expect(chatDate(sendDate, today)).toBe(shown);
  });
});

describe('muteState', () => {
  // Administrator ids are split at commas, trimmed and compared whole, so "10011" does not exempt
  // "1001". An empty own id exempts nobody, though it equals both the empty owner and the blank
  // item in "1005,,1006".
  it.each([
    ['an owner given as a number', { banned: true, groupOwner: 1001 }, '1001', false],
    ['an administrator among spaced ids', { banned: 'true', groupAdmin: '1005, 1001' }, '1001', false],
    ['an id that only starts an administrator id', { banned: 1, groupAdmin: '10011' }, '1001', true],
    ['no own id against an empty list item', { banned: true, groupAdmin: '1005,,1006', groupOwner: '' }, '', true],
  ])('%s: whole-group mute shown %s', (_case, data, memberId, banned) => {
    expect(muteState(data, memberId).banned).toBe(banned);
  });

  it('takes membership as given, and keeps it when the reply leaves it out', () => {
    expect(muteState({ isInGroup: false }, '1001').isInGroup).toBe(false);
    expect(muteState({}, '1001')).toEqual({ banned: false, isBanned: false, isInGroup: true });
  });
});

describe('links', () => {
  it.each([
    ['www.example.com', true],
    ['  https://example.com.cn/a/b?x=1&y=2#top  ', true],
    ['http://news.qq.com/a/20240305/001.htm', true],
    ['mail.163.com', true],
    ['example.c', false],
    ['example.com/路径', false],
    ['javascript:alert(1)', false],
    ['ftp://example.com', false],
    ['看 www.example.com', false],
    ['v1.2.3', false],
    ['3.14', false],
  ])('%j is a link: %s', (text, link) => {
    expect(isLinkText(text)).toBe(link);
  });

  it('answers at once, and no, for a long text that nearly matches', () => {
    // At 2201 characters this stays under the 2400 limit, so the pattern itself has to refuse it;
    // the next text, 2101 long, does the same. The third has 3210 and is turned away by its
    // length.
    expect(isLinkText(`${'a.'.repeat(1100)}!`)).toBe(false);
    expect(isLinkText(`${'aa.'.repeat(700)}!`)).toBe(false);
    expect(isLinkText(`${'a'.repeat(200)}${'.aa'.repeat(3)}/${'x'.repeat(3000)}`)).toBe(false);
  });

  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['httpbin.org/get', 'http://httpbin.org/get'],
    [' https://example.com ', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
  ])('%j opens %s', (text, address) => {
    expect(linkAddress(text)).toBe(address);
  });
});

describe('freshRows', () => {
  const row = (id: string) => ({ id }) as MessageRecord;
  it('drops rows already held and repeats within the rows, and keeps rows without id', () => {
    // With 1 and 2 held, row 2 is dropped, the first 3 is kept and remembered, the second 3 is
    // dropped, and both blank ids pass.
    expect(freshRows([row('1'), row('2')], [row('2'), row('3'), row('3'), row(''), row('')]).map((r) => r.id)).toEqual(['3', '', '']);
  });
});
