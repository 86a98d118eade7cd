/*
 * Drives the page framework through a mounted host and checks which page events are raised, in
 * what order, and what is left on the stack and on screen. Pages made by `logged` write their
 * lifecycle events to one shared log. `start` mounts the host on the home tab and then empties
 * that log, so a test reads just what its own steps raised. Later groups cover the tab bar, the
 * event bus, slow page loads and the events that come from the bars, the scrolling body and the
 * app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush, mountFramework } from '../test/framework';
import { eventBus } from './events';
import {
  backPress,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setTabBarBadge,
  showTabBarRedDot,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  topEntry,
} from './index';
import { setAppVisible, state } from './stack';

const log: string[] = [];

/**
 * `extra` is spread last, so a test can add a hook such as onBackPress or replace one defined
 * here.
 */
function logged(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: `test-${name}`,
    // Kept as instance data so that a test can read the received query back through
    // getCurrentPages.
    data: () => ({ loaded: '' as string }),
    onLoad(this: { loaded: string }, q: Record<string, string>) {
      this.loaded = JSON.stringify(q);
      log.push(`${name}.load`);
    },
    onShow: () => log.push(`${name}.show`),
    onHide: () => log.push(`${name}.hide`),
    onUnload: () => log.push(`${name}.unload`),
    render() {
      return h('div', { class: `page-${name}` }, name);
    },
    ...extra,
  });
}

const routes = {
  'pages/index/index': logged('home'),
  'pages/line/index': logged('line'),
  'test/a': logged('a'),
  'test/b': logged('b'),
  'test/c': logged('c'),
};
/**
 * A route without a declaration is refused as missing, so the test pages need one each. They name
 * no tab, which makes navigateTo push them instead of switching.
 */
const decls = ['test/a', 'test/b', 'test/c'].map((route) => ({ route }));

async function start() {
  const wrapper = await mountFramework({ routes, decls, behaviour: {}, start: 'pages/index/index' });
  // Mounting has already raised home.load and home.show; they are dropped here.
  log.length = 0;
  return wrapper;
}

/**
 * Reads the entries, since getCurrentPages leaves out an entry that has no page instance.
 */
const routesOnStack = () => state.stack.map((e) => e.route);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('page stack', () => {
  // Cases that need pages opened first empty the log before their last step, so `events` describes
  // that step alone, while `stack` is the final state.
  it.each([
    {
      name: 'open',
      // The current page is hidden before the new one is created; creation then raises load and
      // show in one go.
      run: async () => navigateTo('test/a?x=1'),
      events: ['home.hide', 'a.load', 'a.show'],
      stack: ['pages/index/index', 'test/a'],
    },
    {
      name: 'redirect',
      run: async () => {
        await navigateTo('test/a');
        log.length = 0;
        // The replaced page gets an unload without a hide before it. Home was hidden when a was
        // pushed, so it raises nothing now.
        await redirectTo('test/b');
      },
      events: ['a.unload', 'b.load', 'b.show'],
      stack: ['pages/index/index', 'test/b'],
    },
    {
      name: 'relaunch',
      run: async () => {
        await navigateTo('test/a');
        await navigateTo('test/b');
        log.length = 0;
        // Pushed pages are unloaded from the top down, then the kept tab pages. This is the case
        // where a tab page is unloaded too.
        await reLaunch('test/c');
      },
      events: ['b.unload', 'a.unload', 'home.unload', 'c.load', 'c.show'],
      stack: ['test/c'],
    },
    {
      name: 'back 1',
      run: async () => {
        await navigateTo('test/a');
        await navigateTo('test/b');
        log.length = 0;
        // The stack holds three pages, so one closes. The page below still has its instance and is
        // shown again without a second load.
        await navigateBack(1);
      },
      events: ['b.unload', 'a.show'],
      stack: ['pages/index/index', 'test/a'],
    },
    {
      name: 'back 2',
      run: async () => {
        await navigateTo('test/a');
        await navigateTo('test/b');
        log.length = 0;
        // Two pages close, min(2, 3 - 1) = 2, before anything is shown, so the skipped page a
        // raises no show on the way.
        await navigateBack(2);
      },
      events: ['b.unload', 'a.unload', 'home.show'],
      stack: ['pages/index/index'],
    },
    {
      name: 'switch tab from a pushed page',
      run: async () => {
        await navigateTo('test/a');
        log.length = 0;
        // Home leaves the stack but stays among the kept tabs. It was already hidden under a, so
        // it raises no second hide; line is opened for the first time and therefore loads.
        await switchTab('pages/line/index');
      },
      events: ['a.unload', 'line.load', 'line.show'],
      stack: ['pages/line/index'],
    },
    {
      name: 'back to a kept tab',
      run: async () => {
        await switchTab('pages/line/index');
        log.length = 0;
        // Home kept its instance when the other tab opened, so it only shows, without a load.
        await switchTab('pages/index/index');
      },
      events: ['line.hide', 'home.show'],
      stack: ['pages/index/index'],
    },
    {
      name: 'back on the lowest page',
      // One page on the stack gives min(1, 1 - 1) = 0 pages to close, and as that page is a tab,
      // no other page takes its place.
      run: async () => navigateBack(1),
      events: [],
      stack: ['pages/index/index'],
    },
  ])('$name raises the page events in order', async ({ run, events, stack }) => {
    await start();
    await run();
    await flush();
    expect(log).toEqual(events);
    expect(routesOnStack()).toEqual(stack);
  });

  it('keeps lower pages mounted and hidden, and lets the top page call their callback', async () => {
    const wrapper = await start();
    await navigateTo('test/a');
    const pagesNow = getCurrentPages();
    // This is page a while it is still on top; it becomes the lower page once b opens.
    const lower = pagesNow[pagesNow.length - 1];
    let received: unknown;
    lower.callback = (value: unknown) => {
      received = value;
    };
    await navigateTo('test/b');
    const stackPages = getCurrentPages();
    expect(stackPages.map((p) => p.$page?.route)).toEqual(['pages/index/index', 'test/a', 'test/b']);
    // Second from the end is the page that opened the top one, here a. The call works because a's
    // instance outlives being covered.
    stackPages[stackPages.length - 2].callback('picked');
    expect(received).toBe('picked');
    const a = wrapper.find('[data-route="test/a"]');
    expect(a.exists()).toBe(true);
    // Covered pages are hidden by style, not removed, which keeps their element and state.
    expect((a.element as HTMLElement).style.display).toBe('none');
  });

  it('hands the raw query to onLoad', async () => {
    await start();
    // The leading slash is dropped from the route and the values stay percent-encoded. A page that
    // decodes for itself would otherwise decode twice, turning %2525 into % instead of %25.
    await navigateTo('/test/a?name=%E5%BC%A0&x=1');
    const top = getCurrentPages().at(-1);
    expect(JSON.parse(top?.loaded)).toEqual({ name: '%E5%BC%A0', x: '1' });
  });

  it('answers a route without a page with a toast and keeps the stack', async () => {
    const { installFakes } = await import('../platform/fakes');
    const fx = installFakes();
    await start();
    // The lookup fails before the current page is hidden, so there is nothing to undo on the
    // stack.
    expect(await navigateTo('pages/none/missing')).toBe(false);
    expect(fx.ui.toasts.at(-1)).toContain('pages/none/missing');
    expect(routesOnStack()).toEqual(['pages/index/index']);
  });

  it('ends the launch screen when the first page shows, whichever page it is', async () => {
    const { installFakes } = await import('../platform/fakes');
    const fx = installFakes();
    // No `start` is given, so no page has opened yet and the launch screen must still be up.
    await mountFramework({ routes, decls, behaviour: {} });
    expect(fx.ui.launchScreenClosed).toBe(false);
    await reLaunch('test/b');
    expect(fx.ui.launchScreenClosed).toBe(true);
  });

  it('lets a page swallow the back press', async () => {
    // A truthy answer from onBackPress makes backPress stop before it calls navigateBack.
    const guarded = logged('g', { onBackPress: () => true });
    await mountFramework({ routes: { ...routes, 'test/g': guarded }, decls: [...decls, { route: 'test/g' }], behaviour: {}, start: 'pages/index/index' });
    await navigateTo('test/g');
    await backPress();
    expect(routesOnStack()).toEqual(['pages/index/index', 'test/g']);
  });

  it('shows the title given at opening and the table title otherwise', async () => {
    const wrapper = await mountFramework({
      routes: { 'pages/user/password': logged('pw'), 'pages/index/index': logged('home') },
      behaviour: {},
      start: 'pages/index/index',
    });
    await navigateTo('pages/user/password');
    await flush();
    expect(wrapper.find('[data-route="pages/user/password"] .fw-navbar__title').text()).toBe('修改密码');
    // The title option wins over the declared one. Redirecting to the same route still makes a new
    // entry, so the new title takes effect.
    await redirectTo('pages/user/password', { title: '我的密码' });
    await flush();
    expect(wrapper.find('[data-route="pages/user/password"] .fw-navbar__title').text()).toBe('我的密码');
  });
});

describe('tab bar', () => {
  it('shows the four tabs with tab 0 selected, and badges and red dots at run time', async () => {
    const wrapper = await start();
    const items = wrapper.findAll('.fw-tabbar__item');
    expect(items.map((i) => i.text())).toEqual(['首页', '启文交友', '启文指数', '个人中心']);
    expect(items[0].attributes('aria-selected')).toBe('true');
    // Dot and badge go to different tabs because setting one on a tab clears the other.
    showTabBarRedDot({ index: 1 });
    setTabBarBadge({ index: 3, text: '2' });
    await flush();
    expect(wrapper.findAll('.fw-tabbar__item')[1].find('[data-test="red-dot"]').exists()).toBe(true);
    expect(wrapper.findAll('.fw-tabbar__item')[3].find('.fw-tabbar__badge').text()).toBe('2');
    await navigateTo('test/a');
    await flush();
    expect(wrapper.find('.fw-tabbar').exists()).toBe(false);
  });
});

describe('event bus', () => {
  it('supports once and removing every listener of an event', () => {
    const got: string[] = [];
    eventBus.once('x', (v: string) => got.push(`once:${v}`));
    eventBus.on('x', (v: string) => got.push(`on:${v}`));
    // The first emit reaches both listeners in the order they were added, the second finds the
    // once listener gone, and `off` without a handler leaves none for the third.
    eventBus.emit('x', 1);
    eventBus.emit('x', 2);
    eventBus.off('x');
    eventBus.emit('x', 3);
    expect(got).toEqual(['once:1', 'on:1', 'on:2']);
  });
});

describe('sub-packages', () => {
  it('shows a loading state while a sub-package page loads, then the page', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before the host is
    // mounted.
    const held = new Promise<void>((r) => (release = r));
    const wrapper = await mountFramework({
      routes,
      behaviour: {},
      resolve: async (route) => {
        if (route === 'pagesBook/pages/book/read') {
          await held;
          return logged('reader');
        }
        return (routes as Record<string, ReturnType<typeof logged>>)[route];
      },
      start: 'pages/index/index',
    });
    // Not awaited yet: the operation settles after the page is mounted, and that waits for
    // `release`.
    const opening = navigateTo('pagesBook/pages/book/read?id=1');
    await flush();
    expect(wrapper.find('.fw-host__loading').exists()).toBe(true);
    release();
    await opening;
    await flush();
    expect(wrapper.find('.fw-host__loading').exists()).toBe(false);
    expect(wrapper.find('.page-reader').exists()).toBe(true);
  });
});

describe('page events from the bars, the body and the app', () => {
  const events: unknown[] = [];
  const eventful = logged('ev', {
    onPullDownRefresh: () => events.push('pull'),
    onNavigationBarButtonTap: (e: unknown) => events.push(e),
    onReachBottom: () => events.push('bottom'),
    onPageScroll: (e: { scrollTop: number }) => events.push(`scroll:${e.scrollTop}`),
  });

  async function open(decl: Record<string, unknown>) {
    // Emptied in place, because the hooks of `eventful` push to this same array.
    events.length = 0;
    const wrapper = await mountFramework({
      routes: { ...routes, 'test/ev': eventful },
      decls: [...decls, { route: 'test/ev', ...decl }],
      behaviour: {},
      start: 'pages/index/index',
    });
    await navigateTo('test/ev');
    await flush();
    return wrapper.find('[data-route="test/ev"]');
  }

  it('draws each bar style, and none for a custom bar', async () => {
    for (const bar of ['gradient', 'white', 'red'] as const) {
      const page = await open({ bar });
      expect(page.find('.fw-navbar').classes()).toContain(`fw-navbar--${bar}`);
    }
    expect((await open({ bar: 'custom' })).find('.fw-navbar').exists()).toBe(false);
  });

  it('raises the share button as a bar button event of type share', async () => {
    const page = await open({ share: true });
    await page.find('.fw-navbar__share').trigger('click');
    // The share button arrives through onNavigationBarButtonTap, the one hook here that records
    // its argument unchanged.
    expect(events).toEqual([{ type: 'share', index: 0 }]);
  });

  it('raises the pull-down and lets the page stop its spinner', async () => {
    const page = await open({ pullDown: true });
    expect(page.find('.van-pull-refresh').exists()).toBe(true);
    // Takes effect because the page is declared with pullDown; without it the call leaves
    // `refreshing` alone.
    startPullDownRefresh();
    expect(topEntry()?.refreshing).toBe(true);
    stopPullDownRefresh();
    expect(topEntry()?.refreshing).toBe(false);
    expect((await open({ pullDown: false })).find('.van-pull-refresh').exists()).toBe(false);
  });

  it('raises scrolling, and reaching the bottom once until the page moves away from it', async () => {
    const page = await open({});
    const body = page.find('.fw-page__body').element as HTMLElement;
    // These fixed sizes put the end of the scroll range at 1000 - 500 = 500.
    Object.defineProperties(body, { clientHeight: { value: 500 }, scrollHeight: { value: 1000 } });
    // The distances left to the bottom are 400, 40, 20, 400 and 30. At 40 the bottom is raised, at
    // 20 it is not repeated, moving back to 400 arms it again, and 30 raises it once more.
    for (const top of [100, 460, 480, 100, 470]) {
      body.scrollTop = top;
      await page.find('.fw-page__body').trigger('scroll');
    }
    expect(events).toEqual(['scroll:100', 'scroll:460', 'bottom', 'scroll:480', 'scroll:100', 'scroll:470', 'bottom']);
  });

  it('hides and shows the top page when the app goes to the background and back', async () => {
    await open({});
    log.length = 0;
    // Both calls raise their hook synchronously, so no flush is needed, and the page keeps its
    // instance: no load or unload appears.
    setAppVisible(false);
    setAppVisible(true);
    expect(log).toEqual(['ev.hide', 'ev.show']);
  });
});
