/*
 * Mounts the reading home over a stub page and checks which tab a query opens, what each tab
 * requests and how page hooks reach the shown tab. Default handlers answer the digest, weekly
 * books, events and videos; a test registers a path again to change its answer. Requests are
 * counted per path, so a tab that loads twice, or one that loads without being shown, makes a test
 * fail. The hook tests call pull-down and reach-bottom on the top stack entry, as no real
 * scrolling takes place.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { callHook, navigateBack, navigateTo, startPullDownRefresh } from '@/framework';
import { topEntry } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { pages as refreshMarks, setRefresh } from '@/commons/tools';
import type { KxLyBook, KxLyBookEvent } from '@/types';
import { flush, mountFramework } from '@/test/framework';

const HOME = 'pagesBook/pages/book/index';
const Stub = defineComponent({ name: 'stub', render: () => h('div') });
let fx: Fakes;
let wrapper: VueWrapper;

const books = (count: number): KxLyBook[] => Array.from({ length: count }, (_, i) => ({ id: `b${i + 1}`, name: `书${i + 1}`, author: '作者' }));
const event = (id: string, isOnline: string): KxLyBookEvent => ({ id, title: `活动${id}`, isOnline, bgnDate: '2099-01-01 09:00' });
/**
 * By default the answer says it is the last page, so a list built from it has nothing more to
 * load.
 */
const page = (rows: unknown[], current = 1, pages = 1) => ({ success: true, data: rows, current, size: 10, pages, total: rows.length });

/**
 * The digest holds three blocks in one answer: `weekly` sets how many books it has, and the two
 * event lists stay empty unless given.
 */
function digest(weekly: number, eventY: KxLyBookEvent[] = [], eventN: KxLyBookEvent[] = []) {
  return { success: true, data: { lyjsPage: { data: books(weekly) }, eventY: { data: eventY }, eventN: { data: eventN } } };
}

async function open(query = '') {
  wrapper = await mountFramework({ start: 'pages/index/index', routes: { 'pages/index/index': Stub } });
  await navigateTo(`${HOME}${query}`);
  await flush();
  await vi.dynamicImportSettled();
  await flush();
}

const text = () => wrapper.find(`[data-route="${HOME}"]`).text();
const calls = (path: string) => fx.http.callsTo(path);

beforeEach(() => {
  fx = installFakes();
  refreshMarks.clear();
  fx.http.on('/app/kx/ly/book', () => digest(5, [event('e1', 'Y')]));
  // The answer echoes the requested page number, and the page totals of 3 here and 2 for events
  // leave room for loading more.
  fx.http.on('/app/kx/ly/book/lyjs', (call) => page(books(10), Number(call.body.current), 3));
  fx.http.on('/app/kx/ly/book/event', (call) => page([event('e7', 'N')], Number(call.body.current), 2));
  fx.http.on('/app/kx/ly/book/video', () => page([]));
});

// `wrapper` is still undefined if the first test fails before mounting, hence the optional call.
afterEach(() => wrapper?.unmount());

describe('the reading home', () => {
  it('opens the weekly books alone, once, titled after the tab, when no sub-tab is given', async () => {
    await open('?pageCur=jsdd');
    // Comparing the full list of bodies proves there was a single request as well as its content.
    expect(calls('/app/kx/ly/book/lyjs').map((c) => c.body)).toEqual([
      { name: '', orderByField: 'BUC.USER_COUNT', asc: 'false', size: '10', current: '1' },
    ]);
    // The digest belongs to the home tab, so a page opened on another tab must not ask for it.
    expect(calls('/app/kx/ly/book')).toHaveLength(0);
    expect(topEntry()?.title).toBe('每周荐书');
  });

  it('lists guide videos for any other sub-tab; a video\'s book opens without the video', async () => {
    // This replaces the empty video answer and must come before opening, because the tab loads as
    // soon as it is shown.
    fx.http.on('/app/kx/ly/book/video', () => page([{ id: 'v1', title: '导读', book: { id: 'b1', name: '围城' }, praiseCounts: 3 }]));
    await open('?pageCur=jsdd&subTab=jpdd');
    expect(calls('/app/kx/ly/book/video').map((c) => c.body)).toEqual([{ orderByField: 'a.PRAISE_COUNTS', asc: 'false', size: '10', current: '1' }]);
    expect(calls('/app/kx/ly/book/lyjs')).toHaveLength(0);
    await wrapper.find('.book-jsdd__book').trigger('click');
    await flush();
    await vi.dynamicImportSettled();
    await flush();
    expect(topEntry()?.route).toBe('pagesBook/pages/book/view');
  });

  it('chooses nothing for a code that names no tab, until a bar entry is tapped', async () => {
    await open('?pageCur=flsk');
    expect(wrapper.findAll('.book-index__item--on')).toHaveLength(0);
    // Matching on the common part of the address covers the digest and the paths beneath it, so no
    // tab can have loaded unnoticed.
    expect(fx.http.calls.filter((c) => c.url.includes('/app/kx/ly/book'))).toHaveLength(0);
    await wrapper.findAll('.book-index__item')[1]!.trigger('click');
    await flush();
    expect(calls('/app/kx/ly/book/event').map((c) => c.body.act)).toEqual(['offline']);
    expect(topEntry()?.title).toBe('精彩活动');
  });

  it('lays out the weekly books two to a slide and the events in two columns', async () => {
    await open();
    // Five books fill slides of 2, 2 and 1; the last slide is kept although it is not full.
    expect(wrapper.findAll('.book-home__slide').map((s) => s.findAll('.book-home__book').length)).toEqual([2, 2, 1]);
    expect(wrapper.findAll('.book-home__column')[0]!.text()).toContain('活动e1');
    // The digest has a single event, which goes into the first column and leaves the second
    // without text.
    expect(wrapper.findAll('.book-home__column')[1]!.text()).toBe('');
  });

  it('shows both blocks empty after a failed digest, with the overlay gone', async () => {
    fx.http.on('/app/kx/ly/book', () => ({ success: false, message: '系统繁忙' }));
    await open('?pageCur=home');
    // The text appears twice, once for the weekly books and once for the events.
    expect(text().match(/暂无数据/g)).toHaveLength(2);
    expect(wrapper.find('.book-home .m-page-loading').exists()).toBe(false);
    expect(fx.ui.toasts).toContain('系统繁忙');
  });

  it('keeps the weekly books and events shown when a pull-down fails, and ends the pull-down', async () => {
    await open();
    fx.http.on('/app/kx/ly/book', () => ({ success: false, message: '系统繁忙' }));
    // The entry is taken before the pull-down so that its `refreshing` flag can be read once the
    // failed request is over.
    const host = topEntry()!;
    startPullDownRefresh();
    callHook(host.vm, 'onPullDownRefresh');
    await flush();
    // Opening asked once and the pull-down once, so the failure below really comes from a second
    // request.
    expect(calls('/app/kx/ly/book')).toHaveLength(2);
    expect(fx.ui.toasts).toContain('系统繁忙');
    expect(host.refreshing).toBe(false);
    expect(wrapper.find('.book-home .m-page-loading').exists()).toBe(false);
    // These are still the five books of the first digest: a failed reload must not clear what is
    // shown.
    expect(wrapper.findAll('.book-home__slide').map((s) => s.findAll('.book-home__book').length)).toEqual([2, 2, 1]);
    expect(wrapper.findAll('.book-home__column')[0]!.text()).toContain('活动e1');
    expect(text()).not.toContain('暂无数据');
  });

  it('switches tabs from "更多", creating each tab anew', async () => {
    await open();
    await wrapper.findAll('.book-home__more')[0]!.trigger('click');
    await flush();
    expect(calls('/app/kx/ly/book/lyjs')).toHaveLength(1);
    // Going back to the home entry creates that tab again, which is the second digest request
    // counted below.
    await wrapper.findAll('.book-index__item')[0]!.trigger('click');
    await flush();
    await wrapper.findAll('.book-home__more')[1]!.trigger('click');
    await flush();
    expect(calls('/app/kx/ly/book')).toHaveLength(2);
    expect(calls('/app/kx/ly/book/event')).toHaveLength(1);
    // The events tab is already shown here, yet tapping its entry creates it anew and sends a
    // second request.
    await wrapper.findAll('.book-index__item')[1]!.trigger('click');
    await flush();
    expect(calls('/app/kx/ly/book/event')).toHaveLength(2);
  });

  it('hands pull-down, reaching the bottom and a refresh mark to the shown tab', async () => {
    await open('?pageCur=event');
    const host = topEntry()!;
    startPullDownRefresh();
    callHook(host.vm, 'onPullDownRefresh');
    await flush();
    expect(host.refreshing).toBe(false);
    callHook(host.vm, 'onReachBottom');
    await flush();
    // Page 2 of 2 is loaded by now, so reaching the bottom again must send nothing.
    callHook(host.vm, 'onReachBottom');
    await flush();
    // The pages asked for are 1 on opening, 1 again on the pull-down and 2 at the first reach of
    // the bottom.
    expect(calls('/app/kx/ly/book/event').map((c) => c.body.current)).toEqual(['1', '1', '2']);
    fx.http.on('/app/kx/ly/book/list', () => page([]));
    await navigateTo('pagesBook/pages/book/list/list');
    await flush();
    // Called while the list page is on top, this marks the page below it, and the mark takes
    // effect when that page shows again.
    setRefresh();
    await navigateBack();
    await flush();
    // The mark makes the tab start over at page 1; it does not go on from page 2.
    expect(calls('/app/kx/ly/book/event').map((c) => c.body.current)).toEqual(['1', '1', '2', '1']);
  });
});
