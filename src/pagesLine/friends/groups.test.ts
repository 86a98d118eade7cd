/*
 * Checks the group list page in its two modes, `act=join` for the member's own groups and
 * `act=search` for the brand groups, and the `groupButtons` rule behind its buttons. beforeEach
 * starts a fresh page test with a member, a permission code and paged fake replies; openList then
 * mounts the page, and the tests tap, fire page hooks and read back rows and request bodies. The
 * fakes, the wrapper and the refresh marks are shared by the tests, so beforeEach renews or clears
 * them and endPageTest closes the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { callHook, navigateBack, navigateTo } from '@/framework';
import { deferred, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { pages as refreshMarks } from '@/commons/tools';
import type { GroupRecord } from '@/types';
import { endPageTest, openAbove, settle, startPageTest, TEST_MEMBER, topEntry as top } from '@/test/pageTests';
import { groupButtons } from './groups';

const GROUPS = 'pagesLine/pages/line/groupIndex';
const CHOOSE = 'pagesLine/pages/line/chooseFriend';
const CHAT = 'pagesLine/pages/line/chat';
const DOMAIN_LIST = 'pages/user/domainList';
/**
 * Sector 13 is part of the domain, so this member meets the sector half of the join rule; the
 * create code is stored separately in beforeEach.
 */
const ME = { ...TEST_MEMBER, userRole: '1', domain: '1,13' };

let fx: Fakes;
let wrapper: VueWrapper;

/**
 * Ids and names run from the same number: `groups(3, 50)` gives 3050 to 3052, named 群50 to 群52,
 * which lets a search for "51" match exactly one row.
 */
const groups = (count: number, first = 1): GroupRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(3000 + first + i), name: `群${first + i}`, category: 1 }));

/**
 * Cuts out the page that the request asks for, ten rows each. With 12 rows, page 1 holds ten, page
 * 2 holds two and `pages` is 2, which is where the page must stop loading.
 */
function paged(call: FakeHttpCall, rows: GroupRecord[]) {
  const current = Number(call.body.current);
  return { data: rows.slice((current - 1) * 10, current * 10), current, size: 10, pages: Math.ceil(rows.length / 10), total: rows.length };
}

beforeEach(() => {
  fx = startPageTest(ME);
  fx.storage.set('UserPermissin', ['createNewGroup']);
  refreshMarks.clear();
  fx.http.on('/app/kx/ly/user/group/list', (call) => ({ success: true, ...paged(call, groups(12)) }));
  // Unlike the member list, this reply puts the whole page object inside `data`, so rows sit one
  // level deeper. The filter runs before the paging, so the totals count matches alone, and an
  // empty name matches all three groups.
  fx.http.on('/app/kx/ly/group/cadre/list', (call) => ({
    success: true,
    data: paged(call, groups(3, 50).filter((g) => g.name.includes(call.body.name))),
  }));
  fx.http.on('/app/kx/ly/user/group/join', () => ({ success: true }));
});

afterEach(() => endPageTest(wrapper));

async function openList(query: string) {
  wrapper = await openAbove(`/${GROUPS}?${query}`, [CHOOSE, CHAT, DOMAIN_LIST]);
}

const page = () => wrapper.find(`[data-route="${GROUPS}"]`);
const shown = () => page().findAll('[data-test="group"]').map((r) => r.attributes('data-id'));
/**
 * Reads the newest request, so it must run after the action has settled; with no request yet,
 * `.body` throws on undefined and the test fails there.
 */
const lastBody = (path: string) => fx.http.callsTo(path).at(-1)!.body;

describe('group list buttons', () => {
  // Each button needs both of its conditions. Category 2 with the create code and sector 13 still
  // offers nothing, and a missing domain counts as no sector instead of throwing.
  it.each([
    ['1', ['createNewGroup'], '', { create: true, join: false }],
    ['1', [], '13', { create: false, join: false }],
    ['3,4,5', ['createNewGroup'], '1,13', { create: false, join: true }],
    ['3,4,5', [], '1', { create: false, join: false }],
    ['3,4,5', [], undefined, { create: false, join: false }],
    ['2', ['createNewGroup'], '13', { create: false, join: false }],
    ['7', [], '13', { create: false, join: false }],
  ])('category %s with codes %j and domain %j', (category, codes, domain, buttons) => {
    expect(groupButtons(category, codes, domain)).toEqual(buttons);
  });
});

describe('group list', () => {
  it('lists the member groups page by page and opens a group chat', async () => {
    await openList('act=join&category=1');
    expect(shown()).toHaveLength(10);
    expect(lastBody('/group/list')).toEqual({ act: 'join', category: '1', name: '', current: '1' });
    expect(page().find('[data-test="load-more"]').text()).toBe('加载更多');
    callHook(top().vm, 'onReachBottom');
    await settle();
    expect(shown()).toHaveLength(12);
    expect(page().find('[data-test="load-more"]').text()).toBe('没有更多记录');
    // Page 2 of 2 is already loaded, so reaching the bottom again must send nothing; the request
    // count stays at 2.
    callHook(top().vm, 'onReachBottom');
    await settle();
    expect(fx.http.callsTo('/group/list')).toHaveLength(2);

    await page().find('[data-id="3001"]').trigger('click');
    await settle();
    expect(top().route).toBe(CHAT);
    expect(top().query).toMatchObject({ groupId: '3001' });
    expect(decodeURIComponent(String(top().query.groupName))).toBe('群1');
  });

  it('sends the brand kinds as one text and offers "加入群组" to sector 13 only', async () => {
    await openList('act=join&category=3%2C4%2C5');
    // The query carries the commas encoded as `%2C`; the request has to hold them decoded, as
    // `groupButtons` compares the category with the exact text "3,4,5".
    expect(lastBody('/group/list').category).toBe('3,4,5');
    expect(page().find('[data-test="create"]').exists()).toBe(false);
    await page().find('[data-test="search-groups"]').trigger('click');
    await settle();
    await settle();
    // The search opens on the same route as the list, so the route alone proves nothing here;
    // `act` in the query tells the two pages apart.
    expect(top().route).toBe(GROUPS);
    expect(top().query).toMatchObject({ act: 'search' });
    expect(decodeURIComponent(String(top().query.category))).toBe('3,4,5');
    expect(lastBody('/cadre/list')).toEqual({ act: 'search', category: '3,4,5', name: '', current: '1' });
  });

  it.each([
    ['a certified member goes to the picker', '1', CHOOSE],
    ['an uncertified one is asked to certify first', '0', DOMAIN_LIST],
  ])('"新建组队": %s', async (_case, userRole, route) => {
    // Replaces the stored member before the page opens, so the role of this case is the one in
    // force at the tap.
    fx.storage.set('SessionUser', { ...ME, userRole });
    await openList('act=join&category=1');
    await page().find('[data-test="create"]').trigger('click');
    await settle();
    expect(top().route).toBe(route);
    if (userRole === '0') expect(fx.ui.confirms[0]).toMatchObject({ title: '提示', content: '请先认证！', confirmText: '去认证' });
    else expect(top().query).toMatchObject({ showCreateGroup: 'true' });
  });

  it('reloads when the picker marked it after creating a group', async () => {
    await openList('act=join&category=1');
    await navigateTo(`/${CHOOSE}`);
    await settle();
    // Set while the picker covers the list: coming back shows the list again, and the mark is what
    // turns that into a second request.
    refreshMarks.set(GROUPS, 'fresh');
    await navigateBack(1);
    await settle();
    expect(fx.http.callsTo('/group/list')).toHaveLength(2);
  });

  it('keeps the rows after a failed load, and drops the reply to an older request', async () => {
    await openList('act=join&category=1');
    // Holds back the first refresh until the second has failed. Its late reply carries the single
    // group 3090, so applying it would leave one row instead of the ten from the opening load.
    const held = deferred<unknown>();
    fx.http.on('/app/kx/ly/user/group/list', () => held.promise.then(() => ({ success: true, data: groups(1, 90), current: 1, pages: 1 })));
    callHook(top().vm, 'onPullDownRefresh');
    fx.http.on('/app/kx/ly/user/group/list', () => ({ success: false, message: '系统繁忙' }));
    callHook(top().vm, 'onPullDownRefresh');
    await settle();
    held.resolve(null);
    await settle();
    expect(shown()).toHaveLength(10);
    expect(fx.ui.toasts).toContain('系统繁忙');
    // The dropped reply must not leave the page waiting: the failed newer request already ended
    // both the overlay and the pull-down state.
    expect(page().find('.m-page-loading').exists()).toBe(false);
    expect(top().refreshing).toBe(false);
  });
});

describe('group search', () => {
  async function typeAnd(text: string, how: 'key' | 'action') {
    await page().find('[data-test="search-input"]').setValue(text);
    if (how === 'key') await page().find('form').trigger('submit');
    else await page().find('[data-test="search-action"]').trigger('click');
    await settle();
    // Lets a 300 ms double-tap lock, the length of SEARCH_LOCK_MS, run out so that the next search
    // in the same test is not swallowed.
    vi.advanceTimersByTime(300);
  }

  it('searches by the typed name, keeps it for later pages, and "取消" lists page 1 unfiltered', async () => {
    await openList('act=search&category=3%2C4%2C5');
    await typeAnd('', 'key');
    // Submitting an empty text sends nothing, so the one request is still that of opening the
    // page.
    expect(fx.http.callsTo('/cadre/list')).toHaveLength(1);
    await typeAnd('51', 'key');
    expect(lastBody('/cadre/list')).toMatchObject({ name: '51', current: '1' });
    expect(shown()).toEqual(['3051']);
    expect(page().find('[data-test="search-action"]').text()).toBe('取消');
    // The text is typed again, yet the action reads "取消" by now, so it clears the name instead of
    // searching for "51" once more.
    await typeAnd('51', 'action');
    expect(lastBody('/cadre/list')).toMatchObject({ name: '', current: '1' });
    expect((page().find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('');
    expect(shown()).toHaveLength(3);
  });

  it('joins a group once for a double tap, says so and refreshes; tapping the group opens nothing', async () => {
    await openList('act=search&category=3%2C4%2C5');
    await page().find('[data-id="3050"]').trigger('click');
    await settle();
    expect(top().route).toBe(GROUPS);
    const join = page().find('[data-id="3050"] [data-test="join"]');
    await join.trigger('click');
    await join.trigger('click');
    await settle();
    expect(fx.http.callsTo('/group/join').map((c) => c.body)).toEqual([{ id: '3050' }]);
    expect(fx.ui.lastToast).toBe('加入成功');
    // One request comes from opening and one from the refresh after joining; the second tap adds
    // neither a join nor a reload.
    expect(fx.http.callsTo('/cadre/list')).toHaveLength(2);
    // Moves past the double-tap lock, so the next join shows that the lock ends with time and does
    // not block other groups for good.
    vi.advanceTimersByTime(1000);
    await page().find('[data-id="3051"] [data-test="join"]').trigger('click');
    await settle();
    expect(fx.http.callsTo('/group/join')).toHaveLength(2);
  });
});
