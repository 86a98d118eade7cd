/*
 * Mounts the group page over a list and a conversation on a faked platform and drives it by taps:
 * member rows, muting, settings, leaving, adding, searching and the QR picture. `group` and
 * `members` are the server's data; a test changes them before `open`, which builds the page stack
 * and triggers the first load. Outcomes are read from the rendered page, the page stack, and the
 * requests, toasts, confirms and alerts that `fx` records. Counting the view requests tells a
 * reload from a local update: one comes from opening, a second means the page loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import type { GroupMemberRow, GroupDetail } from '@/types';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const GROUP_VIEW = 'pagesLine/pages/line/groupView';
const GROUP_NOTIFY = 'pagesLine/pages/line/groupNotify';
const CHOOSE_FRIEND = 'pagesLine/pages/line/chooseFriend';
const USER_INFO = 'pagesLine/pages/line/userInfo';
const LIST = 'test/groupIndex';
const CHAT = 'test/chat';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, domain: '1' };

let fx: Fakes;
let wrapper: VueWrapper;
let group: Partial<GroupDetail>;
let members: GroupMemberRow[];

/**
 * `groupIdentity` is 2 for the owner, 1 for an administrator and 0 for a plain member, as the tags
 * checked below show. `fields` is spread last, so it can override any default, such as the name or
 * `isBanned`.
 */
const row = (id: string, groupIdentity = 0, fields: object = {}): GroupMemberRow => ({
  lyUser: { id, userName: `user${id}`, avatarUrl: '', groupIdentity: groupIdentity as 0, isBanned: 0, ...fields },
});

const Stub = defineComponent({ name: 'stub', render: () => h('div', 'stub') });

beforeEach(() => {
  // `Date` is faked along with the timers here, so advancing the timers also moves the time that
  // code reads from the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  // The marks live in a module and outlast a test; without clearing, a mark left by an earlier
  // test could satisfy the check after leaving a group.
  refreshMarks.clear();
  // By default the signed-in user 1001 is an administrator and 1002 the owner. Tests change the
  // role through `groupAdmin` and `groupOwner`: an empty `groupAdmin` makes 1001 a plain member.
  group = { id: '3001', name: '读书交流群', category: 1, banned: false, groupOwner: '1002', groupAdmin: '1001', proclamation: '' };
  members = [row('1002', 2), row('1001', 1), row('1003')];
  // The arrow function reads both variables when a request comes in, so assigning a whole new
  // `members` array in a test works as well as changing `group` in place.
  fx.http.on('/app/kx/ly/user/group/view', () => ({ success: true, data: group, userList: members }));
});

afterEach(() => endPageTest(wrapper));

/** The group list, the conversation and the group page on top, as the member reaches it. */
async function open(id = '3001') {
  // The pages that can be opened from the group page are stubs too, so a test can check where
  // navigation went without running them.
  wrapper = await mountFramework({
    behaviour,
    routes: { [LIST]: Stub, [CHAT]: Stub, [CHOOSE_FRIEND]: Stub, [USER_INFO]: Stub, [GROUP_NOTIFY]: Stub },
    decls: [{ route: LIST }, { route: CHAT }],
    start: LIST,
  });
  await navigateTo(`/${CHAT}`);
  await navigateTo(`/${GROUP_VIEW}?id=${id}`);
  await settle();
}

const page = () => wrapper.find(`[data-route="${GROUP_VIEW}"]`);
/**
 * Looks the page up by route rather than taking the top entry, so it still works while the picker
 * lies over the group page.
 */
const vm = () => state.stack.find((e) => e.route === GROUP_VIEW)!.vm as unknown as Record<string, any>;
const routes = () => state.stack.map((e) => e.route);
const buttons = () => page().findAll('button').map((b) => b.text());
/**
 * Takes the first button with exactly this label. With the default members just user1003 has row
 * actions, so '禁言' or '移出群组' means that row.
 */
const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!;
const rowActions = (index: number) => page().findAll('[data-test="member"]')[index].findAll('.group-view__actions button').map((b) => b.text());

describe('the group page', () => {
  // Ten is the limit for the rows on the page: 10 members fit without the link, while 11 show 10
  // rows plus the link. The count names the full number, 11, not the rows shown.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('with %i members shows %i rows and "查看更多群成员 >": %s', async (count, shown, more) => {
    members = Array.from({ length: count }, (_, i) => row(String(2000 + i)));
    await open();
    expect(page().findAll('[data-test="member"]')).toHaveLength(shown);
    expect(page().find('[data-test="count"]').text()).toBe(`群组成员（共${count}人）`);
    expect(page().find('[data-test="more"]').exists()).toBe(more);
  });

  it('shows an administrator the actions on every row but the owner and the own, by each member state', async () => {
    // One row for each case: the owner, the user's own row, another administrator, and a muted
    // plain member. The last two must offer the opposite labels, for example '取消禁言' where
    // `isBanned` is 1.
    members = [row('1002', 2), row('1001', 1), row('1003', 1), row('1004', 0, { isBanned: 1 })];
    await open();
    expect([0, 1, 2, 3].map(rowActions)).toEqual([[], [], ['移出管理员', '禁言', '移出群组'], ['设为管理员', '取消禁言', '移出群组']]);
    expect(page().findAll('.group-view__tag').map((t) => t.text())).toEqual(['群主', '管理员', '管理员']);
    expect(buttons()).toContain('退出群组');
    expect(buttons()).not.toContain('解散群组');
  });

  it('renders names and the group name as text', async () => {
    group.name = '<img src=x onerror=alert(1)>';
    members = [row('1003', 0, { userName: '<b>x</b>' })];
    await open();
    expect(page().find('.group-view__name').text()).toBe(group.name);
    expect(page().find('.group-view__member-name').text()).toBe('<b>x</b>');
    // These selectors would match if either string had been parsed as markup.
    expect(page().findAll('.group-view__members b, .group-view__header img')).toHaveLength(0);
  });

  it('opens the person card of a row', async () => {
    await open();
    await page().findAll('[data-test="member"]')[2].trigger('click');
    await settle();
    expect(routes().at(-1)).toBe(USER_INFO);
    expect(decodeURIComponent(String(state.stack.at(-1)!.query.userName))).toBe('user1003');
  });

  it('opens the notice page telling whether the member may publish', async () => {
    // Without this the user would be an administrator. The expected 'false' is text, the same form
    // the notice page takes from its address.
    group.groupAdmin = '';
    await open();
    await page().find('[data-test="notice"]').trigger('click');
    await settle();
    expect(state.stack.at(-1)).toMatchObject({ route: GROUP_NOTIFY, query: { id: '3001', canEdit: 'false' } });
  });
});

describe('muting the whole group', () => {
  // Reads the position from the switch's class, so it tells what the member sees, not what the
  // server holds.
  const switchOn = () => page().find('[data-test="banned"]').classes().includes('van-switch--on');

  it('mutes once for a double tap, toasts, and does not reload', async () => {
    await open();
    const held = deferred<unknown>();
    fx.http.on(/\/group\/banned\//, () => held.promise);
    await page().find('[data-test="banned"]').trigger('click');
    await page().find('[data-test="banned"]').trigger('click');
    await settle();
    // The reply is still held back here: the switch moves at the tap and does not wait for the
    // server.
    expect(switchOn()).toBe(true);
    held.resolve({ success: true });
    await settle();
    // The last part of the path is the wanted state, so a single request ending in `true` proves
    // that the second tap neither repeated it nor sent the opposite.
    expect(fx.http.callsTo(/\/group\/banned\//).map((c) => c.path)).toEqual(['/qwy/app/kx/ly/group/banned/3001/true']);
    expect(fx.ui.toasts).toEqual(['禁言成功!']);
    expect(fx.http.callsTo('/user/group/view')).toHaveLength(1);
  });

  it('goes back to its old position when the server refuses', async () => {
    // Starting from muted, the tap asks for `false`; after the refusal the switch has to stand on
    // again.
    group.banned = true;
    fx.http.on(/\/group\/banned\//, () => ({ success: false, message: '无权操作' }));
    await open();
    await page().find('[data-test="banned"]').trigger('click');
    await settle();
    expect(fx.http.callsTo(/\/group\/banned\//).map((c) => c.path)).toEqual(['/qwy/app/kx/ly/group/banned/3001/false']);
    expect(switchOn()).toBe(true);
    expect(fx.ui.toasts).toEqual(['无权操作']);
  });
});

describe('member settings and removal', () => {
  it('asks, posts the setting code and reloads; a declined question posts nothing', async () => {
    fx.http.on(/\/group\/setting\//, () => ({ success: true }));
    await open();
    // The refusal holds for one question: the '禁言' question further down is accepted without
    // another call.
    fx.ui.answerConfirm(false);
    await button('设为管理员').trigger('click');
    await settle();
    expect(fx.http.callsTo(/\/group\/setting\//)).toHaveLength(0);
    await button('禁言').trigger('click');
    await settle();
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定将 user1003 设为管理员？', '确定将 user1003 禁言？']);
    // The path carries the group, the member and the setting code; 3 is the code sent for '禁言'.
    expect(fx.http.callsTo(/\/group\/setting\//).map((c) => c.path)).toEqual(['/qwy/app/kx/ly/group/setting/3001/1003/3']);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['操作成功！']);
    expect(fx.http.callsTo('/user/group/view')).toHaveLength(2);
  });

  it('removes a member with the remove body and reloads', async () => {
    fx.http.on('/app/kx/ly/user/group/deleteUser', () => ({ success: true }));
    await open();
    await button('移出群组').trigger('click');
    await settle();
    expect(fx.ui.confirms[0].content).toBe('确定将 user1003 移出群组？');
    // Leaving posts to the same address with the group's id alone; `act` and `userIds` make this
    // request a removal of somebody else.
    expect(fx.http.callsTo('/group/deleteUser')[0].body).toEqual({ act: 'remove', id: '3001', userIds: '1003' });
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['移出成功！']);
    expect(routes()).toEqual([LIST, CHAT, GROUP_VIEW]);
  });

  // The role decides the button: a plain member gets '退出群组', while the owner gets '解散群组', here
  // even with 1001 still listed in `groupAdmin`. Leaving and dissolving use different addresses
  // but the same body.
  it.each([
    ['leaving', { groupAdmin: '' }, '退出群组', '确定退出该群组？', '/app/kx/ly/user/group/deleteUser', { id: '3001' }, '退出成功！'],
    ['dissolving', { groupOwner: '1001' }, '解散群组', '确定解散该群组？', '/app/kx/ly/group/dissolve/3001', { id: '3001' }, '解散成功！'],
  ])('%s goes back two pages, past the conversation, and marks the group list', async (_case, change, label, question, path, body, done) => {
    Object.assign(group, change);
    fx.http.on(path, () => ({ success: true }));
    await open();
    await button(label).trigger('click');
    await settle();
    expect(fx.ui.confirms[0].content).toBe(question);
    expect(fx.http.callsTo(path)[0].body).toEqual(body);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual([done]);
    // From list, conversation and group page, two steps back leave the list; stopping after one
    // would show the conversation of a group the member has left.
    expect(routes()).toEqual([LIST]);
    // The mark carries the real group list's route, not the stub route `LIST` used in this stack.
    expect(refreshMarks.has('pagesLine/pages/line/groupIndex')).toBe(true);
  });
});

describe('adding members', () => {
  it('keeps the picker open with a toast when no friend is chosen, else adds their ids and lets it return', async () => {
    fx.http.on('/app/kx/ly/user/group/addUser', () => ({ success: true }));
    await open();
    await button('添加成员').trigger('click');
    await settle();
    expect(state.stack.at(-1)).toMatchObject({ route: CHOOSE_FRIEND });
    expect(decodeURIComponent(String(state.stack.at(-1)!.query.PageTitle))).toBe('添加成员');
    expect(state.stack.at(-1)!.query.showAddGroupUser).toBe('true');
    // The test calls the group page's `callback` itself, in the place of the stubbed picker. A
    // return of `false` means the picker stays open; another value lets it return.
    const callback = vm().callback as (rows: unknown) => unknown;
    expect(callback([])).toBe(false);
    expect(fx.ui.toasts).toEqual(['请至少选择一位好友']);
    // One id is text and one a number; both end up in a single comma-separated string,
    // '1005,1006'.
    expect(callback([{ id: '1005' }, { id: 1006 }])).not.toBe(false);
    await settle();
    expect(fx.http.callsTo('/group/addUser')[0].body).toEqual({ id: '3001', userIds: '1005,1006' });
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['添加成功！']);
  });
});

describe('the member panel', () => {
  beforeEach(() => {
    // Eleven members are the fewest that bring up the link which opens the panel; the search reply
    // below holds a single one, so a filtered list is easy to tell from the full one.
    members = Array.from({ length: 11 }, (_, i) => row(String(2000 + i)));
    fx.http.on('/app/kx/ly/group/userList/3001', () => ({ success: true, data: [row('2003')] }));
  });

  const panel = () => page().find('.group-view__panel');
  const field = () => panel().find('input[type="search"]');
  const action = () => panel().find('[data-test="search-action"]');
  const panelRows = () => panel().findAll('[data-test="panel-member"] .group-view__member-name').map((r) => r.text());
  async function tap(test: string) {
    await panel().find(`[data-test="${test}"]`).trigger('click');
    await settle();
  }

  async function openPanel() {
    await open();
    await page().find('[data-test="more"]').trigger('click');
    await settle();
    // Visibility is checked rather than existence, since a closed panel may stay in the page,
    // hidden.
    expect(panel().isVisible()).toBe(true);
  }

  it('closes at once without a search', async () => {
    await openPanel();
    await tap('close');
    expect(panel().isVisible()).toBe(false);
    expect(fx.http.callsTo('/group/userList/3001')).toHaveLength(0);
    // Closing without a search has nothing to restore, so the opening load remains the only one.
    expect(fx.http.callsTo('/user/group/view')).toHaveLength(1);
  });

  it('searches by the typed name, counts the result, and on "关闭" clears the search, reloads and closes', async () => {
    await openPanel();
    expect(panelRows()).toHaveLength(11);
    await field().setValue('2003');
    await panel().find('form').trigger('submit');
    await settle();
    expect(fx.http.callsTo('/group/userList/3001')[0].body).toEqual({ keywords: '2003' });
    expect(panelRows()).toEqual(['user2003']);
    expect(action().text()).toBe('取消');
    // The count on the page below follows the search result and drops from 11 to 1, which is why
    // closing has to load the full list again.
    expect(page().find('[data-test="count"]').text()).toBe('群组成员（共1人）');
    // Puts 300 ms on the faked clock between the submit and the next tap.
    vi.advanceTimersByTime(300);
    await tap('close');
    expect(panel().isVisible()).toBe(false);
    expect([(field().element as HTMLInputElement).value, action().text()]).toEqual(['', '搜索']);
    expect(fx.http.callsTo('/user/group/view')).toHaveLength(2);
    expect(page().find('[data-test="count"]').text()).toBe('群组成员（共11人）');
  });

  it('"取消" clears the search and lists every member again; an empty search asks nothing', async () => {
    await openPanel();
    await tap('search-action');
    expect(fx.http.callsTo('/group/userList/3001')).toHaveLength(0);
    await field().setValue('2003');
    vi.advanceTimersByTime(300);
    // The same button does both jobs: this tap searches, as a name is typed, and the next one, now
    // labelled '取消', clears the search.
    await tap('search-action');
    expect(panelRows()).toEqual(['user2003']);
    vi.advanceTimersByTime(300);
    await tap('search-action');
    expect([(field().element as HTMLInputElement).value, action().text(), panel().isVisible()]).toEqual(['', '搜索', true]);
    expect(panelRows()).toHaveLength(11);
    // The one search request is from the typed name; neither the empty search nor '取消' sent
    // another. Unlike '关闭', '取消' leaves the panel open.
    expect(fx.http.callsTo('/group/userList/3001')).toHaveLength(1);
  });
});

describe('the QR picture', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  const qrImage = () => page().find('[data-test="qr-image"]');
  // Existence comes first because `isVisible` throws on an element that was not found.
  const qrShown = () => qrImage().exists() && qrImage().isVisible();
  async function savePicture() {
    await page().findAll('.u-modal button').find((b) => b.text() === '保存图片')!.trigger('click');
    await settle();
  }

  // The category picks the address: 7 asks the work address, which ends in the group's id, while 4
  // asks the release address for a user whose `domain` includes 13. The body is the same for both.
  it.each([
    ['a work group', { category: 7 }, '/app/kx/ly/group/applet/work/3001'],
    ['a brand friend group, for sector 13', { category: 4, groupAdmin: '' }, '/app/kx/ly/group/applet/code/release'],
  ])('of %s is fetched, shown and saved', async (_case, change, path) => {
    Object.assign(group, change);
    // `domain` is a comma-separated list, so 13 has to be found as its second entry. The session
    // is replaced before `open` so that the page starts with it.
    fx.storage.set('SessionUser', { ...ME, domain: '2,13' });
    fx.http.on(path, () => ({ success: true, data: png }));
    await open();
    await page().find('[data-test="qr"]').trigger('click');
    await settle();
    expect(fx.http.callsTo(path)[0].body).toEqual({ groupId: '3001', page: 'pages/service/index' });
    expect(fx.ui.loading).toBe(false);
    expect(qrImage().attributes('src')).toBe(png);
    await savePicture();
    expect(fx.media.savedImages).toEqual([png]);
    expect(fx.ui.toasts).toEqual(['已保存到系统相册']);
    // Saving does not close the picture.
    expect(qrShown()).toBe(true);
  });

  /** A work group's picture, as the server answers it, after a tap on "二维码". */
  async function showWorkGroupQr(reply: unknown) {
    group.category = 7;
    fx.http.on('/app/kx/ly/group/applet/work/3001', () => reply);
    await open();
    await page().find('[data-test="qr"]').trigger('click');
    await settle();
  }

  it('hides the loading overlay after a failure and shows no picture', async () => {
    await showWorkGroupQr({ success: false, message: '生成失败' });
    // A failed reply must still take the overlay down, or it would go on covering the page.
    expect([fx.ui.loading, qrShown()]).toEqual([false, false]);
    expect(fx.ui.toasts).toEqual(['生成失败']);
  });

  it('toasts "保存失败" for a picture it cannot read and saves nothing', async () => {
    // The prefix is that of a picture but no data follows it, so the request succeeds and the
    // failure comes at saving.
    await showWorkGroupQr({ success: true, data: 'data:image/png;base64,' });
    await savePicture();
    expect(fx.ui.toasts).toEqual(['保存失败']);
    expect(fx.media.savedImages).toEqual([]);
  });
});
