/*
 * Checks the rules of friend requests and the addFriend page that uses them. The page has two
 * lists in one place: requests ("rel") while nothing is searched, and members ("user") once a text
 * or a filter is used and the member holds the search code. beforeEach sets up one request of each
 * kind that the page tests need plus 15 members, openPage mounts the page, and the helpers drive
 * the text bar or the filter panel. The tests then compare the recorded request bodies, since
 * these show which search is repeated for later pages, pull-downs and reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { callHook, type PageVm } from '@/framework';
import { state } from '@/framework/stack';
import type { Fakes, FakeHttpCall } from '@/platform/fakes';
import { pages as refreshMarks } from '@/commons/tools';
import type { FieldOption, FriendRequestRecord, TreeSelection } from '@/types';
import { BELOW, endPageTest, openAbove, settle, startPageTest, TEST_MEMBER, topEntry as top } from '@/test/pageTests';
import { emptyFilters, otherMember, requestAction, searchBody, searchQuery, searchType } from './requests';

const ADD = 'pagesLine/pages/line/addFriend';
const USER_INFO = 'pagesLine/pages/line/userInfo';
const ME = { ...TEST_MEMBER, userRole: '1' };

/**
 * `from` is the sender and `to` the receiver, so with viewer 1001 their order decides whether a
 * request counts as sent or received. The code also picks the state name: 0 待确认, 1 已拒绝, 2 已通过.
 */
const request = (id: string, from: string, to: string, stateCode: number, fields: Partial<FriendRequestRecord> = {}): FriendRequestRecord => ({
  id,
  reqBy: { id: from, userName: `u${from}`, identity: 0 },
  revBy: { id: to, userName: `u${to}`, identity: to === '1105' ? 1 : 0 },
  state: stateCode as 0 | 1 | 2,
  stateName: ['待确认', '已拒绝', '已通过'][stateCode],
  confirmComment: '',
  ...fields,
});

describe('request rules', () => {
  const none = emptyFilters();
  // One filter is enough for a member search, but without the search code even a text and a filter
  // together stay on the requests.
  it.each([
    ['nothing set', true, '', none, 'rel'],
    ['a text', true, '王', none, 'user'],
    ['a filter only', true, '', { ...none, prefecture: '990100' }, 'user'],
    ['a text without the search code', false, '王', { ...none, gender: '2' }, 'rel'],
  ])('%s: %s', (_case, canSearch, text, filters, type) => {
    expect(searchType(canSearch, text, filters)).toBe(type);
  });

  // In searchQuery the number chooses the kind of search, 1 for text and 2 for filters; in
  // searchBody it is the page. Both parts are filled in here, and each kind must leave the other's
  // part out.
  it('puts the text in the text search and the filters in the filter search only', () => {
    const filters = { ...none, gender: '2', prefecture: '990100' };
    expect(searchBody(searchQuery(true, 1, '王', filters), 1)).toEqual({ size: 13, current: 1, states: '0', keywords: '王' });
    expect(searchBody(searchQuery(true, 2, '王', filters), 2)).toEqual({ size: 13, current: 2, states: '0', keywords: '', ...filters });
  });

  it('snapshots the filters of a search', () => {
    const filters = { ...none, gender: '2' };
    const query = searchQuery(true, 2, '', filters);
    // Changes the form's record after the query was built; the query must still hold "2", or later
    // pages would mix two searches.
    filters.gender = '1';
    expect(query.filters?.gender).toBe('2');
  });

  // The same state reads differently from each side: a refused request can be sent again by its
  // sender, while its receiver just sees it in red. The last row passes the state as the text "2",
  // which must work like the number.
  it.each([
    ['sent, pending', request('1', '1001', '1105', 0), { kind: 'state', tone: 'grey' }],
    ['sent, refused', request('1', '1001', '1105', 1), { kind: 'again' }],
    ['sent, accepted', request('1', '1001', '1105', 2), { kind: 'state', tone: 'green' }],
    ['received, pending', request('1', '1102', '1001', 0), { kind: 'answer' }],
    ['received, refused', request('1', '1102', '1001', 1), { kind: 'state', tone: 'red' }],
    ['received, accepted as text', request('1', '1102', '1001', '2' as never), { kind: 'state', tone: 'green' }],
  ])('%s', (_case, record, action) => {
    expect(requestAction(record, '1001')).toEqual(action);
  });

  it.each([
    ['sent', request('1', '1001', '1105', 0), '1105'],
    ['received', request('1', '1102', '1001', 0), '1102'],
  ])('the other member of a %s request', (_case, record, id) => {
    expect(otherMember(record, '1001').id).toBe(id);
  });
});

let fx: Fakes;
let wrapper: VueWrapper;
let requests: FriendRequestRecord[];

/**
 * Pages by 13 and reports at least one page, so an empty list still gets a valid page count.
 */
function page13(call: FakeHttpCall, rows: unknown[]) {
  const current = Number(call.body.current);
  return { success: true, data: rows.slice((current - 1) * 13, current * 13), current, size: 13, pages: Math.max(1, Math.ceil(rows.length / 13)) };
}

/**
 * Fifteen members make a full page of 13 and a second page of 2; the id ends in the same number as
 * the name, so 2001 is 会员1.
 */
const members = Array.from({ length: 15 }, (_, i) => ({ id: String(2000 + i), userName: `会员${i}`, identity: i === 0 ? 1 : 0 }));

beforeEach(() => {
  fx = startPageTest(ME);
  // The code that makes the search bar and the filter button appear; a test without it overwrites
  // this entry before opening the page.
  fx.storage.set('UserPermissin', ['searchFriendBtn']);
  refreshMarks.clear();
  // Seen by member 1001 these are a received pending request, a sent refused one with a comment,
  // and a received accepted one.
  requests = [
    request('7003', '1102', '1001', 0),
    request('7002', '1001', '1105', 1, { confirmComment: '暂不添加个人好友' }),
    request('7001', '1101', '1001', 2),
  ];
  fx.http.on('/app/kx/ly/user/apply/list', (call) => page13(call, requests));
  fx.http.on('/app/kx/ly/user/search', (call) => page13(call, members));
  fx.http.on('/app/kx/ly/user/read/friend/add', () => ({ success: true }));
  fx.http.on('/app/kx/ly/user/friend/add', () => ({ success: true }));
  fx.http.on('/app/kx/ly/user/apply/save', () => ({ success: true }));
  fx.http.on('/app/common/getDictList', () => ({
    success: true,
    data: { gender: [{ value: '1', name: '男' }, { value: '2', name: '女' }], trade: [{ value: '1', name: '教育' }] },
  }));
  fx.http.on('/app/common/getTreeDictList', () => ({ success: true, data: [] }));
});

afterEach(() => endPageTest(wrapper));

async function openPage() {
  wrapper = await openAbove(`/${ADD}?PageTitle=%E6%96%B0%E7%9A%84%E5%A5%BD%E5%8F%8B`, [USER_INFO]);
}

/**
 * Names the parts of the page instance that the tests reach directly, where a tap through the form
 * would need a loaded tree to choose from.
 */
interface AddFriendVm extends PageVm {
  formData: Record<string, string>;
  fields: FieldOption[];
  formItemSelected(selection: TreeSelection): Promise<void>;
}

/**
 * Looks the page up by route and not by position, so it is found even with another page above it.
 */
const vm = () => state.stack.find((e) => e.route === ADD)!.vm as AddFriendVm;
const page = () => wrapper.find(`[data-route="${ADD}"]`);
const rows = (kind: string) => page().findAll(`[data-test="${kind}"]`);
const bodies = (path: string) => fx.http.callsTo(path).map((c) => c.body);
const unlock = () => vi.advanceTimersByTime(1000);

async function typeAndSearch(text: string) {
  await page().find('[data-test="search-input"]').setValue(text);
  await page().find('form.add-friend__bar').trigger('submit');
  await settle();
  // Frees the double-tap lock, so the action that follows in the test is not ignored.
  unlock();
}

async function filterSearch(values: Record<string, string>) {
  // What the member chose: the form's items take it from the bound record when the panel opens.
  Object.assign(vm().formData, values);
  await page().find('[data-test="more"]').trigger('click');
  await settle();
  await wrapper.find('[data-test="submit"]').trigger('click');
  await settle();
}

describe('addFriend page', () => {
  it('opens on the request list, tells the server the requests were seen, and shows each row its actions', async () => {
    await openPage();
    expect(bodies('/read/friend/add')).toHaveLength(1);
    // The recorded values are text, '13' and '1', although searchBody builds them as numbers.
    expect(bodies('/apply/list')).toEqual([{ size: '13', current: '1', states: '0', keywords: '' }]);
    // Relies on the order of `requests` in beforeEach, which the page keeps.
    const [received, refused, accepted] = rows('request');
    expect(received.find('[data-test="accept"]').text()).toBe('通过');
    expect(received.find('[data-test="refuse"]').text()).toBe('拒绝');
    expect(refused.find('.add-friend__comment').text()).toBe('暂不添加个人好友');
    expect(refused.find('[data-test="again"]').text()).toBe('添加');
    expect(accepted.find('[data-test="state"]').classes()).toContain('add-friend__state--green');
    expect(page().find('[data-test="load-more"]').text()).toBe('没有更多好友申请');
  });

  it.each([
    ['received', '7003', '1102'],
    ['sent', '7002', '1105'],
  ])('a %s request opens the card of the other member', async (_case, id, other) => {
    await openPage();
    await page().find(`[data-test="request"][data-id="${id}"]`).trigger('click');
    await settle();
    expect(top().route).toBe(USER_INFO);
    // The card gets the member on the other side, the sender of 7003 and the receiver of 7002,
    // never the viewer 1001.
    expect(top().query).toMatchObject({ id: other, userName: `u${other}`, isAdd: 'add' });
  });

  it('shows no search bar without the search code, and stays on the requests', async () => {
    // Must happen before the page opens, since beforeEach has already granted the search code.
    fx.storage.set('UserPermissin', []);
    await openPage();
    expect(page().find('[data-test="search-input"]').exists()).toBe(false);
    expect(page().find('[data-test="more"]').exists()).toBe(false);
    callHook(top().vm, 'onPullDownRefresh');
    await settle();
    expect(fx.http.callsTo('/user/search')).toHaveLength(0);
    // The pull-down repeats the request list, giving two calls, and must not switch to the member
    // search.
    expect(bodies('/apply/list')).toHaveLength(2);
  });

  it('searches members by text, pages on, and sends a friend request once', async () => {
    await openPage();
    await typeAndSearch('会员');
    expect(bodies('/user/search')).toEqual([{ size: '13', current: '1', states: '0', keywords: '会员' }]);
    expect(rows('member')).toHaveLength(13);
    expect(page().find('[data-test="load-more"]').text()).toBe('加载更多');
    callHook(top().vm, 'onReachBottom');
    await settle();
    expect(rows('member')).toHaveLength(15);
    expect(page().find('[data-test="load-more"]').text()).toBe('没有更多联系人');

    const add = rows('member')[1].find('[data-test="add"]');
    await add.trigger('click');
    await add.trigger('click');
    await settle();
    expect(fx.ui.confirms[0]).toMatchObject({ title: '提示', content: '确定添加 会员1？' });
    // Both taps fall before the first has settled, yet one request goes out. It names the receiver
    // alone, under the flat key `revBy.id`.
    expect(bodies('/user/friend/add')).toEqual([{ 'revBy.id': '2001' }]);
  });

  it('repeats the filter search with its filters for later pages, pull-downs and after a request', async () => {
    await openPage();
    await filterSearch({ prefecture: '990100', gender: '2' });
    const filtered = { states: '0', keywords: '', unit: '', job: '', occupation: '', gender: '2', prefecture: '990100', districts: '' };
    expect(bodies('/user/search')[0]).toEqual({ size: '13', current: '1', ...filtered });
    // Edits after the search do not change its later pages.
    vm().formData.gender = '1';
    callHook(top().vm, 'onReachBottom');
    await settle();
    callHook(top().vm, 'onPullDownRefresh');
    await settle();
    await rows('member')[0].find('[data-test="add"]').trigger('click');
    await settle();
    // In order: page 2 from reaching the bottom, page 1 from the pull-down, and page 1 again after
    // the friend request, when the list is reloaded.
    expect(bodies('/user/search').slice(1)).toEqual([
      { size: '13', current: '2', ...filtered },
      { size: '13', current: '1', ...filtered },
      { size: '13', current: '1', ...filtered },
    ]);
    expect(top().refreshing).toBe(false);
  });

  it('rebuilds "县区" under each chosen "区市", drops it on "清空", and "重置" leads back to the requests', async () => {
    await openPage();
    await page().find('[data-test="more"]').trigger('click');
    await settle();
    const districts = () => vm().fields.filter((f) => f.field === 'districts');
    // Calls the page's handler with the selection a tree item would report, because the fake tree
    // dictionary is empty and offers nothing to tap.
    const pick = (value: string) => vm().formItemSelected({ field: 'prefecture', data: { dataValue: value, showValue: '', pathValue: '' } });
    await pick('990100');
    await pick('990200');
    // The second choice must replace the field of the first, not add another; its root then points
    // at 990200.
    expect(districts()).toHaveLength(1);
    expect(districts()[0]).toMatchObject({ label: '县区', treeDict: 'kxLyUserAreaCodeDistricts', reload: true, params: { rootValues: '*990200', showRoot: false, showChild: false } });
    // Gives the rebuilt field time to ask for its tree; the asynchronous form also lets promises
    // run between the timers.
    await vi.advanceTimersByTimeAsync(150);
    expect(bodies('/getTreeDictList').some((b) => b.rootValues === '*990200')).toBe(true);

    await wrapper.find('[data-test="clear-prefecture"]').trigger('click');
    await settle();
    expect(districts()).toHaveLength(0);
    expect(vm().formData.prefecture).toBe('');

    // Fills the form and adds the district field again, so that "重置" has a text, a choice and an
    // extra field to remove.
    Object.assign(vm().formData, { unit: '图书馆', prefecture: '990100' });
    await pick('990100');
    await wrapper.find('[data-test="reset"]').trigger('click');
    await settle();
    expect(districts()).toHaveLength(0);
    await wrapper.find('[data-test="submit"]').trigger('click');
    await settle();
    // With the filters emptied, submitting is no member search any more and loads the requests a
    // second time, after the load on opening.
    expect(fx.http.callsTo('/user/search')).toHaveLength(0);
    expect(bodies('/apply/list')).toHaveLength(2);
  });

  // The two buttons share one path and differ in the question and the state sent: "2" accepts and
  // "1" refuses.
  it.each([
    ['accepts', 'accept', '确定通过申请？', '2'],
    ['refuses', 'refuse', '确定拒绝申请？', '1'],
  ])('%s a request, marks the page below and lists again', async (_case, button, question, stateCode) => {
    await openPage();
    await rows('request')[0].find(`[data-test="${button}"]`).trigger('click');
    await settle();
    expect(fx.ui.confirms[0]).toMatchObject({ title: '提示', content: question });
    expect(bodies('/apply/save')).toEqual([{ id: '7003', state: stateCode, confirmComment: '' }]);
    // The mark is still there because the page below has not been shown again since, and showing
    // it is what uses the mark up.
    expect(refreshMarks.has(BELOW)).toBe(true);
    expect(bodies('/apply/list')).toHaveLength(2);
  });

  it('does nothing when a confirmation is declined', async () => {
    await openPage();
    // The fake confirmation agrees unless told otherwise, so declining has to be set before the
    // tap.
    fx.ui.answerConfirm(false);
    await rows('request')[0].find('[data-test="accept"]').trigger('click');
    await settle();
    expect(bodies('/apply/save')).toHaveLength(0);
  });

  it('keeps the overlay after a failed search', async () => {
    // Replaces the handler before opening, so the very first load fails and there are no earlier
    // rows to fall back on.
    fx.http.on('/app/kx/ly/user/apply/list', () => ({ success: false, message: '系统繁忙' }));
    await openPage();
    expect(page().find('.m-page-loading').exists()).toBe(true);
    expect(fx.ui.toasts).toContain('系统繁忙');
  });
});
