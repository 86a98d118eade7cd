/*
 * Checks the pure rules behind the details buttons, the activity rows and the area bar, without
 * mounting a page. Tables of cases override a few fields of one default activity, pass it to the
 * rule with a fixed member, and compare the result. The default is an open activity of another
 * member with registration state -1, so each case names just what differs from that. The details
 * and list tables are kept apart because the two treat registration state 1 and a missing
 * registration differently.
 */
import { describe, expect, it } from 'vitest';
import type { KxLyEvent } from '@/types';
import { areaEntries, datePart, detailButtons, feedbackAble, listRow, preselectArea, queryFlag, type ListAct } from './rules';

/**
 * State 2 is the member state that may join; other values leave the details buttons shown but
 * disabled.
 */
const ME = { id: '1001', state: 2 };
const OTHER = '1002';

function event(fields: Partial<KxLyEvent> = {}): KxLyEvent {
  // `fields` comes last, so an explicit `eventReg: undefined` removes the default registration,
  // which is not the same as leaving the field out of the case.
  return { id: '1', title: '活动', isApply: 'Y', state: 4, lyUser: { id: OTHER }, eventReg: { state: -1, stateName: '未报名' }, ...fields };
}

/**
 * Either flag switches on both actions. That is why "签到" can be shown in the table below although
 * `showSignBtn` is false.
 */
const flags = { showRegBtn: true, showSignBtn: false };

describe('details buttons', () => {
  // [case, activity fields, member state, "报名" shown/enabled, "签到" shown/enabled]
  it.each([
    ['not registered, open, member may join', {}, 2, [true, true], [false, false]],
    ['not registered, member awaiting', {}, 0, [true, false], [false, false]],
    ['not registered, member state as text', {}, '2', [true, true], [false, false]],
    ['not registered, activity running', { state: 5 }, 2, [true, false], [false, false]],
    ['may register again: details offers nothing', { eventReg: { state: 1 } }, 2, [false, false], [false, false]],
    ['registered, running', { state: 5, eventReg: { state: 2 } }, 2, [false, false], [true, true]],
    ['registered, open', { eventReg: { state: 2 } }, 2, [false, false], [true, false]],
    ['registered, running, member awaiting', { state: 5, eventReg: { state: '2' } }, 1, [false, false], [true, false]],
    ['without a registration', { eventReg: null }, 2, [false, false], [false, false]],
    ['without a registration field', { eventReg: undefined }, 2, [false, false], [false, false]],
    ['not taking registrations', { isApply: 'N' }, 2, [false, false], [false, false]],
  ] as const)('%s', (_case, fields, state, [regShown, regEnabled], [signShown, signEnabled]) => {
    // Shown and enabled are decided apart: the registration state decides whether a button
    // appears, the activity and member states whether it can be pressed. A registered member (2)
    // of an open activity (4) sees "签到" disabled, since it needs the running state 5.
    const b = detailButtons(event(fields as Partial<KxLyEvent>), { id: ME.id, state }, flags);
    expect([b.register.shown, b.register.enabled]).toEqual([regShown, regEnabled]);
    expect([b.signIn.shown, b.signIn.enabled]).toEqual([signShown, signEnabled]);
  });

  it('offers neither action when the opener asked for none', () => {
    // The default activity would show "报名" for this member, so the flags alone are what hides it.
    const b = detailButtons(event(), ME, { showRegBtn: false, showSignBtn: false });
    expect([b.register.shown, b.signIn.shown]).toEqual([false, false]);
  });

  it.each([
    ['no attempt', { examPaper: { id: 9 } }, '开始答题'],
    ['a running attempt', { examPaper: { id: 9 }, exam: { id: 5, state: 1 } }, '继续答题'],
    ['a finished attempt', { examPaper: { id: 9 }, exam: { id: 5, state: 2 } }, '查看答题结果'],
  ])('a quiz with %s shows its one button and nothing else', (_case, fields, label) => {
    // Publisher and state 6 are chosen on purpose: without the quiz this activity would give
    // feedback and the registration list. Everything being off proves that the quiz case returns
    // before those rules run.
    const b = detailButtons(event({ ...fields, lyUser: { id: ME.id }, state: 6 }), ME, flags);
    // `toEqual` compares the whole object, so a newly added button has to be listed here as well.
    expect(b).toEqual({
      exam: label,
      register: { shown: false, enabled: false },
      signIn: { shown: false, enabled: false },
      feedback: false,
      regList: false,
      share: false,
      back: false,
    });
  });

  // Three separate rules meet here. Sharing depends on the state alone (4 or 5), the registration
  // list needs the publisher, and feedback needs a state above 4 plus a registration or the
  // publisher. The last two also need `isApply` "Y", which is why the final case loses both.
  it.each([
    ['publisher, open', { lyUser: { id: ME.id } }, { regList: true, share: true, feedback: false }],
    ['publisher, ended, not registered', { lyUser: { id: ME.id }, state: 6, eventReg: null }, { regList: true, share: false, feedback: true }],
    ['registrant, ended', { state: 6, eventReg: { state: 2 } }, { regList: false, share: false, feedback: true }],
    ['registrant, running', { state: 5, eventReg: { state: 2 } }, { regList: false, share: true, feedback: true }],
    ['outsider, ended', { state: 6, eventReg: null }, { regList: false, share: false, feedback: false }],
    ['publisher, ended, no registrations taken', { lyUser: { id: ME.id }, state: 6, isApply: 'N' }, { regList: false, share: false, feedback: false }],
  ])('%s', (_case, fields, expected) => {
    expect(detailButtons(event(fields as Partial<KxLyEvent>), ME, flags)).toMatchObject({ ...expected, back: true });
  });

  // Any registration object counts, even one with state -1, so state 5 with -1 gives true and with
  // null gives false. State 4 fails because the comparison is strictly greater.
  it.each([
    [4, { state: -1 }, false],
    [5, { state: -1 }, true],
    [5, null, false],
    ['6', null, false],
  ])('feedbackAble for state %s and registration %j: %s', (state, eventReg, able) => {
    expect(feedbackAble(event({ state, eventReg }), ME)).toBe(able);
  });

  // The match is exact: "1" and "TRUE" do not set a flag, nor does a missing value.
  it.each([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    ['', false],
    [undefined, false],
  ])('the query flag %j counts as %s', (value, set) => {
    expect(queryFlag(value)).toBe(set);
  });
});

describe('list rows', () => {
  // [case, act, activity fields, tag, "报名", "签到", count]
  it.each([
    ['no registration', 'kybm', { eventReg: undefined }, '未报名' as string | null, true, false, true],
    ['a registration of null', 'kybm', { eventReg: null }, '未报名', true, false, true],
    ['not registered (-1)', 'kybm', { eventReg: { state: -1, stateName: '未报名' } }, '未报名', true, false, true],
    ['may register again (1)', 'kybm', { eventReg: { state: 1, stateName: '已取消' } }, '已取消', true, false, true],
    ['may register again, state as text', 'kybm', { eventReg: { state: '1', stateName: '已取消' } }, '已取消', true, false, true],
    ['registered (2)', 'kybm', { eventReg: { state: 2, stateName: '已报名' } }, '已报名', false, false, true],
    ['a registration without state', 'kybm', { eventReg: { stateName: '' } }, '', false, false, true],
    ['the member published it', 'kybm', { eventReg: undefined, lyUser: { id: ME.id } }, '未报名', false, false, true],
    ['running, not open', 'kybm', { eventReg: undefined, state: 5 }, '未报名', false, false, true],
    ['not yet open', 'kybm', { eventReg: { state: 1, stateName: '已取消' }, state: 3 }, '已取消', false, false, true],
    ['no registrations taken', 'kybm', { eventReg: undefined, isApply: 'N' }, null, false, false, false],
    ['registrations taken as "y"', 'kybm', { eventReg: undefined, isApply: 'y' }, null, false, false, false],
    ['sign-in, running', 'toSign', { state: 5, eventReg: { state: 2, stateName: '已报名' } }, '已报名', false, true, true],
    ['sign-in, open', 'toSign', { state: 4, eventReg: { state: 2, stateName: '已报名' } }, '已报名', false, false, true],
    ['sign-in scope never registers', 'toSign', { eventReg: undefined }, '未报名', false, false, true],
    ['own, running', 'myEvent', { state: 5, stateName: '进行中', eventReg: { state: 2 } }, '进行中', false, true, true],
    ['own, no registrations taken', 'myEvent', { isApply: 'N', stateName: '进行中', state: 5, eventReg: { state: 2 } }, '进行中', false, false, false],
    ['replay', 'news', { state: 5, eventReg: { state: 2 } }, null, false, false, true],
  ])('%s (%s)', (_case, act, fields, tag, register, signIn, count) => {
    // Cases with `eventReg: undefined` overwrite the default -1 and so reach `listRow` as a member
    // who never registered.
    const fixture = { ...event(), ...(fields as Partial<KxLyEvent>) };
    // The tag follows the scope: `myEvent` shows the activity's own state name even without
    // registrations, `news` shows none. A registration lacking a state name gives an empty tag,
    // not null, and its unreadable state becomes NaN, which equals no registration state and so
    // offers no button.
    expect(listRow(act as ListAct, fixture, ME)).toMatchObject({ tag, register, signIn, count });
  });

  it('tags the member own activity with "发" and never offers "报名" on it', () => {
    // The publisher id is a number here and the member id is text. They are compared as strings,
    // so 1001 and "1001" are the same person; a strict comparison would offer members their own
    // activity.
    const row = listRow('kybm', event({ lyUser: { id: 1001 as unknown as string } }), ME);
    expect(row).toMatchObject({ mine: true, register: false });
  });
});

describe('helpers', () => {
  // The text is cut at the first blank; without one it is returned whole, and a missing value
  // becomes an empty string.
  it.each([
    ['2027-01-05 09:00:00', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    [undefined, ''],
  ])('the date part of %j is %j', (text, date) => {
    expect(datePart(text)).toBe(date);
  });
});

describe('the area bar', () => {
  const entries = areaEntries([
    { value: '990001', name: '省本级' },
    { value: '990100', name: '启文市' },
    { value: '990200', name: '文江市' },
  ]);

  it('puts the whole region first', () => {
    // The order matters beyond display: index 0 is the fallback of `preselectArea`, and the page's
    // area choice is an index into this array.
    expect(entries.map((e) => e.name)).toEqual(['全区范围', '省本级', '启文市', '文江市']);
  });

  // Entries match on their first four characters, and the first match wins. For 990102 the prefix
  // 9901 finds 启文市. For 990001 the prefix 9900 already fits the whole region, 990000, which stands
  // before 省本级. For 880101 nothing fits and the first entry is taken, as it is for an empty or
  // missing code.
  it.each([
    ['a district of a city', '990102', '启文市'],
    ['a city', '990200', '文江市'],
    ['the region own office', '990001', '全区范围'],
    ['no area code', '', '全区范围'],
    ['a missing area code', undefined, '全区范围'],
    ['an area outside the tree', '880101', '全区范围'],
  ])('preselects for %s (%j): %s', (_case, areaCode, name) => {
    expect(preselectArea(entries, areaCode).name).toBe(name);
  });
});
