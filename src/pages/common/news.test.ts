/*
 * Covers the path a reader takes through the news pages: the list, the article and the in-app
 * browser. Every test mounts the framework on a stub page and navigates from there, so the page
 * under test has an entry below it. Requests are answered from the articles array, which tests may
 * replace before opening a page, or from handlers they register themselves. Timers are faked, so a
 * test has to settle them before it looks at the result of a navigation, tap or reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { callHook, navigateTo } from '@/framework';
import { state, topEntry } from '@/framework/stack';
import { deferred, installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { openBrowserHeld } from '@/commons/pageHelpers';
import { Server } from '@/commons/tools';
import type { NewsArticle } from '@/types';
import { mountFramework, settleTimers } from '@/test/framework';
import { pickIn } from '@/test/formItems';
import { endPageTest } from '@/test/pageTests';

const LIST = 'pages/common/newsList';
const VIEW = 'pages/common/newsView';
const BROWSER = 'pages/common/browser';
const BELOW = 'test/below';

let fx: Fakes;
let wrapper: VueWrapper;
let articles: NewsArticle[];

const Stub = defineComponent({ name: 'stub', render: () => h('div', 'stub') });

/**
 * Plays the server's paging with ten rows a page. An empty domain means no filter. The 12 default
 * articles make ceil(12 / 10) = 2 pages of 10 and 2 rows, and an empty result still reports one
 * page.
 */
function listPage(call: FakeHttpCall) {
  const rows = articles.filter((a) => !call.body.domain || a.domain === call.body.domain);
  const current = Number(call.body.current);
  return { success: true, data: rows.slice((current - 1) * 10, current * 10), current, size: 10, pages: Math.max(1, Math.ceil(rows.length / 10)), total: rows.length };
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises and the clock keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  // Domains alternate, which gives six articles each for '1' and '2'. The first article alone has
  // a picture.
  articles = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), title: `文章${i + 1}`, domain: i % 2 ? '2' : '1', imgUrl: i === 0 ? 'news/1.png' : '', source: '启文日报', releaseTime: '2027-01-01 10:30:15' }));
  for (const feed of ['article', 'trsArticle']) fx.http.on(`/app/common/${feed}/list`, listPage);
  fx.http.on('/app/common/getDictList', () => ({ success: true, data: { article1040Category: [{ name: '社区治理', value: '1' }, { name: '社会组织', value: '2' }] } }));
});

afterEach(() => endPageTest(wrapper));

/**
 * Entries in extra are spread last, so a test can put a stub in place of a real page.
 */
async function open(route: string, query: string, extra: Record<string, unknown> = {}) {
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Stub, ...extra }, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${route}?${query}`);
  await settleTimers(2, 100);
}

const page = (route: string) => wrapper.find(`[data-route="${route}"]`);
/**
 * Matching 'rticle' catches both "article" and "trsArticle" despite the capital. The path is cut
 * to its last two parts, such as "article/list", and merged with the body so that one object can
 * be compared.
 */
const listBodies = () => fx.http.calls.filter((c) => c.path.endsWith('/list') && c.path.includes('rticle')).map((c) => ({ path: c.path.split('/').slice(-2).join('/'), ...c.body }));

describe('the article list', () => {
  // The second row passes isTrs as the text "false" and still expects the outside feed.
  it.each([
    ['own articles', 'category=1040', 'article/list'],
    ['the outside feed, even for "false"', 'category=1060&isTrs=false', 'trsArticle/list'],
  ])('reads %s', async (_case, query, path) => {
    await open(LIST, query);
    expect(listBodies()[0]).toMatchObject({ path, size: '10', current: '1', domain: '' });
  });

  it('offers the sub-category filter for 1040 and not for 1060', async () => {
    await open(LIST, 'category=1040');
    expect(page(LIST).find('.m-form-item').text()).toContain('分类');
    // The first host has to go before a second is opened, since open overwrites the variable that
    // the clean-up after the test uses.
    wrapper.unmount();
    await open(LIST, 'category=1060');
    expect(page(LIST).find('.m-form-item').exists()).toBe(false);
  });

  it('reloads page 1 with the chosen sub-category and keeps it for the next page, then stops at the last', async () => {
    // Doubling the articles gives 24, of which 12 belong to domain '2'. The filtered list
    // therefore needs a second page, with 10 rows and then 2.
    articles = [...articles, ...articles.map((a) => ({ ...a, id: `${a.id}b` }))];
    await open(LIST, 'category=1040');
    await pickIn(page(LIST), '分类', '社会组织');
    await settleTimers(2, 100);
    // The list is pulled three times although one page is left. The expected requests are the
    // unfiltered first page, the filtered first page and the filtered second page, so the last two
    // pulls must send nothing.
    for (let i = 0; i < 3; i++) {
      callHook(topEntry()!.vm, 'onReachBottom');
      await settleTimers(2, 100);
    }
    expect(listBodies().map((b) => [b.current, b.domain])).toEqual([['1', ''], ['1', '2'], ['2', '2']]);
    expect(page(LIST).findAll('.news-list__row')).toHaveLength(12);
  });

  // The answer for '1' is held back while '2' is chosen and answered. When the older one finally
  // arrives, its row must not get into the list of the newer choice.
  it('drops the reply of an older sub-category choice', async () => {
    await open(LIST, 'category=1040');
    const older = deferred<unknown>();
    fx.http.on('/app/common/article/list', (call) => (call.body.domain === '1' ? older.promise : listPage(call)));
    await pickIn(page(LIST), '分类', '社区治理');
    await pickIn(page(LIST), '分类', '社会组织');
    await settleTimers(2, 100);
    older.resolve({ success: true, data: [{ id: 'old', title: '旧' }], current: 1, pages: 1 });
    await settleTimers(2, 100);
    expect(page(LIST).findAll('.news-list__row').map((r) => r.attributes('data-id'))).not.toContain('old');
  });

  it('puts the picture under the upload folder, replaces a broken one and opens the article titled by it', async () => {
    // A stub stands in for the article page, so tapping a row checks the navigation without
    // loading an article.
    await open(LIST, 'category=1060', { [VIEW]: Stub });
    const pictures = page(LIST).findAll('.news-list__picture');
    expect(pictures[0]!.attributes('src')).toBe(`${Server}/upload/news/1.png`);
    await pictures[0]!.trigger('error');
    expect(page(LIST).find('.news-list__picture').attributes('src')).toMatch(/\/static\/imgs\/empty-data\.png$/);
    // The list cuts the release time to minutes, while the article page shows the seconds too.
    expect(page(LIST).find('.news-list__meta').text()).toBe('启文日报 | 2027-01-01 10:30');
    await page(LIST).find('.news-list__row').trigger('click');
    await settleTimers(2, 100);
    // The title is compared in encoded form because the stack keeps the query values as they stood
    // in the address.
    expect(state.stack.at(-1)).toMatchObject({ route: VIEW, query: { id: '1', PageTitle: encodeURIComponent('文章1') } });
  });
});

describe('the article page', () => {
  // The default body mixes a relative picture with an event handler and a script, so the same
  // article serves the address and the sanitising checks.
  const article = (fields: Partial<NewsArticle> = {}): NewsArticle => ({
    id: 'x',
    title: '年度会议',
    source: '启文日报',
    releaseTime: '2027-01-01 10:30:15',
    imgUrl: 'news/1.png',
    summary: '摘要',
    content: '<p>正文<img src="pic/a.png"></p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>',
    ...fields,
  });

  // The id alone picks the feed: one with an underscore is read from the outside feed, one without
  // from the app's own.
  it.each([
    ['an outside id', '12_345', '/app/common/trsArticle/view'],
    ['an own id', '8001', '/app/common/article/view'],
  ])('reads %s from its feed', async (_case, id, path) => {
    fx.http.on(path, () => ({ success: true, data: article({ id }) }));
    await open(VIEW, `id=${id}`);
    expect(fx.http.callsTo(path).map((c) => c.body)).toEqual([{ id }]);
  });

  // A relative picture is resolved like a link on the published page: "pic/a.png" next to
  // ".../2027/01/a.html" becomes ".../2027/01/pic/a.png". Without pubUrl the server's origin is
  // the base, so any path in the server address is left out.
  it.each([
    ['pubUrl', 'https://news.example/2027/01/a.html', 'https://news.example/2027/01/pic/a.png'],
    ['the server scheme and host without pubUrl', '', `${new URL(Server).origin}/pic/a.png`],
  ])('resolves relative pictures against %s, and renders the body safely', async (_case, pubUrl, src) => {
    fx.http.on('/app/common/trsArticle/view', () => ({ success: true, data: article({ pubUrl }) }));
    await open(VIEW, 'id=1_2');
    const body = page(VIEW).find('.m-html');
    expect(body.find('img').attributes('src')).toBe(src);
    expect(body.html()).not.toMatch(/onerror|script/);
    // A base element would redirect relative addresses across the whole app document, so the
    // pictures have to be resolved without one.
    expect(document.querySelector('base')).toBeNull();
    // The replace takes out the plain space after the second no-break space, which leaves a
    // no-break space on either side of the bar and nothing else.
    expect(page(VIEW).find('.news-view__meta').text()).toBe('启文日报\u00a0|\u00a0 2027-01-01 10:30:15'.replace('\u00a0 ', '\u00a0'));
  });

  // The reply is a refusal with a message, not a transport error; the loading overlay must stay
  // because there is no article to show.
  it('keeps the overlay after a failed load', async () => {
    fx.http.on('/app/common/article/view', () => ({ success: false, message: '文章不存在' }));
    await open(VIEW, 'id=9');
    expect(page(VIEW).find('.m-page-loading').exists()).toBe(true);
  });

  it('shares the article page with its first picture, reporting the share twice', async () => {
    fx.http.on('/app/common/article/view', () => ({ success: true, data: article() }));
    fx.http.on('/common/shareLink', () => ({ success: true }));
    fx.http.on('/user/shareSuccess', () => ({ success: true }));
    // With the system share as the sole channel on offer, the first tile found below leads to it.
    fx.share.offered = { wechat: false, system: true };
    await open(VIEW, 'id=8001');
    await page(VIEW).find('.fw-navbar__share').trigger('click');
    await settleTimers(2, 100);
    await page(VIEW).find('.m-share__tile').trigger('click');
    await settleTimers(2, 100);
    expect(fx.share.systemShares[0]).toMatchObject({ title: '年度会议', text: '摘要' });
    expect(fx.share.systemShares[0]?.url).toContain('/qwyz/#/pages/common/newsView?PageTitle=');
    // Both reports are expected once and in this order. Filtering on "share" leaves the article
    // request out of the comparison.
    expect(fx.http.calls.map((c) => c.path.split('/').pop()).filter((p) => /share/.test(p ?? ''))).toEqual(['shareLink', 'shareSuccess']);
  });
});

describe('the in-app browser', () => {
  // The address is encoded whole, since its own "?" and "&" would otherwise be read as part of the
  // page's query.
  async function openBrowserPage(url: string) {
    await open(BROWSER, `url=${encodeURIComponent(url)}&PageTitle=${encodeURIComponent('资讯')}`);
    return page(BROWSER);
  }

  // The address is of another origin than the app, so the frame may run scripts but must not get
  // allow-same-origin.
  it('shows the address in a sandboxed frame that sends no referrer', async () => {
    const view = await openBrowserPage('https://news.example/a?x=1');
    const frame = view.find('iframe');
    expect(frame.attributes()).toMatchObject({ src: 'https://news.example/a?x=1', sandbox: 'allow-scripts allow-forms', referrerpolicy: 'no-referrer', id: 'custom-webview' });
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('refuses %s with a toast', async (url) => {
    const view = await openBrowserPage(url);
    expect(view.find('iframe').exists()).toBe(false);
    expect(fx.ui.toasts).toEqual(['不支持打开该地址']);
  });

  it('opens the address outside the app for a site that refuses framing', async () => {
    const view = await openBrowserPage('https://news.example/noframe');
    await view.find('.app-browser__outside').trigger('click');
    expect(fx.browser.opened).toEqual(['https://news.example/noframe']);
  });

  it('takes a signed-on address from memory, with only its key in the page address', async () => {
    // This test mounts the framework itself because openBrowserHeld does the navigating, which the
    // open helper would do by its own route and query.
    wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Stub }, decls: [{ route: BELOW }], start: BELOW });
    await openBrowserHeld('https://sso.example/in?ticket=secret', '参加培训');
    await settleTimers(2, 100);
    const top = state.stack.at(-1)!;
    expect(top.route).toBe(BROWSER);
    // The stack query is what the page address carries, so the ticket must be absent there even
    // though the frame receives the full address.
    expect(JSON.stringify(top.query)).not.toContain('secret');
    expect(page(BROWSER).find('iframe').attributes('src')).toBe('https://sso.example/in?ticket=secret');
  });

  // The address uses the app's own origin, the case in which the page can read the framed
  // document. It then follows that document's title and handles its links.
  it('follows the title of a readable page and stacks its "#jumpPage" links with the opening title', async () => {
    const view = await openBrowserPage(`${location.origin}/portal/links.html`);
    const frame = view.find('iframe').element as HTMLIFrameElement;
    const doc = document.implementation.createHTMLDocument('链接页');
    doc.title = '链接页';
    doc.body.innerHTML = '<a id="jump" href="https://news.example/b#jumpPage">跳</a><a id="here" href="https://news.example/c">留</a>';
    // The prepared document is set on this one element, shadowing the inherited getter. It has to
    // be there before the load event, which is when the page looks into the frame.
    Object.defineProperty(frame, 'contentDocument', { value: doc, configurable: true });
    await view.find('iframe').trigger('load');
    await settleTimers(2, 100);
    expect(page(BROWSER).find('.fw-navbar').text()).toContain('链接页');
    // The event must be cancelable, or defaultPrevented would stay false whatever a listener did,
    // and the check would prove nothing.
    const here = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('here')!.dispatchEvent(here);
    expect(here.defaultPrevented).toBe(false);
    const jump = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('jump')!.dispatchEvent(jump);
    await settleTimers(2, 100);
    expect(jump.defaultPrevented).toBe(true);
    expect(state.stack.map((e) => e.route)).toEqual([BELOW, BROWSER, BROWSER]);
    // The new page takes the title the first one was opened with, not "链接页", which the first took
    // over from its framed document. The "#jumpPage" ending stays in the address.
    expect(state.stack.at(-1)?.query).toMatchObject({ url: encodeURIComponent('https://news.example/b#jumpPage'), PageTitle: encodeURIComponent('资讯') });
  });
});
