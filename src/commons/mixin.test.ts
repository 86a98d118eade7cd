/*
 * Drives the page behaviour and the shared page helpers through a mounted framework with small
 * fake pages. The pages write their hooks and reload methods to one log, from which the tests read
 * the order of load, socket check, reload and show. Every test starts with test/list open above
 * test/both and an empty log; marks set in pages then decide which page reloads when it is shown.
 */
import { config } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type ComponentOptions } from 'vue';
import { navigateBack, navigateTo, type PageVm } from '../framework';
import { storage } from '../platform';
import { installFakes, type Fakes } from '../platform/fakes';
import { flush, mountFramework } from '../test/framework';
import { behaviour, installPageHelpers, pageHelpers, setShowSocketCheck } from './mixin';
import { SessionUserKey, Server, UploadFileBasUrl, getCurrentPage, pages, setRefresh, setSessionUser } from './tools';

const log: string[] = [];

/**
 * The pages differ in their reload methods: init and search, search alone, or neither, which are
 * the cases the on-show step has to tell apart.
 */
function page(name: string, reload: ComponentOptions['methods'] = {}) {
  return defineComponent({
    onLoad: () => log.push(`${name}.load`),
    onShow: () => log.push(`${name}.show`),
    methods: reload,
    render: () => h('div', { class: name }),
  });
}

const routes = {
  'test/both': page('both', { init: () => log.push('both.init'), search: () => log.push('both.search') }),
  'test/list': page('list', { search: (...args: unknown[]) => log.push(`list.search(${args.length})`) }),
  'test/plain': page('plain'),
  'test/top': page('top'),
};
const decls = Object.keys(routes).map((route) => ({ route }));

let fx: Fakes;
let wrapper: Awaited<ReturnType<typeof mountFramework>>;

async function open(route: string) {
  await navigateTo(`/${route}`);
  await flush();
}

beforeAll(() => {
  // Must be in place before anything is mounted, as components get the helpers through the global
  // plugins of the test utilities; afterAll takes the last entry off again.
  config.global.plugins.push({ install: installPageHelpers });
});
afterAll(() => {
  config.global.plugins.pop();
});

// The fakes come first, since the member is written to the storage they stand behind, and the
// member comes before the mount, since pages copy it.
beforeEach(async () => {
  fx = installFakes();
  pages.clear();
  setShowSocketCheck(() => log.push('socket'));
  storage.set(SessionUserKey, { id: '1001', userName: 'zhangsan', sessionId: 's1', loginTime: 1 });
  wrapper = await mountFramework({ routes, decls, behaviour, start: 'test/both' });
  await open('test/list');
  // Drops the entries of the opening pages, so a test sees its own steps alone.
  log.length = 0;
});

afterEach(() => {
  setShowSocketCheck(null);
  wrapper.unmount();
  document.body.innerHTML = '';
});

describe('on-show step', () => {
  it.each([
    ['test/both', ['socket', 'both.init', 'both.show']],
    ['test/list', ['socket', 'list.search(0)', 'list.show']],
  ])('reloads %s once when the page above saved something', async (route, expected) => {
    await open('test/top');
    pages.clear();
    pages.set(route, 'fresh');
    // test/both lies two pages below the top, test/list one.
    await navigateBack(route === 'test/both' ? 2 : 1);
    await flush();
    // Where a page has both methods, init runs and search does not; search is called without
    // arguments.
    expect(log.slice(-3)).toEqual(expected);

    log.length = 0;
    await open('test/top');
    await navigateBack(1);
    await flush();
    // The first return used up the mark, so showing the page again reloads nothing.
    expect(log.filter((l) => /init|search/.test(l))).toEqual([]);
  });

  it('warns for a marked page with neither init nor search, and still shows it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pages.set('test/plain', 'fresh');
    await open('test/plain');
    expect(log).toEqual(['plain.load', 'socket', 'plain.show']);
    expect(warn.mock.calls[0][0]).toContain('test/plain');
  });

  it('consumes a mark set before its page exists on that page\'s first show, right after its load', async () => {
    pages.set('test/both', 'fresh');
    // Opens a second test/both on top of the first; the new page takes the mark, being the next of
    // that route to be shown.
    await open('test/both');
    expect(log).toEqual(['both.load', 'socket', 'both.init', 'both.show']);
  });

  it('marks the page below through setRefresh, which reloads when the top page closes', async () => {
    await open('test/top');
    // Called while test/top is open, so the mark goes to test/list beneath it.
    setRefresh();
    await navigateBack(1);
    await flush();
    expect(log.slice(-2)).toEqual(['list.search(0)', 'list.show']);
  });

  it('reloads every open page once after a login, each taking the new member', async () => {
    await open('test/top');
    // The login marks the pages below, and each reloads as it comes back into view: first
    // test/list, then test/both.
    setSessionUser({ id: '1002', userName: 'qwdsh', sessionId: 's2' });
    await navigateBack(1);
    await navigateBack(1);
    await flush();
    expect(log.filter((l) => /init|search/.test(l))).toEqual(['list.search(0)', 'both.init']);
    expect((getCurrentPage() as PageVm).SessionUser.userName).toBe('qwdsh');
  });
});

describe('page data and helpers', () => {
  it('gives every page copies of the page values and of the stored member', () => {
    const vm = getCurrentPage() as PageVm;
    expect(vm.UploadFileBasUrl).toBe(UploadFileBasUrl);
    expect(vm.AppName).toBe('启文苑');
    expect(vm.SessionUser).toMatchObject({ userName: 'zhangsan', loginTime: 1 });
  });

  it('lets templates call the helpers and filters', async () => {
    const Card = defineComponent({
      render() {
        return h('p', [
          h('img', { src: this.$imagePath('/upload/', 'a.png') }),
          h('span', this.ymdFitler('2024-03-05 08:30:15')),
          h('b', this.mobileHide('13812345678')),
        ]);
      },
    });
    await wrapper.unmount();
    wrapper = await mountFramework({ routes: { 'test/card': Card }, decls: [{ route: 'test/card' }], behaviour, start: 'test/card' });
    expect(wrapper.find('img').attributes('src')).toBe(`${Server}/upload/a.png`);
    expect(wrapper.find('span').text()).toBe('2024-03-05');
    expect(wrapper.find('b').text()).toBe('138****5678');
  });

  it.each([
    ['', []],
    ['  ', []],
    [null, []],
    ['13800000000', [['13800000000', '呼叫']]],
  ])('$callPhone of %j offers %j', async (number, sheets) => {
    pageHelpers.$callPhone(number);
    await flush();
    // An empty, blank or null number ends without a sheet and, as the next check shows, without a
    // message.
    expect(fx.ui.actionSheets.map((s) => s.itemList)).toEqual(sheets);
    expect(fx.ui.toasts).toEqual([]);
  });

  it('$GetRect measures inside the calling component only, one result per selector', async () => {
    const Page = defineComponent({
      render: () => [h('div', { class: 'a' }), h('div', { class: 'b' }, [h('i', { class: 'a' })])],
    });
    // Sits outside the page; a search of the whole document would count three .a elements instead
    // of two.
    document.body.insertAdjacentHTML('beforeend', '<div class="a"></div>');
    await wrapper.unmount();
    wrapper = await mountFramework({ routes: { 'test/rect': Page }, decls: [{ route: 'test/rect' }], behaviour, start: 'test/rect' });
    const vm = getCurrentPage() as PageVm;
    // Blanks are trimmed and the empty entry is skipped, so two selectors give two results, with
    // null in the place of the one that matches nothing.
    const one = await vm.$GetRect(' .a , ,.missing');
    // With the flag set, each selector gives a list of its matches: both .a elements, the nested
    // one included, then an empty list.
    const all = await vm.$GetRect('.a,.missing', true);
    expect(one.map((r) => r && Object.keys(r))).toEqual([['left', 'top', 'right', 'bottom', 'width', 'height'], null]);
    expect(all.map((list) => (list as unknown[]).length)).toEqual([2, 0]);
  });
});
