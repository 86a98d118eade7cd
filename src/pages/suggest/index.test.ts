/*
 * Opens the hub page on top of a stub page, with storage, HTTP and UI faked, and checks what it
 * renders and which page its buttons and tiles lead to. Setup installs a signed-in member, three
 * permissions and default data. A test that needs something else changes it before calling
 * `openHub`, because the page loads during that call. Afterwards the tests read the page's element
 * and the top of the framework's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { callHook, getCurrentPages, navigateTo, startPullDownRefresh } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import type { SuggestionRecord, SuggestionTheme } from '@/types';
import { flush, mountFramework } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const HUB = 'pages/suggest/index';
const BELOW = 'test/below';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, expiresTime: '2999-01-01 00:00:00' };

let fx: Fakes;
let wrapper: VueWrapper;
let themes: SuggestionTheme[];
let selected: SuggestionRecord[];

const Stub = defineComponent({ name: 'stub', render: () => h('div') });
const theme = (id: string): SuggestionTheme => ({ id, title: `主题${id}`, posterUrl: `t/${id}.png` });
const suggestion = (id: string): SuggestionRecord => ({ id, title: `建言${id}`, content: '内容', lyUser: { nickname: '', userName: 'zhangsan' }, createdDate: '2026-12-01 09:30:15' });

beforeEach(() => {
  // Only these two functions are faked, so promises still settle by themselves while a delayed
  // step waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  fx.storage.set('UserPermissin', ['kxlySuggestAdd', 'kxlySuggestMine', 'kxlySuggestTheme']);
  themes = [theme('5001'), theme('5002'), theme('5003')];
  // Four records, one more than `CAROUSEL_SIZE`, so the cut to three can be seen.
  selected = ['1', '2', '3', '4'].map(suggestion);
  // The handler reads `themes` and `selected` when a request arrives, so a test can reassign
  // either one without registering a new handler.
  fx.http.on('/app/kx/ly/suggest', () => ({
    success: true,
    data: { suggestPage: { data: selected }, subjectPage: { data: themes }, articlePage: { data: [] } },
  }));
});

afterEach(() => endPageTest(wrapper));

const openers = ['pages/suggest/form', 'pages/suggest/list', 'pages/suggest/subjectList', 'pages/user/login'];

/**
 * Starts on a stub page and pushes the hub over it. The pages in `openers` are stubs too, so a tap
 * has a route to land on without running a real form, list or login page.
 */
async function openHub() {
  const routes = Object.fromEntries([BELOW, ...openers].map((route) => [route, Stub]));
  wrapper = await mountFramework({ behaviour, routes, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${HUB}?PageTitle=${encodeURIComponent('启文建言')}`);
  await flush();
  await flush();
}

/**
 * Searches stay inside the hub's own element, so text from another page of the stack cannot match.
 */
const hub = () => wrapper.find(`[data-route="${HUB}"]`);
const top = () => state.stack[state.stack.length - 1];

async function tapText(text: string) {
  // The label must match the whole button text. A missing button gives undefined, and the call on
  // it then fails the test.
  await hub().findAll('button').find((b) => b.text() === text)!.trigger('click');
  await flush();
  await flush();
}

describe('the hub', () => {
  it('shows the first theme large, the others beside it, and at most three selected suggestions', async () => {
    await openHub();
    expect(hub().find('.suggest-hub__tile.large').text()).toBe('主题5001');
    expect(hub().findAll('.suggest-hub__column .suggest-hub__tile').map((t) => t.text())).toEqual(['主题5002', '主题5003']);
    const cards = hub().findAll('[data-test="selected"]');
    expect(cards.map((c) => c.find('.suggest-hub__card-title').text())).toEqual(['建言1', '建言2', '建言3']);
    expect(cards[0].text()).toContain('zhangsan');
    expect(cards[0].text()).toContain('2026-12-01 09:30');
    expect(hub().find('.m-page-loading').exists()).toBe(false);
  });

  it.each([
    ['no theme shows "暂无数据"', [], '暂无数据', false],
    ['one theme takes the whole row', [theme('5001')], '主题5001', true],
  ])('%s', async (_case, list, text, alone) => {
    // Must come before `openHub`, as the load started there takes the list. With one theme
    // `themeMosaic` returns it as `large` and an empty `small`, the case in which the tile is
    // marked `alone`.
    themes = list;
    await openHub();
    expect(hub().find('[data-test="themes"]').text()).toBe(text);
    expect(hub().find('.suggest-hub__tile.alone').exists()).toBe(alone);
  });

  it.each([
    ['我要建言', 'pages/suggest/form', '我要建言', { id: '', pmsCode: 'kxlySuggestAdd' }],
    ['我的建言', 'pages/suggest/list', '我的建言', { act: 'mine', pmsCode: 'kxlySuggestMine' }],
  ])('"%s" opens %s', async (label, route, title, query) => {
    await openHub();
    await tapText(label);
    expect(top()).toMatchObject({ route, title });
    expect(top().query).toMatchObject(query);
  });

  it('leads a member who is not signed in from "我要建言" to the login page', async () => {
    fx.storage.set('SessionUser', '');
    await openHub();
    await tapText('我要建言');
    // `setTimeout` is faked, so the delayed move to the login page happens only when the clock is
    // moved here.
    vi.advanceTimersByTime(1100);
    await flush();
    expect(top().route).toBe('pages/user/login');
  });

  it('opens a theme for a suggestion and a selected one for reading', async () => {
    await openHub();
    await hub().find('.suggest-hub__tile.large').trigger('click');
    await flush();
    expect(top()).toMatchObject({ route: 'pages/suggest/form', title: '主题建言详情' });
    // Query values are text at this point, which is why `queryReadonly` compares with the word
    // "false" and not with a boolean.
    expect(top().query).toMatchObject({ subjectId: '5001', readonly: 'false', pmsCode: 'kxlySuggestTheme' });
  });

  it('stops the pull-down spinner and keeps the overlay when the load fails', async () => {
    // Replaced before opening, so the first load fails as well as the refresh. No load ever
    // succeeds, and the overlay is still there at the end.
    fx.http.on('/app/kx/ly/suggest', () => ({ success: false, message: '服务繁忙' }));
    await openHub();
    startPullDownRefresh();
    expect(top().refreshing).toBe(true);
    // The hook is called by hand. The flag checked above must be cleared by the page although its
    // load fails, or the spinner would go on turning.
    callHook(getCurrentPages().at(-1) ?? null, 'onPullDownRefresh');
    await flush();
    expect(top().refreshing).toBe(false);
    expect(hub().find('.m-page-loading').exists()).toBe(true);
    expect(fx.ui.toasts).toContain('服务繁忙');
  });
});
