/*
 * Runs the suggestion list and the theme list against a small paging server built on `rows`, and
 * checks the requests sent, the entries shown and the pages opened. `open` mounts the framework
 * and navigates, which triggers the first load; `bottom` asks for the next page. Data or handlers
 * for the first load must therefore be set before `open`, while later changes affect only the
 * requests that follow. Most checks compare the recorded request bodies, since these show paging,
 * filters and reloads exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { callHook, getCurrentPages, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import type { SuggestionRecord } from '@/types';
import { flush, mountFramework } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const LIST = 'pages/suggest/list';
const THEMES = 'pages/suggest/subjectList';
const FORM = 'pages/suggest/form';
const BELOW = 'test/below';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1 };

let fx: Fakes;
let wrapper: VueWrapper;
let rows: SuggestionRecord[];

/**
 * State 0 makes a draft and any other number a submitted entry, with the label to match. `fields`
 * is spread last, so it can override every default.
 */
function entry(id: number, state: number, fields: Partial<SuggestionRecord> = {}): SuggestionRecord {
  return { id: String(id), title: `建言${id}`, content: '内容', state, stateName: state ? '已提交' : '草稿', createdDate: '2026-12-01 09:30:00', ...fields };
}

/** A page of `rows` by the body's `current` and `size`. */
function pageOf(call: FakeHttpCall) {
  // The page sends its numbers as text, so they are converted before the arithmetic. With 25 rows,
  // `current` "3" and `size` "10" give `slice(20, 30)`, which holds the last 5 rows, and `pages`
  // is 3.
  const current = Number(call.body.current);
  const size = Number(call.body.size);
  return { success: true, data: rows.slice((current - 1) * size, current * size), current, size, pages: Math.ceil(rows.length / size), total: rows.length };
}

const Stub = defineComponent({ name: 'stub', render: () => h('div') });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  fx.storage.set('UserPermissin', ['kxlySuggestTheme']);
  // One entry of each kind, newest first: a draft on a theme, a submitted one and a draft without
  // a theme. Tests pick them by index 0, 1 and 2.
  rows = [entry(3, 0, { subject: { id: '5001' } }), entry(2, 1), entry(1, 0)];
  fx.http.on('/app/kx/ly/suggest/list', pageOf);
  // Both endpoints page through the same `rows`, so the theme test has to fill it with themes
  // first.
  fx.http.on('/app/kx/ly/suggest/subject', pageOf);
  fx.http.on('/app/kx/ly/suggest/delete', () => ({ success: true }));
  fx.http.on('/app/common/getDictList', () => ({
    success: true,
    data: { kxLySuggestCategory: [{ name: '经济发展', value: '1' }], kxLyUserDomain: [{ name: '教育', value: '1' }] },
  }));
});

afterEach(() => endPageTest(wrapper));

async function open(route: string, query: Record<string, string> = {}) {
  // Only the form and the page below are stubs; the lists under test are not replaced.
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Stub, [FORM]: Stub }, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${route}?${new URLSearchParams(query)}`);
  await flush();
  await flush();
}

const page = (route = LIST) => wrapper.find(`[data-route="${route}"]`);
const listCalls = () => fx.http.callsTo('/app/kx/ly/suggest/list').map((call) => call.body);
const entries = () => page().findAll('[data-test="entry"]');
const top = () => state.stack[state.stack.length - 1];

async function bottom() {
  // Nothing really scrolls in the test, so the hook that loads the next page is called directly on
  // the top page.
  callHook(getCurrentPages().at(-1) ?? null, 'onReachBottom');
  await flush();
  await flush();
}

describe('the own list', () => {
  it('is the scope of a list opened without act, and asks for every domain and category', async () => {
    await open(LIST);
    // Comparing the whole array proves three things at once: a single request was sent, it has no
    // further fields, and its size and page number are text.
    expect(listCalls()).toEqual([{ act: 'mine', domain: '', category: '', orderByField: 'a.ID', asc: 'false', size: '10', current: '1' }]);
    expect(page().find('.m-filter').exists()).toBe(false);
    expect(page().find('.m-page-loading').exists()).toBe(false);
  });

  it('offers "删除" and "修改/发布" on drafts only, and the buttons open the form to edit', async () => {
    await open(LIST);
    const buttons = entries().map((row) => row.findAll('button').map((b) => b.text()));
    // The submitted entry in the middle has no buttons at all, so an index into a row's buttons is
    // valid for drafts only.
    expect(buttons).toEqual([['删除', '修改/发布'], [], ['删除', '修改/发布']]);

    // Button 1 is "修改/发布". Entry 3 has theme 5001, so `entryTarget` chooses the theme title and
    // passes `subjectId` along with `readonly: false`.
    await entries()[0].findAll('button')[1].trigger('click');
    await flush();
    expect(top()).toMatchObject({ route: FORM, title: '主题建言详情' });
    expect(top().query).toMatchObject({ id: '3', subjectId: '5001', readonly: 'false' });
  });

  it('opens the read-only view from the rest of an entry', async () => {
    await open(LIST);
    await entries()[2].trigger('click');
    await flush();
    expect(top()).toMatchObject({ route: FORM, title: '建言详情' });
    // Without `readonly` in the query, `queryReadonly` answers true for an existing id, so leaving
    // it out is what makes the form read-only.
    expect(top().query).not.toHaveProperty('readonly');
  });

  it('reloads from page 1 after a delete, however far it was paged', async () => {
    // Ids run from 25 down to 1, which fills two pages of 10 and a third of 5; two calls of
    // `bottom` therefore load everything.
    rows = Array.from({ length: 25 }, (_, i) => entry(25 - i, 0));
    await open(LIST);
    await bottom();
    await bottom();
    expect(entries()).toHaveLength(25);
    // The delete handler changes no data, so the row is taken off the server's list beforehand.
    // The reload then finds 24 rows and shows the first 10.
    rows = rows.slice(1);
    await entries()[0].find('button').trigger('click');
    await flush();
    await flush();
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定删除该记录？']);
    expect(fx.http.callsTo('/delete').map((call) => call.body)).toEqual([{ id: '25' }]);
    // The last "1" is the reload. Going on from page 3 instead would leave a list whose offsets
    // had shifted by the deleted row.
    expect(listCalls().map((body) => body.current)).toEqual(['1', '2', '3', '1']);
    expect(entries()).toHaveLength(10);
  });

  it('sends no delete when the member says no, and keeps the list after a failed one', async () => {
    fx.http.on('/app/kx/ly/suggest/delete', () => ({ success: false, message: '已提交的建言不能删除' }));
    await open(LIST);
    // This answer serves the next question only; the second tap below is confirmed without another
    // one and does reach the server.
    fx.ui.answerConfirm(false);
    await entries()[0].find('button').trigger('click');
    await flush();
    expect(fx.http.callsTo('/delete')).toHaveLength(0);
    await entries()[0].find('button').trigger('click');
    await flush();
    await flush();
    expect(fx.ui.toasts).toEqual(['已提交的建言不能删除']);
    // Still just the opening request: a refused delete must not reload the list or remove an
    // entry.
    expect(listCalls()).toHaveLength(1);
    expect(entries()).toHaveLength(3);
  });

  it('drops the reply to an older request of the list', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    // The first request stays pending until the test resolves it, and later ones are answered at
    // once. This lets the replies arrive in the reverse order of their requests.
    fx.http.on('/app/kx/ly/suggest/list', (call) => (++calls === 1 ? first.promise : pageOf(call)));
    await open(LIST);
    callHook(getCurrentPages().at(-1) ?? null, 'onPullDownRefresh');
    await flush();
    // Arrives after the refresh has filled the list. `LatestOnly` states the same rule: the first
    // check holds 1 while `seq` has moved on to 2, so it returns false. Entry 99 must not appear.
    first.resolve({ success: true, data: [entry(99, 1)], current: 1, size: 10, pages: 1, total: 1 });
    await flush();
    expect(entries().map((row) => row.find('.suggest-list__title').text())).toEqual(['建言3', '建言2', '建言1']);
  });
});

describe('the public list', () => {
  it('builds its filters from one dictionary call and sends empty values for "全部…"', async () => {
    await open(LIST, { act: 'public' });
    expect(fx.http.callsTo('/getDictList').map((call) => call.body.categories)).toEqual(['kxLySuggestCategory,kxLyUserDomain']);
    // A function, not a stored result, so each use finds the tabs as they are after the latest
    // render.
    const tabs = () => page().findAll('.m-filter__tab');
    expect(tabs().map((t) => t.text())).toEqual(['全部领域', '全部分类']);

    await tabs()[0].trigger('click');
    expect(page().findAll('.m-filter__entry').map((e) => e.text())).toEqual(['全部领域', '教育']);
    // Entry 0 is the "全部…" one that `filterMenus` puts in front, so index 1 is the first from the
    // dictionary.
    await page().findAll('.m-filter__entry')[1].trigger('click');
    await flush();
    await tabs()[1].trigger('click');
    await page().findAll('.m-filter__entry')[1].trigger('click');
    await flush();
    await tabs()[0].trigger('click');
    await page().findAll('.m-filter__entry')[0].trigger('click');
    await flush();
    // Each choice starts again at page 1 and keeps the other filter: the category joins domain "1"
    // in the third request and remains in the fourth, after the domain is cleared.
    expect(listCalls().map(({ act, domain, category, current }) => ({ act, domain, category, current }))).toEqual([
      { act: 'public', domain: '', category: '', current: '1' },
      { act: 'public', domain: '1', category: '', current: '1' },
      { act: 'public', domain: '1', category: '1', current: '1' },
      { act: 'public', domain: '', category: '1', current: '1' },
    ]);
  });

  it('does not search after a failed dictionary call until a pull-down', async () => {
    fx.http.on('/app/common/getDictList', () => ({ success: false, message: '字典服务不可用' }));
    await open(LIST, { act: 'public' });
    expect(fx.ui.toasts[0]).toBe('字典服务不可用');
    // The filters depend on the dictionary, so its failure holds back the list request too, and
    // the overlay stays.
    expect(listCalls()).toEqual([]);
    expect(page().find('.m-page-loading').exists()).toBe(true);

    // Empty dictionaries are enough here, because only the success of the call decides whether the
    // search goes ahead.
    fx.http.on('/app/common/getDictList', () => ({ success: true, data: { kxLySuggestCategory: [], kxLyUserDomain: [] } }));
    callHook(getCurrentPages().at(-1) ?? null, 'onPullDownRefresh');
    await flush();
    await flush();
    expect(listCalls()).toHaveLength(1);
    expect(page().find('.m-page-loading').exists()).toBe(false);
  });
});

describe('the theme list', () => {
  it('pages the themes and opens a theme for a suggestion', async () => {
    // Twelve themes make `pages` 2, so one `bottom` reaches the end and the footer says that
    // nothing more follows. Ids start at 5000, which makes the entry at index 1 theme 5001. The
    // cast is needed because `rows` is typed for suggestions.
    rows = Array.from({ length: 12 }, (_, i) => ({ id: String(5000 + i), title: `主题${i}`, posterUrl: `p/${i}.png` }) as never);
    await open(THEMES);
    await bottom();
    const calls = fx.http.callsTo('/app/kx/ly/suggest/subject').map((call) => call.body);
    expect(calls[0]).toEqual({ orderByField: 'a.SORT,a.CREATED_DATE DESC,a.ID', asc: 'false', size: '10', current: '1' });
    expect(calls.map((body) => body.current)).toEqual(['1', '2']);
    expect(page(THEMES).findAll('[data-test="entry"]')).toHaveLength(12);
    expect(page(THEMES).find('[data-test="load-more"]').text()).toBe('没有更多了');

    await page(THEMES).findAll('[data-test="entry"]')[1].trigger('click');
    await flush();
    expect(top()).toMatchObject({ route: FORM, title: '主题建言详情' });
    expect(top().query).toMatchObject({ subjectId: '5001', readonly: 'false', pmsCode: 'kxlySuggestTheme' });
  });
});
