/*
 * Checks the group page's rule functions with tables: which controls a viewer gets, who counts as
 * an administrator, which rows offer actions, and the small decisions on shown rows, QR pictures
 * and questions. The functions depend only on their arguments, so no page is mounted and no state
 * passes between cases. Two factories build the group and the viewer around fixed owner and
 * administrator ids, and each table row gives the inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { GroupDetail } from '@/types';
import { groupControls, isAdmin, posterBase64, settingQuestion, showsMemberActions, shownRows } from './rules';

const OWNER = '1002';
const ADMIN = '15';
const group = (category: number): Partial<GroupDetail> => ({ id: '1', category: category as GroupDetail['category'], groupOwner: OWNER, groupAdmin: `12,${ADMIN}` });
/**
 * The plain member's id "1" is also a substring of "12,15" and of the owner's id, so a substring
 * comparison would hand that member an administrator's controls.
 */
const viewer = (role: 'owner' | 'admin' | 'member', domain = '') => ({ id: role === 'owner' ? OWNER : role === 'admin' ? ADMIN : '1', domain });

describe('the control matrix', () => {
  it.each([
    // category, role, sector codes: qrCode, manage, addMembers, dissolve, leave
    [1, 'owner', '', [false, true, true, true, false]],
    [1, 'admin', '', [false, true, true, false, true]],
    [1, 'member', '13', [false, false, false, false, true]],
    [2, 'owner', '', [false, true, false, false, false]],
    [2, 'member', '', [false, false, false, false, false]],
    [3, 'member', '13', [true, false, false, false, false]],
    [4, 'member', '1,13', [true, false, false, false, false]],
    [5, 'owner', '', [false, true, false, false, false]],
    [5, 'member', '113', [false, false, false, false, false]],
    [3, 'admin', '130', [false, true, false, false, false]],
    [6, 'owner', '13', [false, true, false, false, false]],
    [7, 'owner', '', [true, true, true, false, false]],
    [7, 'admin', '', [true, true, true, false, false]],
    [7, 'member', '13', [false, false, false, false, false]],
  ] as const)('category %i, %s, sectors %j', (category, role, domain, expected) => {
    // The codes "113" and "130" contain 13 without being that sector and must not show the QR
    // code, while "1,13" holds it as its second item and must.
    const c = groupControls(group(category), viewer(role, domain));
    expect([c.qrCode, c.manage, c.addMembers, c.dissolve, c.leave]).toEqual(expected);
  });

  it.each([
    ['1', '12,15', false],
    ['15', '12,15', true],
    ['15', '12, 15', true],
    ['5', '12,15', false],
    ['12', '12', true],
    ['', '', false],
    ['1', null, false],
  ])('member %j is an administrator of %j: %s', (id, groupAdmin, admin) => {
    // An empty id matches nobody, not even in an empty list, and a null list has no
    // administrators.
    expect(isAdmin({ groupAdmin }, id)).toBe(admin);
  });
});

describe('member actions', () => {
  const row = (id: string, groupIdentity = 0) => ({ lyUser: { id, userName: id, groupIdentity: groupIdentity as 0 } });
  it.each([
    ['an administrator on a plain member', 'admin', row('3'), true],
    ['an administrator on another administrator', 'admin', row('12', 1), true],
    ['an administrator on the owner', 'admin', row(OWNER, 2), false],
    ['an administrator on the own row', 'admin', row(ADMIN, 1), false],
    ['the owner on the own row', 'owner', row(OWNER, 2), false],
    ['the owner on a member', 'owner', row('3'), true],
    ['a member on another member', 'member', row('3'), false],
  ] as const)('%s: %s', (_case, role, member, shown) => {
    expect(showsMemberActions(group(1), viewer(role), member)).toBe(shown);
  });
});

describe('small rules', () => {
  it.each([
    [10, 10],
    [11, 10],
    [3, 3],
    [0, 0],
  ])('of %i members the page shows %i', (count, shown) => {
    expect(shownRows(Array.from({ length: count }, (_, i) => i))).toHaveLength(shown);
  });

  it.each([
    ['data:image/png;base64,iVBORw0K', { type: 'image/png', base64: 'iVBORw0K' }],
    ['data:image/jpeg;base64,/9j/4AAQ==', { type: 'image/jpeg', base64: '/9j/4AAQ==' }],
    ['data:image/png;base64,', null],
    ['data:text/html;base64,PGI+', null],
    ['https://example.com/a.png', null],
    ['data:image/png;base64,not base64!', null],
    [undefined, null],
  ])('the QR picture %j gives %j', (picture, poster) => {
    // Whitespace is removed before the content is checked, so "not base64!" fails for its
    // exclamation mark, not for its space. A known prefix with nothing behind it gives null as
    // well.
    expect(posterBase64(picture)).toEqual(poster);
  });

  it.each([
    [1, '确定将 lisi 设为管理员？'],
    [2, '确定将 lisi 移出管理员？'],
    [3, '确定将 lisi 禁言？'],
    [4, '确定将 lisi 取消禁言？'],
  ] as const)('setting %i asks %s', (code, question) => {
    expect(settingQuestion('lisi', code)).toBe(question);
  });
});
