/*
 * These tests open the relay page, its book list and its ranking on a faked platform and check the
 * requests they send, the markup they render and the pages they lead to. Canned replies are
 * registered on `fx` before `open()` mounts the framework on a stub page and navigates to the
 * route under test. Assertions then read the DOM through `page()`, the navigation stack through
 * `top()` and the requests through `fx.http`. `fx`, `wrapper` and `experiences` are shared by the
 * tests; setup rebuilds the fakes and the rows, and `open()` assigns the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { callHook } from '@/framework/hooks';
import { state } from '@/framework/stack';
import { installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import { mountFramework, settleTimers } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

/**
 * The same string serves as the address to navigate to, the `data-route` value to search for and
 * the key of the refresh mark, so the three must stay equal.
 */
const RELAY = 'pagesBook/pages/book/relay/view';
const BOOKS = 'pagesBook/pages/book/relay/bookList';
const RANKING = 'pagesBook/pages/book/relay/rankingList';
const BELOW = 'test/points';
/**
 * Pages that the tests reach by a tap. They are registered as empty stubs, so a test can check the
 * route and query without running the real page.
 */
const STUBS = ['pagesBook/pages/book/readerResp/view', 'pagesBook/pages/book/read', 'pages/common/browser', 'pages/user/login'];
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, expiresTime: '2099-01-01 00:00:00' };

let fx: Fakes;
let wrapper: VueWrapper;
let experiences: Record<string, unknown>[];

const Stub = defineComponent({ render: () => h('div') });

/**
 * Serves one page of `rows` as the request asks. The body carries strings, hence `Number`; a
 * missing or zero value falls back to page 1 and size 10. With 15 rows, page 2 is `slice(10, 20)`,
 * which gives 5 rows and `pages` 2.
 */
function pageOf(rows: unknown[], call: FakeHttpCall) {
  const current = Number(call.body.current) || 1;
  const size = Number(call.body.size) || 10;
  return { success: true, message: '', data: rows.slice((current - 1) * size, current * size), current, size, pages: Math.ceil(rows.length / size), total: rows.length };
}

/**
 * `fields` is spread last, so it overrides the defaults. The merge is shallow: a passed `lyUser`
 * replaces the whole author. The default row is approved, untitled and without a nickname.
 */
const experience = (id: number, fields: Record<string, unknown> = {}) => ({
  id: String(id),
  title: '',
  content: `心得 ${id}`,
  createdDate: '2027-01-01 10:00:00',
  state: 3,
  stateName: '已通过',
  lyUser: { id: '1102', userName: 'wangwu', nickname: '', avatarUrl: '' },
  ...fields,
});

beforeEach(() => {
  // Only these three are faked, so promises still resolve by themselves while delays wait for the
  // test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  // The marks live in an imported module and outlast a test. One left behind could cause an extra
  // reload in the next test and upset its request counts.
  refreshMarks.clear();
  // The two rows take opposite sides of each display rule: pending, titled and with a nickname,
  // against approved, untitled and with a user name only.
  experiences = [
    experience(1, { title: '第一次接力', state: 1, stateName: '待审核', lyUser: { id: '1001', userName: 'zhangsan', nickname: '张三', avatarUrl: 'avatar/1001.png' } }),
    experience(2),
  ];
  // The arrow reads `experiences` at request time, so a test can assign another list before
  // calling `open()`.
  fx.http.on('/app/kx/ly/book/readerResp', (call) => pageOf(experiences, call));
  // The text mixes a tag and an image that must survive with a script and an `onerror` handler
  // that must be gone from the page.
  fx.http.on('/app/kx/ly/book/relay/view', () => ({
    success: true,
    message: '',
    data: { id: '8101', content: '<p>读满<strong>100秒</strong></p><img src="/qwy/upload/relay/8101.png" onerror="window.hacked = 1"><script>window.hacked = 1</script>' },
  }));
});

afterEach(() => endPageTest(wrapper));

async function open(route: string, query: Record<string, string>) {
  wrapper = await mountFramework({
    behaviour,
    routes: { [BELOW]: Stub, ...Object.fromEntries(STUBS.map((r) => [r, Stub])) },
    decls: [{ route: BELOW }],
    start: BELOW,
  });
  // `URLSearchParams` percent-encodes the Chinese titles; `topQuery()` undoes this before
  // comparing.
  await navigateTo(`/${route}?${new URLSearchParams(query)}`);
  await settleTimers();
}

const page = (route: string) => wrapper.find(`[data-route="${route}"]`);
const top = () => state.stack[state.stack.length - 1];
/**
 * Query values stay encoded on the stack, so they are decoded here to let the expectations use
 * readable text.
 */
const topQuery = () => Object.fromEntries(Object.entries(top().query).map(([k, v]) => [k, decodeURIComponent(String(v))]));
/**
 * Gives the requests in the order sent, so comparing the list checks both sequence and absence.
 * `/qwy/app/kx/ly/book/relay/view` becomes `relay/view`.
 */
const paths = () => fx.http.calls.map((c) => c.path.replace('/qwy/app/kx/ly/book/', ''));

describe('the relay page', () => {
  const relay = () => page(RELAY);

  it('loads the experiences, then the relay, and shows its text through the sanitiser', async () => {
    await open(RELAY, { id: '8101', PageTitle: '接力读书活动' });
    expect(paths()).toEqual(['readerResp', 'relay/view']);
    expect(fx.http.calls[0].body).toEqual({ bisId: '8101', bisType: 'KxLyBookRelay', size: '10', current: '1' });
    const content = relay().find('.relay-view__content');
    expect(content.find('strong').text()).toBe('100秒');
    // The stored source has no host; the page must add one. The pattern leaves the host open and
    // pins the path.
    expect(content.find('img').attributes('src')).toMatch(/^https?:\/\/[^/]+\/qwy\/upload\/relay\/8101\.png$/);
    expect(content.find('script').exists()).toBe(false);
    expect(content.find('[onerror]').exists()).toBe(false);
    expect(relay().find('[data-test="page-loading"]').exists()).toBe(false);
  });

  it('shows the state of every experience not approved, the title when there is one, and the author', async () => {
    await open(RELAY, { id: '8101' });
    const rows = relay().findAll('.reading-entry');
    // Yields the state text, or `false` where the element is absent, so a single list shows which
    // rows carry a label.
    expect(rows.map((r) => r.find('[data-test="entry-state"]').exists() && r.find('[data-test="entry-state"]').text())).toEqual(['待审核', false]);
    expect(rows.map((r) => r.find('[data-test="entry-name"]').text())).toEqual(['张三', 'wangwu']);
    expect(rows[0].find('[data-test="entry-title"]').text()).toBe('第一次接力');
    expect(rows[1].find('[data-test="entry-title"]').exists()).toBe(false);
  });

  it('does not ask for the relay when the experiences fail, and keeps the overlay', async () => {
    // Registering the path again takes the place of the reply from the setup; it has to happen
    // before `open()`, which sends the request.
    fx.http.on('/app/kx/ly/book/readerResp', () => ({ success: false, message: '系统繁忙' }));
    await open(RELAY, { id: '8101' });
    expect(paths()).toEqual(['readerResp']);
    expect(relay().find('[data-test="page-loading"]').exists()).toBe(true);
  });

  it('shows no bottom bar when signed out', async () => {
    // A stored user without fields counts as signed out. The list must still load, so only the bar
    // depends on the session.
    fx.storage.set('SessionUser', {});
    await open(RELAY, { id: '8101' });
    expect(relay().findAll('.reading-entry')).toHaveLength(2);
    expect(relay().find('[data-test="bar"]').exists()).toBe(false);
  });

  // Each row holds the button's `data-test`, the route it opens and the query it must pass.
  // `toMatchObject` tolerates further query keys.
  it.each([
    ['write', 'pagesBook/pages/book/readerResp/view', { id: '', bisId: '8101', bisType: 'KxLyBookRelay', titleRequired: 'false', contentMinLength: '100', PageTitle: '接力读书心得' }],
    ['ranking', RANKING, { relayId: '8101', PageTitle: '接力读书活动排名' }],
    ['read', BOOKS, { relayId: '8101', PageTitle: '接力读书活动' }],
  ])('the %s button opens its page', async (button, route, query) => {
    await open(RELAY, { id: '8101' });
    await relay().find(`[data-test="${button}"]`).trigger('click');
    await settleTimers();
    expect(top().route).toBe(route);
    expect(topQuery()).toMatchObject(query);
  });

  it('loads more experiences at the bottom, and only the first page of them after a refresh mark', async () => {
    // 15 rows at 10 a page make two pages: the first call of the hook fetches the last 5, and the
    // second finds nothing left to ask for.
    experiences = Array.from({ length: 15 }, (_, i) => experience(i + 1));
    await open(RELAY, { id: '8101' });
    callHook(top().vm, 'onReachBottom');
    await settleTimers();
    expect(relay().findAll('.reading-entry')).toHaveLength(15);
    callHook(top().vm, 'onReachBottom');
    await settleTimers();
    expect(fx.http.callsTo('/book/readerResp').map((c) => c.body.current)).toEqual(['1', '2']);
    expect(fx.http.callsTo('/relay/view')).toHaveLength(1);
    // Another page must cover the relay page first, so that going back shows it again and the
    // refresh mark is looked at.
    await navigateTo('/pagesBook/pages/book/readerResp/view?id=');
    await settleTimers();
    // Empties the log in place, so what `paths()` lists afterwards comes from the return alone.
    fx.http.calls.length = 0;
    refreshMarks.set(RELAY, 'fresh');
    await navigateBack();
    await settleTimers();
    expect(paths()).toEqual(['readerResp']);
    expect(fx.http.calls[0].body.current).toBe('1');
  });
});

describe('the relay book list', () => {
  const books = () => page(BOOKS);

  // Runs after the outer setup, which has already created `fx`.
  beforeEach(() => {
    // The first book has no outside address and opens in the reader. The second has one, and also
    // lacks an author and a reading count, to exercise the fallbacks.
    fx.http.on('/app/kx/ly/book/category', (call) =>
      pageOf(
        [
          { id: '3002', name: '乡土中国', author: '费孝通', coverUrl: 'book/cover/3002.png', shortComment: '小书', readingQty: 780, fileLinks: '' },
          { id: '3005', name: '围城', author: '', coverUrl: '', fileLinks: 'https://library.qiwen.example/reader/3005' },
        ],
        call,
      ),
    );
  });

  it('asks for the relay books without the relay id and shows each row', async () => {
    await open(BOOKS, { relayId: '8101' });
    // `toEqual` is strict about extra keys with a value, so a relay id slipping into the body
    // would fail here.
    expect(fx.http.callsTo('/book/category')[0].body).toEqual({ features: 'JL', size: '10', current: '1' });
    const rows = books().findAll('[data-test="book"]');
    expect(rows[0].text()).toContain('作者：费孝通');
    expect(rows[0].text()).toContain('阅读量：780');
    expect(rows[0].text()).toContain('小书');
    expect(rows[1].text()).not.toContain('作者：');
    expect(rows[1].text()).toContain('阅读量：0');
  });

  it('opens a book in the reader in relay mode after the session check', async () => {
    await open(BOOKS, { relayId: '8101' });
    await books().findAll('[data-test="book"]')[0].trigger('click');
    await settleTimers();
    expect(top().route).toBe('pagesBook/pages/book/read');
    expect(topQuery()).toMatchObject({ id: '3002', relayId: '8101', PageTitle: '乡土中国阅读' });
  });

  it('opens an outside book at its own address, without sign-on', async () => {
    await open(BOOKS, { relayId: '8101' });
    await books().findAll('[data-test="book"]')[1].trigger('click');
    await settleTimers();
    expect(top().route).toBe('pages/common/browser');
    expect(topQuery()).toMatchObject({ url: 'https://library.qiwen.example/reader/3005', PageTitle: '围城' });
    expect(fx.http.callsTo('/app/common/login')).toHaveLength(0);
  });

  it('reloads its first page on a refresh mark', async () => {
    await open(BOOKS, { relayId: '8101' });
    await books().findAll('[data-test="book"]')[0].trigger('click');
    await settleTimers();
    refreshMarks.set(BOOKS, 'fresh');
    await navigateBack();
    await settleTimers();
    // One request from opening and one from coming back; without the mark's reload there would be
    // only the first.
    expect(fx.http.callsTo('/book/category')).toHaveLength(2);
  });
});

describe('the ranking', () => {
  const ranking = () => page(RANKING);
  // Scores fall from 50 to 10 in steps of 10, and only the first member has a picture.
  const rows = Array.from({ length: 5 }, (_, i) => ({ lyUser: { userName: `user${i + 1}`, avatarUrl: i === 0 ? 'avatar/a.png' : '' }, score: 50 - i * 10 }));

  it('shows medals for the first three places and numbers from the fourth, with the member standing', async () => {
    fx.http.on('/app/kx/ly/book/relay/ranking', () => ({ success: true, message: '', data: rows, user: { lyUser: { avatarUrl: '' }, userName: 'zhangsan', score: 12, ranking: 4 } }));
    await open(RANKING, { relayId: '8101', PageTitle: '接力读书活动排名' });
    expect(fx.http.callsTo('/relay/ranking')[0].body).toEqual({});
    const places = ranking().findAll('[data-test="ranking-row"]').map((r) => r.find('.relay-ranking__place'));
    // Reduces each place to its medal's file name, or to its text when there is no image, so one
    // list covers both forms.
    expect(places.map((p) => (p.find('img').exists() ? String(p.find('img').attributes('src')).split('/').pop() : p.text()))).toEqual(['icon_pm01.png', 'icon_pm02.png', 'icon_pm03.png', '4', '5']);
    expect(ranking().find('[data-test="standing-name"]').text()).toBe('zhangsan');
    expect(ranking().find('[data-test="standing-score"]').text()).toBe('总积分：12');
    expect(ranking().find('[data-test="standing-rank"]').text()).toBe('积分排名：4');
    expect(ranking().find('.relay-ranking__panel img').attributes('src')).toMatch(/\/static\/imgs\/user_blank\.png$/);
  });

  it('shows an empty panel without the member standing, and keeps the overlay after a failure', async () => {
    fx.http.on('/app/kx/ly/book/relay/ranking', () => ({ success: true, message: '', data: rows }));
    await open(RANKING, { relayId: '8101' });
    expect(ranking().find('[data-test="standing-name"]').text()).toBe('');
    expect(ranking().find('[data-test="page-loading"]').exists()).toBe(false);

    // The second half swaps the reply and mounts again; `wrapper` then points to the new mount,
    // whose overlay has to stay.
    fx.http.on('/app/kx/ly/book/relay/ranking', () => ({ success: false, message: '系统繁忙' }));
    await open(RANKING, { relayId: '8101' });
    expect(ranking().find('[data-test="page-loading"]').exists()).toBe(true);
  });
});
