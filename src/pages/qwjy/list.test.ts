/*
 * Drives the activity list, the hub and the registration list through the page framework, with the
 * server, storage and dialogs replaced by fakes. A test adjusts `rows` or registers its own reply,
 * calls `open`, and then checks the page text, the page stack and the recorded request bodies.
 * `fx`, `wrapper` and `rows` are shared by the tests and rebuilt around each one, so data that the
 * first request should see has to be set before `open`. Paging is answered by `listPage`, which
 * computes its reply from `rows` as a paging server would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { callHook, navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks, setRefresh } from '@/commons/tools';
import type { KxLyEvent } from '@/types';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const LIST = 'pages/qwjy/list';
const HUB = 'pages/qwjy/index';
const REGS = 'pages/qwjy/regList';
const FORM = 'pages/qwjy/form';
const NEWS = 'pages/qwjy/news';
/**
 * A stub page that starts the stack, so the page under test sits at index 1 and has something
 * beneath it.
 */
const BELOW = 'test/below';
/**
 * The id matches the publisher of row 2 in the default data, which makes that row the member's
 * own. The area code 990102 begins with 9901, as does the dictionary entry 990100.
 */
const ME = { id: '1001', sessionId: 's', loginTime: 1, state: 2, areaCode: '990102' };

let fx: Fakes;
let wrapper: VueWrapper;
/** Rows the fake server lists, by `act`. */
let rows: Record<string, KxLyEvent[]>;

const Stub = defineComponent({ name: 'stub', render: () => h('div', 'stub') });

/** An open activity of another member, as the list gives it to a member who never registered: no `eventReg`. */
function event(id: string, fields: Partial<KxLyEvent> = {}): KxLyEvent {
  // `fields` is spread last and replaces whole values: passing `lyUser` swaps the object, it does
  // not merge into it. State 4 is the open state, so the default row qualifies for "报名".
  return { id, title: `活动${id}`, isApply: 'Y', state: 4, hostUnit: '启文读书会', regBgnDate: '2027-01-02 09:00:00', regNum: 3, lyUser: { id: '1002' }, ...fields };
}

function listPage(call: FakeHttpCall) {
  // An `act` without rows gives an empty list, not an error.
  const all = rows[call.body.act] ?? [];
  const current = Number(call.body.current);
  const size = Number(call.body.size);
  // `pages` is at least 1, even for an empty list. With 12 rows and size 10, `pages` is 2 and page
  // 2 is the slice from 10 to 20, which holds the last 2 rows.
  return { success: true, data: all.slice((current - 1) * size, current * size), current, size, pages: Math.max(1, Math.ceil(all.length / size)), total: all.length };
}

beforeEach(() => {
  // Just these two timer functions are faked; promises and `Date` keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  // The member and the permission are stored before any page is mounted, so a page finds them from
  // its first read.
  fx.storage.set('SessionUser', ME);
  fx.storage.set('UserPermissin', ['kxLyEventReleaseAdd']);
  // The marks live in a module and outlast a test; one left over could make the next list reload
  // and upset the request counts.
  refreshMarks.clear();
  rows = { kybm: [event('1'), event('2', { lyUser: { id: '1001' } })], news: [event('9', { newsDate: '2026-12-01 10:00:00' })] };
  fx.http.on('/app/kx/ly/event/list', listPage);
  // The area bar puts the whole region in front of these nodes, so 省本级 has index 1 and 启文市 index 2
  // there.
  fx.http.on('/app/common/getTreeDictList', () => ({
    success: true,
    data: [
      { id: '990001', value: '990001', name: '省本级', children: [] },
      { id: '990100', value: '990100', name: '启文市', children: [] },
    ],
  }));
  for (const path of ['/event/signUp', '/event/signIn']) fx.http.on(path, () => ({ success: true }));
});

afterEach(() => endPageTest(wrapper));

async function open(route: string, query: string) {
  // The details and news routes are stubs too: a test can see that they were opened without
  // serving the requests of the real pages.
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Stub, [FORM]: Stub, [NEWS]: Stub }, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${route}?${query}`);
  await settle();
}

/**
 * Looks inside one route's element, so that rows of another page still mounted in the stack are
 * not picked up.
 */
const page = (route = LIST) => wrapper.find(`[data-route="${route}"]`);
const listCalls = () => fx.http.callsTo('/event/list').map((c) => c.body);
const routes = () => state.stack.map((e) => e.route);
/**
 * Gives the live component instance, for calls that have no element to click in these tests.
 */
const vm = (route = LIST) => state.stack.find((e) => e.route === route)?.vm as Record<string, any>;

describe('the activity list', () => {
  it('preselects the member area, lists it, and shows "发" without "报名" on the member own activity', async () => {
    await open(LIST, 'act=kybm&PageTitle=活动发布');
    expect(fx.http.callsTo('/getTreeDictList')[0]?.body).toMatchObject({ category: 'kxLyUserAreaCode', rootValues: '*990000', showRoot: 'false' });
    expect(page().find('[data-test="area"]').text()).toContain('启文市');
    // The area is derived from 990102: its start 9901 fits 990100, while 990001 begins with 9900.
    // `toEqual` on the whole array also proves that a single request went out, not one before and
    // one after the area was known.
    expect(listCalls()).toEqual([{ act: 'kybm', areaCode: '990100', size: '10', current: '1' }]);
    const [first, mine] = page().findAll('.event-line');
    expect(first!.text()).toContain('报名');
    expect(mine!.find('.event-line__mine').text()).toBe('发');
    expect(mine!.findAll('button')).toHaveLength(0);
  });

  // [case, row fields, tag, "报名" offered]
  it.each([
    ['never registered (no eventReg)', {}, '未报名', true],
    ['not registered (-1)', { eventReg: { state: -1, stateName: '未报名' } }, '未报名', true],
    ['may register again (1)', { eventReg: { state: 1, stateName: '已取消' } }, '已取消', true],
    ['registered (2)', { eventReg: { state: 2, stateName: '已报名' } }, '已报名', false],
    ['published by the member', { lyUser: { id: '1001' } }, '未报名', false],
    ['running instead of open', { state: 5, stateName: '进行中' }, '未报名', false],
    ['not taking registrations', { isApply: 'N' }, null, false],
  ] as const)('a row %s shows its registration tag and offers "报名" by the list rule', async (_case, fields, tag, register) => {
    // Set before `open`, because the page requests its rows while opening.
    rows.kybm = [event('1', fields as Partial<KxLyEvent>)];
    await open(LIST, 'act=kybm');
    const line = page().find('.event-line');
    const shownTag = line.find('.event-line__tag');
    // Keeps a missing tag (null) apart from one that is present but empty.
    expect(shownTag.exists() ? shownTag.text() : null).toBe(tag);
    expect(line.findAll('button').map((b) => b.text())).toEqual(register ? ['报名'] : []);
    // The count stands beside the tag: both only where registrations are taken.
    expect(line.find('.event-line__count').exists()).toBe(tag !== null);
  });

  it('registers again on a withdrawn registration and shows the new state after the reload', async () => {
    rows.kybm = [event('1', { eventReg: { state: 1, stateName: '已取消' } })];
    // The row changes inside the sign-up reply, so the new tag can come only from a list request
    // sent afterwards. Had the page kept its old rows, it would still show 已取消.
    fx.http.on('/event/signUp', () => {
      rows.kybm = [event('1', { eventReg: { state: 2, stateName: '已报名' }, regNum: 4 })];
      return { success: true };
    });
    await open(LIST, 'act=kybm');
    await page().find('.event-line__btn').trigger('click');
    await settle();
    expect(fx.http.callsTo('/event/signUp').map((c) => c.body)).toEqual([{ id: '1' }]);
    const line = page().find('.event-line');
    expect(line.find('.event-line__tag').text()).toBe('已报名');
    expect(line.findAll('button')).toHaveLength(0);
  });

  it('registers from a row without opening it, then reloads page 1', async () => {
    await open(LIST, 'act=kybm');
    await page().find('.event-line .event-line__btn').trigger('click');
    await settle();
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定报名？']);
    expect(fx.http.callsTo('/event/signUp').map((c) => c.body)).toEqual([{ id: '1' }]);
    // The button lies inside a row that opens the details when clicked. An unchanged stack proves
    // that the click on the button did not reach the row.
    expect(routes()).toEqual([BELOW, LIST]);
    expect(listCalls().map((b) => b.current)).toEqual(['1', '1']);
  });

  it('opens the details with the flags of its scope, titled as the list', async () => {
    await open(LIST, 'act=kybm&PageTitle=活动发布');
    await page().find('.event-line').trigger('click');
    await settle();
    expect(routes()).toEqual([BELOW, LIST, FORM]);
    // The flags travel as text, and `queryFlag` accepts the text "true" alone, so "false" does not
    // count as set. Index 2 is the details page, above the stub and the list.
    expect(state.stack[2]?.query).toMatchObject({ act: 'kybm', id: '1', showRegBtn: 'true', showSignBtn: 'false' });
  });

  it('opens a replay on the news page', async () => {
    await open(LIST, 'act=news');
    expect(page().find('.event-line button').exists()).toBe(false);
    await page().find('.event-line').trigger('click');
    await settle();
    expect(routes()).toEqual([BELOW, LIST, NEWS]);
  });

  it('stops asking at the last page', async () => {
    // Twelve rows at size 10 make two pages, 10 and 2. State 5 with registration state 2 is the
    // combination that offers "签到".
    rows.toSign = Array.from({ length: 12 }, (_, i) => event(String(i + 1), { state: 5, eventReg: { state: 2, stateName: '已报名' } }));
    await open(LIST, 'act=toSign');
    // Three pulls against two pages: the first fetches page 2, the other two must send nothing.
    // Settling in between lets each pull see the finished result of the one before.
    for (let i = 0; i < 3; i++) {
      callHook(vm() as never, 'onReachBottom');
      await settle();
    }
    expect(listCalls().map((b) => b.current)).toEqual(['1', '2']);
    expect(page().findAll('.event-line')).toHaveLength(12);
    expect(page().find('[data-test="load-more"]').attributes('data-status')).toBe('nomore');
    expect(page().findAll('.event-line__btn').map((b) => b.text())).toContain('签到');
  });

  it('drops the reply for an older area choice', async () => {
    await open(LIST, 'act=kybm');
    // Holds back the reply for the first choice, so the test decides that it arrives after the
    // second.
    const older = deferred<unknown>();
    // Registered after `open`, so the first load is already answered; from here on the requests
    // for 990001 hang and others get the normal reply at once.
    fx.http.on('/app/kx/ly/event/list', (call) => (call.body.areaCode === '990001' ? older.promise : listPage(call)));
    vm().areaCallback({ selectedIndexes: [1] });
    await settle();
    vm().areaCallback({ selectedIndexes: [2] });
    await settle();
    // The late reply carries a row "old". If the page applied it, the ids below would be "old"
    // instead of 1 and 2.
    older.resolve({ success: true, data: [event('old')], current: 1, size: 10, pages: 1 });
    await settle();
    expect(page().find('[data-test="area"]').text()).toContain('启文市');
    expect(page().findAll('.event-line').map((r) => r.attributes('data-id'))).toEqual(['1', '2']);
  });

  it('reloads page 1 when the details page marked it', async () => {
    await open(LIST, 'act=kybm');
    await page().find('.event-line').trigger('click');
    await settle();
    // Called while the details stub is on top, as the details page would do it; going back then
    // has to produce the second request for page 1.
    setRefresh();
    await navigateBack();
    await settle();
    expect(listCalls().map((b) => b.current)).toEqual(['1', '1']);
  });
});

describe('the hub', () => {
  it('asks the replays only after the open activities arrived, and stays covered after a failure', async () => {
    // The first request of the hub fails. The missing `news` request below shows that the second
    // one waits for the success of the first.
    fx.http.on('/app/kx/ly/event/list', (call) => (call.body.act === 'kybm' ? { success: false, message: '系统繁忙' } : listPage(call)));
    await open(HUB, '');
    expect(listCalls()).toEqual([{ act: 'kybm', size: '3', current: '1' }]);
    expect(page(HUB).find('.m-page-loading').exists()).toBe(true);
  });

  it('shows both previews with their dates and the no-more footer for an empty one', async () => {
    rows.news = [];
    await open(HUB, '');
    expect(page(HUB).find('.m-page-loading').exists()).toBe(false);
    expect(page(HUB).findAll('.event-line')[0]!.text()).toContain('启文读书会 | 2027-01-02');
    // The open activities fill their preview, so the single footer found belongs to the empty
    // replays.
    expect(page(HUB).findAll('[data-test="load-more"]').map((f) => f.text())).toEqual(['没有更多了']);
  });
});

describe('the registration list', () => {
  it('names each registrant, pages by 20 and stops at the last page', async () => {
    // Odd indexes carry a user object, even ones a null user with the name beside it. Both shapes
    // must yield a name, so the list starts 访客0, 会员1.
    const regs = Array.from({ length: 25 }, (_, i) => (i % 2 ? { lyUser: { userName: `会员${i}` }, createdDate: '2027-01-01', stateName: '已报名' } : { lyUser: null, lyUserName: `访客${i}`, createdDate: '2027-01-01' }));
    fx.http.on('/app/kx/ly/event/reg/list', (call) => {
      const current = Number(call.body.current);
      return { success: true, data: regs.slice((current - 1) * 20, current * 20), current, size: 20, pages: 2, total: 25 };
    });
    await open(REGS, 'id=2003');
    const page1 = fx.http.callsTo('/reg/list')[0]?.body;
    // The activity id is sent under the flat key "event.id", not as a nested object.
    expect(page1).toEqual({ size: '20', current: '1', 'event.id': '2003' });
    // The first pull fetches the remaining 5 of 25; the second finds the last page reached, which
    // leaves two requests in total.
    for (let i = 0; i < 2; i++) {
      callHook(vm(REGS) as never, 'onReachBottom');
      await settle();
    }
    expect(fx.http.callsTo('/reg/list')).toHaveLength(2);
    const names = page(REGS).findAll('.reg-list__name').map((n) => n.text());
    expect(names.slice(0, 2)).toEqual(['访客0', '会员1']);
    expect(names).toHaveLength(25);
  });
});
