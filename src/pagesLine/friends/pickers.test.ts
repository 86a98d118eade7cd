/*
 * Checks the two friend pickers, chooseFriend and shareFriend, together with the name and search
 * rules they take from `picker.ts`. openPicker mounts an opener page, optionally gives it a
 * `callback`, and opens the picker above it; the tests then tick, search or confirm and look at
 * what the callback received and which page is on top. The fake server answers from `friends` and
 * `groups`, which beforeEach refills, so a test that wants other rows must assign them before the
 * picker loads. Fake time has to be moved on between two searches, because a search takes a
 * double-tap lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo, reLaunch } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, type Fakes } from '@/platform/fakes';
import { pages as refreshMarks } from '@/commons/tools';
import type { FriendRecord, GroupRecord } from '@/types';
import { BELOW, endPageTest, mountBelow, settle, startPageTest, TEST_MEMBER } from '@/test/pageTests';
import { groupNameError, searchStep } from './picker';

const CHOOSE = 'pagesLine/pages/line/chooseFriend';
const SHARE = 'pagesLine/pages/line/shareFriend';
const ME = TEST_MEMBER;

/**
 * Fills in the fields a test does not care about; `fields` is spread last, so it overrides the
 * defaults.
 */
const friend = (id: string, userName: string, fields: Partial<FriendRecord> = {}): FriendRecord => ({
  id,
  userName,
  avatarUrl: '',
  online: false,
  unreadNum: 0,
  identity: 0,
  ...fields,
});

let fx: Fakes;
let wrapper: VueWrapper;
let friends: FriendRecord[];
let groups: GroupRecord[];

const Opener = defineComponent({ name: 'opener', render: () => h('div', 'opener') });

beforeEach(() => {
  fx = startPageTest(ME);
  refreshMarks.clear();
  // The names cover the sorting cases: a Latin name under Q, two Chinese names under L and Z by
  // their pinyin, and one starting with a digit, which belongs under "#".
  friends = [friend('1002', 'qwdsh', { identity: 1, unreadNum: 2 }), friend('1003', '李四'), friend('1004', '8号'), friend('1005', '张三')];
  groups = [{ id: '3001', name: '读书交流群', category: 1 }];
  // The handler reads `friends` when a request arrives, not when it is registered, so a later
  // assignment to the variable takes effect.
  fx.http.on('/app/kx/ly/user/friend/list', (call) => ({
    success: true,
    data: friends.filter((f) => f.userName.includes(call.body.keywords ?? '')),
  }));
  fx.http.on('/app/kx/ly/user/group/list', (call) => ({
    success: true,
    data: groups.filter((g) => g.name.includes(call.body.keywords ?? '')),
  }));
  fx.http.on('/app/kx/ly/user/group/save', () => ({ success: true }));
});

afterEach(() => endPageTest(wrapper));

/** Opens the picker over an opener page whose `callback` is given (none when undefined). */
async function openPicker(route: string, query = '', callback?: (result: unknown) => unknown) {
  wrapper = await mountBelow([], Opener);
  // The callback is placed on the bottom page's instance, because handOver looks for it on the
  // page directly below the picker.
  if (callback) (state.stack[0].vm as unknown as Record<string, unknown>).callback = callback;
  await navigateTo(`/${route}${query ? `?${query}` : ''}`);
  await settle();
}

const top = () => state.stack[state.stack.length - 1].route;
/**
 * Follows whichever page is on top, so after the picker has gone back this finds the opener and no
 * longer the picker.
 */
const page = () => wrapper.find(`[data-route="${top()}"]`);
const rows = (kind = 'friend') => page().findAll(`[data-test="${kind}"]`);
/**
 * Matches on the end of the class attribute, so one helper serves both pickers whatever prefix
 * their name class has.
 */
const names = () => rows().map((r) => r.find('[class$="__name"]').text());
const letters = () => page().findAll('.van-index-anchor').map((a) => a.text());
const tap = async (id: string, kind = 'friend') => {
  await page().find(`[data-test="${kind}"][data-id="${id}"]`).trigger('click');
  await settle();
};
/**
 * One second is well beyond the 300 ms that a search locks the bar.
 */
const unlock = () => vi.advanceTimersByTime(1000);

/**
 * Uses the action button, so it searches only while that button reads "搜索"; once it reads "取消" the
 * same tap would clear the text.
 */
async function searchFor(text: string) {
  await page().find('[data-test="search-input"]').setValue(text);
  await page().find('[data-test="search-action"]').trigger('click');
  await settle();
}

describe('picker rules', () => {
  // Length is measured after trimming and by character. 256 characters between two blanks pass
  // although the raw text has 258, and 256 emoji pass although their `length` is 512.
  it.each([
    ['empty', '', '群组名称不能为空'],
    ['only blanks', '   ', '群组名称不能为空'],
    ['256 characters', '字'.repeat(256), ''],
    ['256 characters between blanks', ` ${'字'.repeat(256)} `, ''],
    ['257 characters', '字'.repeat(257), '群组名称最多输入256个字'],
    ['256 emoji', '😀'.repeat(256), ''],
  ])('a group name %s', (_case, name, message) => {
    expect(groupNameError(name)).toBe(message);
  });

  // "取消" clears only when the action itself is tapped; the keyboard key searches for the typed
  // text whatever the action reads.
  it.each([
    ['the action reading 取消', true, '取消', 'abc', 'clear'],
    ['the action reading 取消 with nothing typed', true, '取消', '', 'clear'],
    ['the action reading 搜索', true, '搜索', 'abc', 'search'],
    ['the keyboard key while 取消 shows', false, '取消', 'abc', 'search'],
    ['the keyboard key with nothing typed', false, '搜索', '', 'none'],
    ['搜索 with nothing typed', true, '搜索', '', 'none'],
  ])('%s', (_case, fromAction, actionText, keywords, step) => {
    expect(searchStep(fromAction, actionText, keywords)).toBe(step);
  });
});

describe('chooseFriend', () => {
  it('lists friends by letter with "#" last, in the list and in the index', async () => {
    await openPicker(CHOOSE, 'showAddGroupUser=true');
    expect(letters()).toEqual(['L', 'Q', 'Z', '#']);
    expect(names()).toEqual(['李四', 'qwdsh', '张三', '8号']);
    expect(page().findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['L', 'Q', 'Z', '#']);
    expect(fx.http.callsTo('/friend/list')[0].body).toEqual({ keywords: '' });
    // The platform's loading box must not have been shown while the list loaded.
    expect(fx.ui.loadingShows).toBe(0);
  });

  it('counts ticks beside "确定", and a search starts the ticks anew', async () => {
    await openPicker(CHOOSE, 'showAddGroupUser=true');
    for (const id of ['1002', '1003', '1005']) await tap(id);
    expect(page().find('[data-test="confirm"]').text()).toBe('确定(3)');
    await tap('1003');
    expect(page().find('[data-test="confirm"]').text()).toBe('确定(2)');

    await searchFor('张');
    expect(names()).toEqual(['张三']);
    expect(page().find('[data-test="search-action"]').text()).toBe('取消');
    // Each reply is turned into new rows without a tick, so the count disappears even for 张三, who
    // was ticked before the search.
    expect(page().find('[data-test="confirm"]').text()).toBe('确定');
    expect(page().find('[aria-checked="true"]').exists()).toBe(false);

    unlock();
    await page().find('[data-test="search-action"]').trigger('click');
    await settle();
    expect(names()).toHaveLength(4);
    // Opening, searching and cancelling make one request each; cancelling asks for the full list
    // again with an empty text.
    expect(fx.http.callsTo('/friend/list').map((c) => c.body.keywords)).toEqual(['', '张', '']);
  });

  it('shows the empty state without friends', async () => {
    friends = [];
    await openPicker(CHOOSE);
    expect(page().text()).toContain('您还没有好友');
  });

  it('drops the reply to an older search', async () => {
    await openPicker(CHOOSE);
    const held = deferred<unknown>();
    // Only the reply for "李" is held. The action already reads "取消" while that request is pending,
    // so the next tap clears the text and its reply with 张三 arrives first.
    fx.http.on('/app/kx/ly/user/friend/list', (call) =>
      call.body.keywords === '李' ? held.promise.then(() => ({ success: true, data: [friends[1]] })) : { success: true, data: [friends[3]] },
    );
    await searchFor('李');
    unlock();
    await page().find('[data-test="search-action"]').trigger('click');
    await settle();
    // The older reply arrives last and would show 李四; loadPickerList finds that its load is no
    // longer the latest and returns before touching the list.
    held.resolve(null);
    await settle();
    expect(names()).toEqual(['张三']);
  });

  // Only the exact value false keeps the picker open. 0 and null are falsy as well, so these cases
  // fail if the comparison in handOver is loosened.
  it.each([
    ['undefined', undefined, false],
    ['0', 0, false],
    ['null', null, false],
    ['false', false, true],
  ])('a callback answering %s: the picker stays open: %s', async (_case, answer, stays) => {
    const callback = vi.fn(() => answer);
    await openPicker(CHOOSE, 'showAddGroupUser=true', callback);
    await tap('1005');
    await tap('1004');
    await tap('1002');
    await page().find('[data-test="confirm"]').trigger('click');
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // The rows were ticked as 1005, 1004, 1002 but come out in list order, Q then Z then "#",
    // because tickedRows walks the groups instead of recording taps.
    expect((callback.mock.calls[0] as unknown[])[0]).toMatchObject([{ id: '1002' }, { id: '1005' }, { id: '1004' }]);
    expect(top()).toBe(stays ? CHOOSE : BELOW);
    // A refused hand-over leaves the ticks in place, so the member can change the choice and
    // confirm again.
    if (stays) expect(page().find('[data-test="confirm"]').text()).toBe('确定(3)');
  });

  it('goes back when the page below has no callback, and does nothing with no page below', async () => {
    await openPicker(CHOOSE);
    await page().find('[data-test="confirm"]').trigger('click');
    await settle();
    expect(top()).toBe(BELOW);

    // Relaunching leaves the picker as the sole page, so there is neither a callback to call nor a
    // page to go back to.
    await reLaunch(`/${CHOOSE}`);
    await settle();
    await page().find('[data-test="confirm"]').trigger('click');
    await settle();
    expect(state.stack.map((e) => e.route)).toEqual([CHOOSE]);
  });

  describe('create mode', () => {
    const nameInput = () => wrapper.find('[data-test="group-name"]');
    const dialogConfirm = () => wrapper.find('.u-modal__confirm');

    // Needs at least one ticked friend beforehand; otherwise the dialog does not open and there is
    // no name field to fill.
    async function createWith(name: string) {
      await page().find('.friend-picker__button--create').trigger('click');
      await settle();
      await nameInput().setValue(name);
      await dialogConfirm().trigger('click');
      await settle();
    }

    it('asks for at least one friend before the dialog opens', async () => {
      await openPicker(CHOOSE, 'showCreateGroup=true&PageTitle=%E6%96%B0%E5%BB%BA%E7%BE%A4%E7%BB%84');
      expect(page().text()).toContain('立即创建群组');
      await page().find('.friend-picker__button--create').trigger('click');
      await settle();
      expect(fx.ui.lastToast).toBe('请至少选择一位好友');
      expect(nameInput().exists()).toBe(false);
    });

    it.each([
      ['empty', '', '群组名称不能为空'],
      ['only blanks', '    ', '群组名称不能为空'],
    ])('refuses a name %s without a request, and the dialog stays usable', async (_case, name, message) => {
      await openPicker(CHOOSE, 'showCreateGroup=true');
      await tap('1003');
      await createWith(name);
      expect(fx.ui.lastToast).toBe(message);
      expect(fx.http.callsTo('/group/save')).toHaveLength(0);
      // A refused name must not leave the confirm button busy, or the member could not correct the
      // name and try again.
      expect(dialogConfirm().attributes('aria-busy')).toBe('false');
    });

    it('stops the name input at 256 characters, an emoji counting one', async () => {
      await openPicker(CHOOSE, 'showCreateGroup=true');
      await tap('1003');
      await page().find('.friend-picker__button--create').trigger('click');
      await settle();
      // One emoji too many: the field itself cuts the text to 256, so the name that is sent passes
      // the length rule instead of being refused.
      await nameInput().setValue('😀'.repeat(257));
      expect((nameInput().element as HTMLInputElement).value).toBe('😀'.repeat(256));
      await dialogConfirm().trigger('click');
      await settle();
      expect(fx.http.callsTo('/group/save').map((c) => c.body.name)).toEqual(['😀'.repeat(256)]);
    });

    it('creates the group with the ticked ids, marks the page below and goes back without the callback', async () => {
      const callback = vi.fn();
      await openPicker(CHOOSE, 'showCreateGroup=true', callback);
      await tap('1005');
      await tap('1003');
      // 254 characters and two blanks. The blanks count for nothing in the check, yet the request
      // carries the name as typed, untrimmed.
      await createWith(` ${'群'.repeat(254)} `);
      expect(fx.http.callsTo('/group/save').map((c) => c.body)).toEqual([
        { name: ` ${'群'.repeat(254)} `, userIds: '1003,1005' },
      ]);
      expect(top()).toBe(BELOW);
      // Creating a group reports to the page below through its refresh mark, so the callback used
      // for plain choosing has to stay silent.
      expect(callback).not.toHaveBeenCalled();
      // The opener consumed its mark when it showed again.
      expect(refreshMarks.has(BELOW)).toBe(false);
    });

    it('keeps the dialog and the name after a failed save', async () => {
      // Replaces the successful handler from beforeEach for this test.
      fx.http.on('/app/kx/ly/user/group/save', () => ({ success: false, message: '群组名称已存在' }));
      await openPicker(CHOOSE, 'showCreateGroup=true');
      await tap('1003');
      await createWith('读书会');
      expect(fx.ui.lastToast).toBe('群组名称已存在');
      expect(top()).toBe(CHOOSE);
      expect((nameInput().element as HTMLInputElement).value).toBe('读书会');
      expect(dialogConfirm().attributes('aria-busy')).toBe('false');
    });
  });
});

describe('shareFriend', () => {
  it.each([
    ['a friend of identity 1 as a friend row', 'friend', '1002', { kind: 'friend', id: '1002', userName: 'qwdsh', identity: 1 }],
    ['a group as a group row', 'group', '3001', { kind: 'group', id: '3001', name: '读书交流群', category: 1 }],
  ])('hands over %s, once for a double tap', async (_case, kind, id, expected) => {
    const callback = vi.fn();
    await openPicker(SHARE, 'showGroup=true&PageTitle=%E9%80%89%E6%8B%A9%E5%88%86%E4%BA%AB%E5%AF%B9%E8%B1%A1', callback);
    const row = page().find(`[data-test="${kind}"][data-id="${id}"]`);
    await row.trigger('click');
    // The second tap comes before anything has settled, while the picker is still leaving; the
    // callback may receive the row once at most.
    await row.trigger('click');
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0] as unknown[])[0]).toMatchObject(expected);
    // A friend carries `userName` and a group carries `name`; neither may carry the other's field,
    // so the receiver can rely on `kind`.
    expect((callback.mock.calls[0] as unknown[])[0]).not.toHaveProperty(kind === 'friend' ? 'name' : 'userName');
    expect(top()).toBe(BELOW);
  });

  it('asks for the groups of every shareable category with the search text', async () => {
    await openPicker(SHARE, 'showGroup=true');
    await searchFor('读书');
    expect(fx.http.callsTo('/group/list').map((c) => c.body)).toEqual([
      { act: 'join', category: '1,2,3,4,5', keywords: '' },
      { act: 'join', category: '1,2,3,4,5', keywords: '读书' },
    ]);
    // Only a group matches: it shows, and no empty state.
    expect(rows()).toHaveLength(0);
    expect(rows('group').map((r) => r.text())).toEqual(['群聊读书交流群']);
    expect(page().text()).not.toContain('您还没有好友');
  });

  it.each([
    ['friends only, no friend', '', [], groups, true],
    ['with groups, a group but no friend', 'showGroup=1', [], undefined, false],
    ['with groups, neither', 'showGroup=1', [], [], true],
  ])('%s: empty state %s', async (_case, query, friendRows, groupRows, empty) => {
    friends = friendRows;
    // The case table is built before beforeEach has run, so `groups` in the first row is still
    // undefined there. That row and the second therefore keep the default group: hidden without
    // `showGroup`, and enough to prevent the empty state with it.
    if (groupRows) groups = groupRows as GroupRecord[];
    await openPicker(SHARE, query);
    expect(page().text().includes('您还没有好友')).toBe(empty);
    if (!query) expect(rows('group')).toHaveLength(0);
  });

  it('stays open with a callback answering false', async () => {
    // In this picker a tap on a row hands over at once, so the false answer is tested without a
    // confirm button.
    await openPicker(SHARE, '', () => false);
    await tap('1003');
    expect(top()).toBe(SHARE);
  });
});
