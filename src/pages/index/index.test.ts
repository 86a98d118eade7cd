/*
 * Drives the mounted home page through its network calls, settings, blocks, taps and scanner, with
 * the platform faked. The fakes answer from variables that a case changes before it mounts the
 * page, or between two loads to tell a reload from the first one. Mounting alone starts a load;
 * later ones go through the page instance's `init(true)`. What a tap did is read from the
 * navigation stack, and messages from the lists the fake UI keeps. Cases that need a member or
 * permissions set them through the session setters.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { behaviour } from '@/commons/mixin';
import { Server, setPermission, setSessionUser } from '@/commons/tools';
import { state } from '@/framework/stack';
import { tabBarState } from '@/framework/tabbar';
import { deferred, failWith, installFakes, type Fakes } from '@/platform/fakes';
import { mountFramework, settleTimers } from '@/test/framework';

const HOME = 'pages/index/index';
/**
 * Stands in for every page a tap can reach, so a case checks the navigation without loading the
 * real target.
 */
const Stub = defineComponent({ render: () => h('div') });
/**
 * `open` registers these routes with the stub. HOME is left out on purpose of the checks: it is
 * the page that has to render for real.
 */
const TARGETS = [
  'pages/user/login',
  'pages/user/domainList',
  'pages/common/browser',
  'pages/common/newsView',
  'pages/common/newsList',
  'pages/qwjy/index',
  'pages/qwjy/list',
  'pages/qwjy/form',
  'pages/qwjy/news',
  'pages/lotteryRead/view',
  'pages/suggest/index',
  'pages/suggest/form',
  'pages/service/index',
  'pages/service/serviceView',
  'pages/service/demandView',
  'pages/app/list',
  'pages/counsel/index',
  'pages/counsel/form',
  'pagesBook/pages/book/index',
  'pagesBook/pages/book/view',
  'pagesBook/pages/book/event/view',
  'pagesBook/pages/book/relay/view',
];

/**
 * The expected requests in sending order. Numbers and booleans are text here because the fake sees
 * the body that way: `size: 5` in a step arrives as '5'. One path appears twice with a different
 * `act`, so ten entries cover nine paths.
 */
const CHAIN = [
  ['/app/common/trsArticle/list', { category: 'qwysy/gz', size: '5' }],
  ['/app/kx/ly/event/list', { act: 'kybm', size: '3' }],
  ['/app/kx/ly/event/list', { act: 'news', size: '3' }],
  ['/app/kx/ly/suggest', {}],
  ['/app/kx/ly/book/lyjs', { size: '6', showAppHome: 'true', orderByField: 'BUC.USER_COUNT', asc: 'false' }],
  ['/app/kx/ly/book/event', { size: '2' }],
  ['/app/kx/ly/service/list', { size: '2', current: '1' }],
  ['/app/kx/ly/demand/list', { size: '2', current: '1' }],
  ['/app/kx/ly/lotteryRead/list', { size: '5', current: '1' }],
  ['/app/kx/ly/book/relay/list', { size: '5', current: '1' }],
] as const;

type Answer = (body: Record<string, string>) => unknown;
/**
 * `extra` is spread last, so it can add fields beside `data`, such as the `footer` that carries
 * the library books.
 */
const ok = (data: unknown, extra: object = {}) => ({ success: true, message: '', data, ...extra });

/** Replies of the feed, each row's text marked with `tag` so a test tells two loads apart. */
function feed(tag = ''): Record<string, Answer> {
  // The rows differ where the blocks branch: n2 has no source, n3 no picture, r1 is online and r2
  // is not, and b7 has an outside address. The event path is shared by two steps, so its reply is
  // chosen by `act`.
  return {
    '/app/common/trsArticle/list': () =>
      ok([
        { id: 'n1', title: `图文要闻${tag}`, imgUrl: 'https://img.example.com/n1.png', source: '启文日报', releaseTime: '2027-01-01 08:00:00' },
        { id: 'n2', title: `无源图文${tag}`, imgUrl: 'https://img.example.com/n2.png', source: '', releaseTime: '2027-01-02 09:00:00' },
        { id: 'n3', title: `文字要闻${tag}`, imgUrl: '', source: '启文日报', releaseTime: '2027-01-03 10:00:00' },
      ]),
    '/app/kx/ly/event/list': (body) =>
      body.act === 'kybm'
        ? ok([{ id: 'e1', title: `报名活动${tag}` }, { id: 'e2', title: `报名活动二${tag}` }])
        : ok([{ id: 'e9', title: `回放活动${tag}` }]),
    '/app/kx/ly/suggest': () => ok({ subjectPage: { data: [{ id: 't1', title: `主题建言${tag}`, posterUrl: 'suggest/t1.png' }] } }),
    '/app/kx/ly/book/lyjs': () =>
      ok([{ id: 'b1', name: `荐书一${tag}`, coverUrl: 'book/b1.png', shortComment: '好书' }, { id: 'b2', name: `荐书二${tag}`, coverUrl: 'book/b2.png' }], {
        footer: [{ id: 'b7', name: `馆藏书${tag}`, author: '作者', coverUrl: 'book/b7.png', fileLinks: 'https://lib.example.com/b7' }],
      }),
    '/app/kx/ly/book/event': () => ok([{ id: 'r1', title: `线上共读${tag}`, isOnline: 'Y' }, { id: 'r2', title: `线下读书会${tag}`, isOnline: 'N' }]),
    '/app/kx/ly/service/list': () => ok([{ id: 's1', title: `法律服务${tag}` }]),
    '/app/kx/ly/demand/list': () => ok([{ id: 'd1', title: `书法老师${tag}` }]),
    '/app/kx/ly/lotteryRead/list': () => ok([{ id: 'l1', title: `抽奖${tag}`, posterUrl: 'lottery/l1.png' }]),
    '/app/kx/ly/book/relay/list': () => ok([{ id: 'y1', title: `接力${tag}`, posterUrl: 'relay/y1.png' }]),
  };
}

let fx: Fakes;
let wrapper: VueWrapper;
/**
 * Keyed by path and looked up at each call, so replacing one entry or the whole record affects the
 * next request without registering a handler again.
 */
let answers: Record<string, Answer>;
let configs: Record<string, { value: string }>;
/**
 * A function, not a reply, so a case can make the dictionaries fail first and succeed on a later
 * load.
 */
let dicts: () => unknown;

// Handlers close over the variables, not their present values; that is why a case may reassign
// `answers`, `configs` or `dicts` after this has run. Everything is rebuilt here so no change
// leaks into the next case.
beforeEach(() => {
  fx = installFakes();
  answers = feed();
  configs = { 'page.graying': { value: 'false' }, 'app.index.notice': { value: '' } };
  dicts = () => ok({ article_category: [{ value: '1040', name: '政策汇编' }], kxLyCounselCategory: [] });
  fx.http.on('/app/common/getConfigList', () => ok(configs));
  fx.http.on('/app/common/getDictList', () => dicts());
  // The set drops the repeated event path, which needs a single handler because the answer itself
  // tells the two lists apart.
  for (const path of new Set(CHAIN.map(([p]) => p))) fx.http.on(path, (call) => answers[path]?.(call.body));
});
// Real timers come back first, for a case that failed before restoring them itself. The optional
// call covers a case that failed before anything was mounted.
afterEach(() => {
  vi.useRealTimers();
  wrapper?.unmount();
});

/**
 * Mounting sends the first requests, so replies, configuration and any session the first load
 * depends on have to be in place before this is called.
 */
async function open(): Promise<void> {
  wrapper = await mountFramework({ routes: Object.fromEntries(TARGETS.map((r) => [r, Stub])), behaviour, start: HOME });
  await settleTimers(30, 1);
}

const home = () => wrapper.find('.home-page');
const text = () => home().text();
/**
 * Keeps only the feed's requests, leaving out configuration, dictionaries and scanner calls. It
 * compares path endings because recorded paths carry a prefix in front of the ones in CHAIN.
 */
const chainCalls = () => fx.http.calls.filter((c) => CHAIN.some(([p]) => c.path.endsWith(p)));
const top = () => state.stack[state.stack.length - 1];

interface HomeVm {
  init(pullDown?: boolean): Promise<void>;
  gotoPage(route: string, title?: string, query?: object): Promise<void>;
}
/**
 * The home page is the start page and so the bottom entry of the stack, which keeps this valid
 * after a tap has opened another page. The cast hides that it is undefined before `open`.
 */
const homeVm = () => state.stack[0]?.vm as unknown as HomeVm;

describe('the feed chain', () => {
  // Order is read from the recorded calls, but overlap needs its own count, since a parallel chain
  // could record the same order.
  it('waits for the dictionaries, then sends every step in order, one at a time', async () => {
    let inFlight = 0;
    let most = 0;
    // Counts a request as in flight from its arrival until its reply. The one millisecond wait
    // leaves a window in which a second request, if sent too early, would raise `most` to 2.
    const wrap = (answer: () => unknown) => async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((done) => setTimeout(done, 1));
      inFlight -= 1;
      return answer();
    };
    const base = dicts;
    // The dictionary call is counted too, so a chain that started before its reply was in would
    // also show up as an overlap.
    fx.http.on('/app/common/getDictList', wrap(() => base()));
    for (const [path] of CHAIN) {
      const answer = answers[path] as Answer;
      // A new wrapper is built for each call because the reply depends on that call's body, as
      // with the two event lists.
      fx.http.on(path, (call) => wrap(() => answer(call.body))());
    }
    await open();
    expect(chainCalls().map((c) => [c.path.replace('/qwy', ''), c.body])).toEqual(CHAIN);
    expect(most).toBe(1);
    const order = fx.http.calls.map((c) => c.path);
    expect(order.indexOf('/qwy/app/common/getDictList')).toBeLessThan(order.indexOf('/qwy/app/common/trsArticle/list'));
    expect(fx.ui.launchScreenClosed).toBe(true);
  });

  // The parts that need no data still render when the dictionaries fail. The second half changes
  // only the dictionary reply and reloads the same page instance, so it proves that the retry hint
  // goes away without a new mount.
  it('does not start when the dictionaries fail, and a pull-down retries them', async () => {
    dicts = () => ({ success: false, message: '字典服务不可用' });
    await open();
    expect(chainCalls()).toEqual([]);
    expect(fx.ui.toasts).toContain('字典服务不可用');
    expect(text()).toContain('下拉刷新重试');
    expect(text()).toContain('启文数字图书馆');

    dicts = () => ok({ article_category: [{ value: '1040', name: '政策汇编' }] });
    await homeVm().init(true);
    await settleTimers(30, 1);
    expect(chainCalls()).toHaveLength(CHAIN.length);
    expect(text()).not.toContain('下拉刷新重试');
    expect(text()).toContain('政策汇编');
  });

  // Malformed dictionaries must not stop the feed. A value that is no list leaves the built-in
  // names in place, while a null entry is passed over and the entry after it still counts.
  it.each([
    ['a category list that is no list', { article_category: '1040' }, '法律法规'],
    ['an empty entry in the category list', { article_category: [null, { value: '1050', name: '法规汇编' }] }, '法规汇编'],
  ])('starts the chain on dictionaries holding %s', async (_case, data, label) => {
    dicts = () => ok(data);
    await open();
    expect(chainCalls()).toHaveLength(CHAIN.length);
    // Names are matched by value, not by position: 1050 renames the second entry, whereas 1040
    // elsewhere in these tests renames the first. Entries without a match keep their built-in
    // name.
    expect(wrapper.findAll('.counsel-block__list').map((t) => t.text())).toEqual(['政策文件', label, '凯信史话']);
  });

  // Of the steps listed, only the news call has `showMsg` set, so it is the only row that expects
  // a toast. The lottery and relay steps have their own case below.
  it.each([
    ['news', '/app/common/trsArticle/list', ['图文要闻', '文字要闻'], ['出错了']],
    ['themes', '/app/kx/ly/suggest', ['主题建言'], []],
    ['books', '/app/kx/ly/book/lyjs', ['馆藏书'], []],
    ['reading events', '/app/kx/ly/book/event', ['线上共读'], []],
    ['services', '/app/kx/ly/service/list', ['法律服务'], []],
    ['demands', '/app/kx/ly/demand/list', ['书法老师'], []],
  ])('a failed %s step keeps its block and the chain goes on', async (_case, failing, kept, toasts) => {
    await open();
    // The second load answers with tagged rows, so a block that still shows untagged text was left
    // alone by the failed step.
    answers = feed('·新');
    answers[failing] = () => ({ success: false, message: '出错了' });
    const before = chainCalls().length;
    // Empties the list in place, so that only toasts of the second load are compared.
    fx.ui.toasts.length = 0;
    await homeVm().init(true);
    await settleTimers(30, 1);
    // The first load made ten calls; a chain that stopped at the failure would end below twenty.
    expect(chainCalls()).toHaveLength(before + CHAIN.length);
    for (const title of kept) {
      expect(text()).toContain(title);
      // The tagged text contains the plain title, so the check above would pass on new rows as
      // well. This one proves that the old rows stayed.
      expect(text()).not.toContain(`${title}·新`);
    }
    // The activity lists are assigned after the last step, so their new text shows that the run
    // got to its end.
    expect(text()).toContain('报名活动·新');
    expect(fx.ui.toasts).toEqual(toasts);
    expect(top()?.refreshing).toBe(false);
  });

  it.each([
    ['lottery', '/app/kx/ly/lotteryRead/list', '.home-page__lottery'],
    ['relay', '/app/kx/ly/book/relay/list', '.home-page__relay'],
  ])('a failed %s step leaves its carousel hidden', async (_case, failing, selector) => {
    // Here the request itself breaks instead of returning a failure reply. The chain has to treat
    // both alike, so all ten calls are still expected.
    answers[failing] = () => failWith('request:fail timeout');
    await open();
    expect(wrapper.find(selector).exists()).toBe(false);
    expect(chainCalls()).toHaveLength(CHAIN.length);
  });

  // Every step gets the reply that elsewhere leads to the login page; the feed's calls switch that
  // off with `autoLoginPage: false`.
  it('never opens the login page, and keeps the member, on "您没有登录"', async () => {
    setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's-1', state: 1 });
    for (const [path] of CHAIN) answers[path] = () => ({ success: false, message: '您没有登录' });
    await open();
    // Waits in real time, so a login page opened with a delay would be on the stack by the time it
    // is checked.
    await new Promise((done) => setTimeout(done, 1100));
    expect(state.stack.map((e) => e.route)).toEqual([HOME]);
    // Ten steps fail but two toasts appear: only the news and replay steps have `showMsg` set.
    expect(fx.ui.toasts).toEqual(['您没有登录', '您没有登录']);
    expect(fx.storage.get('SessionUser')).toMatchObject({ id: '1001' });
  });

  it('a pull-down during a running chain waits for it, then loads once more', async () => {
    const held = deferred<unknown>();
    let news = 0;
    // Only the first news request hangs. The counter moves before the comparison, so the request
    // of the later run gets its normal answer.
    fx.http.on('/app/common/trsArticle/list', () => (++news === 1 ? held.promise : answers['/app/common/trsArticle/list']?.({})));
    await open();
    const vm = homeVm();
    // Neither call is awaited here: both wait for the running chain, which cannot go on until
    // `held` is resolved further down.
    const pulled = vm.init(true);
    const again = vm.init(true);
    await settleTimers(30, 1);
    // One call means that the first chain still hangs on its first step and neither pull-down has
    // started a chain of its own.
    expect(chainCalls()).toHaveLength(1);
    held.resolve(ok([]));
    await pulled;
    await again;
    await settleTimers(30, 1);
    const news2 = chainCalls().filter((c) => c.path.endsWith('/trsArticle/list'));
    // Three loads were asked for, the mount and two pull-downs, yet there are two runs: both
    // pull-downs share the one that follows. A run each would give three news calls.
    expect(news2).toHaveLength(2);
    expect(chainCalls()).toHaveLength(2 * CHAIN.length);
    expect(top()?.refreshing).toBe(false);
  });
});

describe('the activity block', () => {
  const lines = () => wrapper.findAll('.event-block__line');

  // The second column names the `act` values that fail. Enrol buttons and the form page appear
  // only when both lists are in. With one list its rows open the news page, even if they are the
  // registration rows.
  it.each<[string, string[], string[], boolean, string, Record<string, string>]>([
    ['both lists', [], ['报名活动', '报名活动二'], true, 'pages/qwjy/form', { id: 'e1', showRegBtn: 'true' }],
    ['only the registration list', ['news'], ['报名活动', '报名活动二'], false, 'pages/qwjy/news', { act: 'news', id: 'e1' }],
    ['only the replay list', ['kybm'], ['回放活动'], false, 'pages/qwjy/news', { act: 'news', id: 'e9' }],
    ['neither list', ['kybm', 'news'], [], false, '', {}],
  ])('with %s', async (_case, failing, titles, enrol, route, query) => {
    answers['/app/kx/ly/event/list'] = (body) => (failing.includes(body.act) ? { success: false, message: '' } : feed()['/app/kx/ly/event/list']?.(body));
    await open();
    expect(lines().map((l) => l.find('.event-block__title').text())).toEqual(titles);
    // With both lists in, each of the two registration rows has its button; in the other rows of
    // the table there is none.
    expect(wrapper.findAll('.event-block__enrol')).toHaveLength(enrol ? titles.length : 0);
    expect(text()).toContain('活动报名');
    // With neither list there is no line to tap, so that row ends after the checks on what is
    // shown.
    if (!route) return;
    await lines()[0]?.trigger('click');
    await settleTimers(30, 1);
    expect(top()?.route).toBe(route);
    expect(top()?.query).toMatchObject(query);
    // The page title is the name of the list on show: the replay name only when the registration
    // list failed, the release name otherwise.
    expect(top()?.title).toBe(failing.includes('kybm') ? '活动回放' : '活动发布');
  });

  // Holding back the very last step separates the two ways data reaches the page: steps that write
  // to the feed at once, and the activity lists that are gathered first.
  it('changes once per run: the lists of a run show only when its last step is in', async () => {
    await open();
    const held = deferred<unknown>();
    answers = feed('·新');
    answers['/app/kx/ly/book/relay/list'] = () => held.promise;
    // Not awaited, because this promise stays open until the held relay reply is released.
    void homeVm().init(true);
    await settleTimers(30, 1);
    // Books are written by their own step, so they are new already while the activity block below
    // still shows the first run.
    expect(text()).toContain('馆藏书·新');
    expect(text()).not.toContain('报名活动·新');
    expect(text()).toContain('报名活动');
    held.resolve(ok([]));
    await settleTimers(30, 1);
    expect(text()).toContain('报名活动·新');
  });
});

describe('configuration', () => {
  // Which values grey the page and which notices show is the rule `homeConfig`.
  it.each([
    ['true', true],
    [undefined, false],
  ])('page.graying %j greys the page: %s', async (value, grey) => {
    // The `undefined` row sends an empty configuration, which has to leave the page in colour just
    // like a missing key.
    configs = value === undefined ? {} : { 'page.graying': { value } };
    await open();
    expect(home().classes('page-graying')).toBe(grey);
    // The tab bar lies outside the page element, so its icon and selected colour are checked
    // separately to show that both follow the same setting.
    expect(tabBarState.items[0]?.selectedIconPath).toBe(grey ? 'static/imgs/icon_home-graying.png' : 'static/imgs/icon_home-active.png');
    expect(tabBarState.selectedColor).toBe(grey ? '#333' : '#ff4b4b');
  });

  it.each([
    ['系统将于今晚维护', ['系统将于今晚维护']],
    ['   ', []],
  ])('notice %j', async (value, shown) => {
    configs = value === undefined ? {} : { 'app.index.notice': { value } };
    await open();
    // A shown notice gives exactly one alert under a fixed title; a blank one gives an empty list.
    // The confirm list stays empty because a notice asks for no choice.
    expect(fx.ui.alerts.map((a) => [a.title, a.content])).toEqual(shown.map((c) => ['提示', c]));
    expect(fx.ui.confirms).toEqual([]);
  });

  // The feed does not depend on the configuration: all ten steps run although that request was
  // refused.
  it('a failed configuration changes nothing', async () => {
    fx.http.on('/app/common/getConfigList', () => ({ success: false, message: '配置不可用' }));
    await open();
    expect(home().classes('page-graying')).toBe(false);
    expect(fx.ui.alerts).toEqual([]);
    expect(chainCalls()).toHaveLength(CHAIN.length);
  });
});

describe('the blocks', () => {
  it('show each call as it returned it', async () => {
    await open();
    const cards = wrapper.findAll('.news-block__card');
    // The date is cut to the day, and without a source the separator goes too: n1 gives source,
    // bar and date, n2 only its date. n3 has no picture and therefore appears as a text line, not
    // as a card.
    expect(cards.map((c) => c.find('.news-block__meta').text())).toEqual(['启文日报|2027-01-01', '2027-01-02']);
    expect(cards[0]?.find('img').attributes('src')).toBe('https://img.example.com/n1.png');
    expect(wrapper.findAll('.news-block__line').map((l) => l.text())).toEqual(['•文字要闻']);
    expect(wrapper.findAll('.reading-block__cell')).toHaveLength(2);
    // Library books come from the `footer` of the book reply and weekly ones from its `data`; b7
    // is the only footer row.
    expect(wrapper.findAll('.reading-block__book')).toHaveLength(1);
    // A relative cover path gets the server's upload folder in front, while the news picture above
    // has a full address and is used as it is.
    expect(wrapper.find('.reading-block__cover').attributes('src')).toBe(`${Server}/upload/book/b7.png`);
    expect(wrapper.findAll('.reading-block__mark').map((m) => m.text())).toEqual(['线上', '线下']);
    expect(wrapper.find('.suggest-block__theme').attributes('style')).toContain(`url("${Server}/upload/suggest/t1.png")`);
    expect(wrapper.findAll('.counsel-block__list').map((t) => t.text())).toEqual(['政策汇编', '法律法规', '凯信史话']);
    // Services are listed before demands in one run of rows, which is what lets the tap table
    // reach the demand as the second match.
    expect(wrapper.findAll('.service-block__row').map((r) => r.text())).toEqual(['服务法律服务', '需求书法老师']);
    expect(wrapper.find('.home-page__relay img').attributes('src')).toBe(`${Server}/upload/relay/y1.png`);
  });

  it('hide what their calls left empty', async () => {
    // The suggestion step reads a nested list, so it gets an object without that path; the others
    // get empty lists. A null `footer` has to end up as an empty list as well.
    for (const [path] of CHAIN) answers[path] = () => ok(path.endsWith('suggest') ? {} : [], { footer: null });
    await open();
    expect(wrapper.findAll('.news-block__card, .news-block__line, .event-block__line, .service-block__row')).toHaveLength(0);
    expect(wrapper.find('.reading-block__library').exists()).toBe(false);
    expect(wrapper.find('.home-page__lottery').exists()).toBe(false);
    expect(wrapper.find('.home-page__relay').exists()).toBe(false);
    const theme = wrapper.find('.suggest-block__theme');
    expect(theme.text()).toBe('');
    // The attribute may be missing altogether, hence the empty fallback. Either way no background
    // address may be built from a missing poster.
    expect(theme.attributes('style') ?? '').not.toContain('url(');
    // The theme tile stays on the page without a theme, so a tap on it has to lead nowhere.
    await theme.trigger('click');
    await settleTimers(30, 1);
    expect(top()?.route).toBe(HOME);
  });
});

describe('taps', () => {
  // `login` and `code` describe the two gates; an empty `code` means that the target asks for no
  // permission. Both tests below read the same rows, so a changed gate is edited in one place.
  type Row = [label: string, selector: string, route: string, title: string, query: Record<string, string>, login: boolean, code: string];
  // Each tap: what it opens, and which gates stand in front of it.
  const TAPS: Row[] = [
    ['a picture news entry', '.news-block__card', 'pages/common/newsView', '图文要闻', { id: 'n1' }, false, ''],
    ['a text news entry', '.news-block__line', 'pages/common/newsView', '文字要闻', { id: 'n3' }, false, ''],
    ['the relay poster', '.home-page__relay img', 'pagesBook/pages/book/relay/view', '接力读书活动', { id: 'y1' }, true, ''],
    ['reading "更多"', '.reading-block .block-header__more', 'pagesBook/pages/book/index', '读书首页', { pageCur: 'home' }, true, 'kxlyBook'],
    ['"精彩活动"', '.reading-block__column-head', 'pagesBook/pages/book/index', '精彩活动', { pageCur: 'event' }, true, 'kxlyBookEvent'],
    ['a reading event', '.reading-block__event', 'pagesBook/pages/book/event/view', '线上共读', { id: 'r1' }, true, ''],
    ['"每周荐书"', '.reading-block__column:nth-child(2) .reading-block__column-head', 'pagesBook/pages/book/index', '联谊荐书', { pageCur: 'jsdd' }, true, 'kxlyBookRecommended'],
    ['a weekly book', '.reading-block__weekly-book', 'pagesBook/pages/book/view', '荐书一', { id: 'b1' }, false, ''],
    ['"活动报名"', '.event-block .home-tile', 'pages/qwjy/list', '我要报名', { act: 'kybm' }, true, 'kxLyEventReleaseAdd'],
    ['activity "更多"', '.event-block .block-header__more', 'pages/qwjy/index', '启文活动', {}, true, 'kxLyEvent'],
    ['an activity', '.event-block__line', 'pages/qwjy/form', '活动发布', { id: 'e1', showRegBtn: 'true' }, false, ''],
    ['the lottery poster', '.home-page__lottery img', 'pages/lotteryRead/view', '阅读活动', { id: 'l1' }, true, ''],
    ['"视频学院"', '.study-block .home-tile', 'pages/common/browser', '视频学院', { url: encodeURIComponent(`${Server}/portal/spxy.html`) }, false, 'kxlyStudyVideo'],
    ['"我要建言"', '.suggest-block .home-tile', 'pages/suggest/form', '我要建言', {}, true, 'kxlySuggestAdd'],
    ['the theme', '.suggest-block__theme', 'pages/suggest/form', '主题建言详情', { subjectId: 't1', readonly: 'false' }, true, 'kxlySuggestTheme'],
    ['suggestion "更多"', '.suggest-block .block-header__more', 'pages/suggest/index', '启文建言', {}, false, 'kxlySuggest'],
    ['"发布需求"', '.service-block .home-tile', 'pages/service/demandView', '发布需求', {}, true, 'kxlyServiceNewDemand'],
    ['"服务应用"', '.service-block .home-tile:nth-child(2)', 'pages/app/list', '服务应用', {}, false, ''],
    ['a service', '.service-block__row', 'pages/service/serviceView', '服务详情', { id: 's1' }, false, ''],
    ['a demand', '.service-block__row#1', 'pages/service/demandView', '需求详情', { id: 'd1' }, false, ''],
    ['service "更多"', '.service-block .block-header__more', 'pages/service/index', '启文服务', {}, false, ''],
    ['"我要咨询"', '.counsel-block .home-tile', 'pages/counsel/form', '我要咨询', {}, true, 'kxlyCounselAdd'],
    ['an article list', '.counsel-block__list', 'pages/common/newsList', '政策汇编', { category: '1040' }, false, ''],
    ['counselling "更多"', '.counsel-block .block-header__more', 'pages/counsel/index', '启文咨询', {}, false, 'kxlyCounsel'],
    ['the banner', '.home-page__banner', 'pages/common/browser', 'e站地图', { url: encodeURIComponent(`${Server}/qwyz/`) }, false, ''],
    ['news "更多"', '.news-block .block-header__more', 'pages/common/browser', '凯信要闻', { url: encodeURIComponent(`${Server}/portal/kxyw.html`) }, false, ''],
  ];

  /** "selector" or "selector#n" for the n-th match. */
  async function tap(where: string): Promise<void> {
    // "#" splits off a zero-based index here and cannot be used for an element id.
    // '.service-block__row#1' therefore means the second row, and without a suffix the index is 0.
    const [selector, nth] = where.split('#');
    // An index out of range falls back to `find`, whose result can be asked whether it exists. The
    // check below then fails with the selector as its message.
    const target = wrapper.findAll(selector as string)[Number(nth ?? 0)] ?? wrapper.find(selector as string);
    expect(target.exists(), selector).toBe(true);
    await target.trigger('click');
    await settleTimers(30, 1);
  }

  it.each(TAPS)('signed in, %s opens its page', async (_label, selector, route, title, query, _login, code) => {
    setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's-1', state: 1, identity: 0 });
    // Grants every code in the table at once, dropping the empty ones, so no permission gate can
    // stop a tap in this test.
    setPermission(TAPS.map((row) => ({ code: row[6] })).filter((c) => c.code));
    await open();
    await tap(selector);
    expect(top()?.route).toBe(route);
    expect(top()?.title).toBe(title);
    // A gated target also carries its code, and each one carries the page it was opened from.
    // Reading "更多" thus needs `pageCur` 'home', `pmsCode` 'kxlyBook' and the encoded home route;
    // further query fields are allowed.
    expect(top()?.query).toMatchObject({ ...query, ...(code ? { pmsCode: code } : {}), ParentPage: encodeURIComponent(HOME) });
  });

  it.each(TAPS)('signed out, %s passes only the open gates', async (_label, selector, route, _title, _query, login, code) => {
    // The login page opens once in a quiet period of 1000 ms: let it pass before the next case.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await tap(selector);
    // The login gate comes first. Reading "更多" has both gates and ends at the login page without a
    // question; "视频学院" has only a code, so it asks to certify and goes to the domain list; a
    // service has neither and opens.
    const expected = login ? 'pages/user/login' : code ? 'pages/user/domainList' : route;
    expect(top()?.route).toBe(expected);
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(!login && code ? ['请先认证再使用该功能！'] : []);
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
  });

  // No one is signed in here, and the book's own details page is not opened: `fileLinks` takes
  // precedence, with the book's name as the browser title.
  it('a digital-library book with an outside address opens there', async () => {
    await open();
    await tap('.reading-block__book');
    expect(top()?.route).toBe('pages/common/browser');
    expect(top()?.query).toMatchObject({ url: encodeURIComponent('https://lib.example.com/b7'), PageTitle: encodeURIComponent('馆藏书') });
  });

  // Calls `gotoPage` directly because the service row in the tap table comes with an id. Identity
  // 0 is refused with a toast and identity 1 gets through.
  it('a service without an id is for group organisations only', async () => {
    setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's-1', state: 1, identity: 0 });
    await open();
    const vm = homeVm();
    await vm.gotoPage('pages/service/serviceView', '发布服务', {});
    expect(fx.ui.toasts).toEqual(['用户类型不符合']);
    expect(top()?.route).toBe(HOME);
    // The session is swapped under the mounted page, so the user type has to be read at each call
    // and not once at mounting.
    setSessionUser({ id: '1002', userName: 'qwdsh', sessionId: 's-2', state: 1, identity: 1 });
    await vm.gotoPage('pages/service/serviceView', '发布服务', {});
    await settleTimers(30, 1);
    expect(top()?.route).toBe('pages/service/serviceView');
  });
});

describe('the scanner in the bar', () => {
  // A code as the scanner returns it, in JSON text. Its `id` ends up in the join address and its
  // `time` in the request body; the name inside `data` is what the dialog shows.
  const groupCode = JSON.stringify({ type: 'join-group', time: '1767225600000', id: '4701', data: { name: '读书会工作群' } });

  // Counts the dialog as closed both when it was never rendered and when its element is there but
  // hidden.
  const dialogShown = () => {
    const dialog = wrapper.find('.u-modal');
    return dialog.exists() && dialog.isVisible();
  };

  // `expired` is the `data` of the check reply: false lets the code through, true rejects it. The
  // reply and the scan result have to be set before the tap, which uses up both.
  async function scan(answer: string, expired: unknown = false): Promise<void> {
    fx.http.on('/work/check/code', () => ok(expired));
    fx.scanner.next(answer);
    await wrapper.find('.home-page__scan').trigger('click');
    await settleTimers(30, 1);
  }

  it('offers a valid group code in the join dialog; cancel sends nothing, confirm joins', async () => {
    fx.http.on(/\/join\/4701$/, () => ok(null));
    await open();
    await scan(groupCode);
    // The dialog's code loads on its first use.
    await vi.waitFor(() => expect(dialogShown()).toBe(true));
    const dialog = wrapper.find('.u-modal');
    expect(dialog.text()).toContain('加入群组');
    expect(dialog.text()).toContain('读书会工作群');
    await dialog.find('.u-modal__cancel').trigger('click');
    await settleTimers(30, 1);
    expect(dialogShown()).toBe(false);
    expect(fx.http.callsTo(/\/join\//)).toEqual([]);

    // Scanning the same code again after a cancel has to bring the dialog back, so cancelling may
    // not mark the code as used.
    await scan(groupCode);
    // A second tap while the dialog fades out sends nothing more.
    const confirm = wrapper.find('.u-modal__confirm');
    // The first tap is not awaited, so the second follows before the join reply has been handled.
    // Exactly one request is expected below.
    void confirm.trigger('click');
    await confirm.trigger('click');
    await settleTimers(30, 1);
    // The body carries the time from the scanned code, not the present time.
    expect(fx.http.callsTo(/\/join\//).map((c) => c.body)).toEqual([{ timestamp: '1767225600000' }]);
    expect(fx.ui.toasts).toEqual(['加入群聊成功']);
    expect(dialogShown()).toBe(false);
    expect(top()?.route).toBe(HOME);
  });

  // The refusal comes from the check reply alone, as the scanned text is the same one that opens
  // the dialog above.
  it('an expired code opens no dialog', async () => {
    await open();
    await scan(groupCode, true);
    expect(fx.ui.toasts).toEqual(['二维码已过期']);
    expect(dialogShown()).toBe(false);
  });
});
