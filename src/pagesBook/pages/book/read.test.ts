import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import type { KxLyBook } from '@/types';
import { flush, mountFramework, settleTimers } from '@/test/framework';
import ReaderSwiper from '../../components/ReaderSwiper.vue';
import ZoomArea from '../../components/ZoomArea.vue';

const READ = 'pagesBook/pages/book/read';
const BELOW = 'test/relayBooks';
const OTHER = 'test/other';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-secret-1', loginTime: 1, expiresTime: '2099-01-01 00:00:00' };

let fx: Fakes;
let wrapper: VueWrapper;
let book: Partial<KxLyBook> | null;

const Plain = defineComponent({ render: () => h('div', 'plain') });

interface ReaderVm {
  page: number;
  swiper: { index: number; enabled: boolean; duration: number; change: boolean; data: { page: number; url: string }[] };
  zoom: { enabled: boolean; tmpValue: number; value: number };
  relay: { idx: number; handle: unknown };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2027, 0, 1, 10) });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  refreshMarks.clear();
  book = { id: '3001', name: '平凡的世界', totalPage: 120, bookUser: null };
  fx.http.on('/app/kx/ly/book/view', () => (book ? { success: true, message: '', data: book } : { success: false, message: '图书不存在' }));
  fx.http.on('/app/kx/ly/book/updateCurrentPage', () => ({ success: true, message: '' }));
  fx.http.on('/app/kx/ly/book/relay/readComplete', () => ({ success: true, message: '', data: '000002' }));
});

afterEach(() => {
  vi.advanceTimersByTime(2000);
  vi.clearAllTimers();
  vi.useRealTimers();
  wrapper?.unmount();
});

async function open(query: Record<string, string> = { id: '3001', relayId: '' }) {
  wrapper = await mountFramework({
    behaviour,
    routes: { [BELOW]: Plain, [OTHER]: Plain },
    decls: [{ route: BELOW }, { route: OTHER }],
    start: BELOW,
  });
  await navigateTo(`/${READ}?${new URLSearchParams(query)}`);
  await settleTimers();
}

const reader = () => wrapper.find(`[data-route="${READ}"]`);
const vm = () => wrapper.findComponent({ name: 'BookRead' }).vm as unknown as ReaderVm;
const swiper = () => wrapper.findComponent(ReaderSwiper);
const zoomArea = () => wrapper.findAllComponents(ZoomArea)[vm().swiper.index];
const windowPages = () => vm().swiper.data.map((e) => e.page);
const reports = () => fx.http.callsTo('/updateCurrentPage').map((c) => c.body.currentPage);
const completions = () => fx.http.callsTo('/relay/readComplete');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A slide the member made to `index`, as the carousel reports it. */
async function slideTo(index: number) {
  swiper().vm.$emit('transition');
  swiper().vm.$emit('change', index);
  swiper().vm.$emit('animationfinish', index);
  await settleTimers();
}

async function tapAt(ms: number, since: number) {
  vi.setSystemTime(since + ms);
  zoomArea().vm.$emit('tap');
  await flush();
}

describe('opening', () => {
  it('opens at page 1 without a stored page, loads pages 1 to 6 and keeps the session out of every log', async () => {
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((name) => vi.spyOn(console, name as 'log'));
    await open();
    expect(fx.http.callsTo('/book/view')[0].body).toEqual({ id: '3001', showCurrentPage: 'true' });
    expect(windowPages()).toEqual(range(1, 6));
    expect(vm().swiper.index).toBe(0);
    expect(reader().find('[data-test="page-counter"]').text()).toBe('1 / 120');
    expect(reader().find('.zoom-area__picture').attributes('src')).toMatch(/\/app\/kx\/ly\/book\/read\/3001\/001\.png\?app\.session\.id=sid-secret-1$/);
    expect(reports()).toEqual([]);
    expect(reader().find('[data-test="relay-counter"]').exists()).toBe(false);
    await slideTo(1);
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain(ME.sessionId);
  });

  it.each([
    ['a stored page', 120, 50, range(45, 55), 5, '50 / 120'],
    ['a missing page count', undefined, 9, [1], 0, '1 / 1'],
    ['a page count of 0', 0, 0, [1], 0, '1 / 1'],
    ['a stored page beyond the book', 20, 35, range(15, 20), 5, '20 / 20'],
    ['a one-page book', 1, 1, [1], 0, '1 / 1'],
  ])('opens with %s inside the book', async (_name, totalPage, currentPage, pages, index, counter) => {
    book = { id: '3001', totalPage, bookUser: { currentPage } };
    await open();
    expect(windowPages()).toEqual(pages);
    expect(vm().swiper.index).toBe(index);
    expect(vm().swiper.change).toBe(false);
    expect(reader().find('[data-test="page-counter"]').text()).toBe(counter);
  });

  it('leaves the carousel empty when the book fails to load', async () => {
    book = null;
    await open({ id: '3001', relayId: '8101' });
    expect(windowPages()).toEqual([]);
    expect(fx.ui.toasts).toContain('图书不存在');
    await vi.advanceTimersByTimeAsync(5000);
    expect(reader().find('[data-test="relay-counter"]').text()).toBe('1 秒');
  });
});

describe('sliding', () => {
  it('rebuilds the window after a slide settles, putting the new window in place before moving, and moving before animating again', async () => {
    book = { id: '3001', totalPage: 120, bookUser: { currentPage: 50 } };
    await open();
    const steps: string[] = [];
    (vm() as unknown as { $watch: Function }).$watch(
      () => [vm().swiper.data[0]?.page, vm().swiper.index, vm().swiper.duration, vm().swiper.change, vm().zoom.enabled].join(','),
      (now: string) => steps.push(now),
      { flush: 'sync' },
    );
    await slideTo(6);
    expect(steps).toEqual([
      '45,5,300,false,false', // the slide started: no zoom until the window is rebuilt
      '45,6,300,false,false', // it settled at page 51
      '45,6,300,true,false', // the still picture of page 51 covers the carousel
      '45,6,0,true,false',
      '46,6,0,true,false', // the new window, still at the old position
      '46,5,0,true,false', // then the position, without animation
      '46,5,300,true,false', // then the animation is back
      '46,5,300,false,false',
      '46,5,300,false,true',
    ]);
    expect(windowPages()).toEqual(range(46, 56));
    expect(reader().find('[data-test="page-counter"]').text()).toBe('51 / 120');
  });

  it.each([
    ['from the first page', 1, 1, range(1, 7), 1],
    ['further on, still near the start', 3, 3, range(1, 9), 3],
  ])('makes no hidden swap at the edges: %s', async (_name, start, to, pages, index) => {
    book = { id: '3001', totalPage: 120, bookUser: { currentPage: start } };
    await open();
    const swaps: boolean[] = [];
    (vm() as unknown as { $watch: Function }).$watch(() => vm().swiper.change, (on: boolean) => swaps.push(on), { flush: 'sync' });
    await slideTo(to);
    expect(swaps).toEqual([]);
    expect(windowPages()).toEqual(pages);
    expect(vm().swiper.index).toBe(index);
  });

  it('reports the page at once and drops changes within the next 330 ms', async () => {
    await open();
    const at = Date.now();
    for (const [ms, index] of [
      [0, 1],
      [200, 2],
      [400, 3],
    ]) {
      await vi.advanceTimersByTimeAsync(at + ms - Date.now());
      swiper().vm.$emit('change', index);
    }
    await settleTimers();
    expect(reports()).toEqual(['2', '4']);
    expect(fx.http.callsTo('/updateCurrentPage')[0].body).toEqual({ 'book.id': '3001', currentPage: '2' });
  });
});

describe('zoom', () => {
  it('locks sliding while pinched above 1 and unlocks 200 ms after the last pinch back to 1', async () => {
    await open();
    zoomArea().vm.$emit('scale', 3);
    await flush();
    expect(swiper().props('disableTouch')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(swiper().props('disableTouch')).toBe(true);
    zoomArea().vm.$emit('scale', 1.6);
    await vi.advanceTimersByTimeAsync(100);
    zoomArea().vm.$emit('scale', 1);
    await vi.advanceTimersByTimeAsync(199);
    expect(swiper().props('disableTouch')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(swiper().props('disableTouch')).toBe(false);
    expect(vm().zoom.value).toBe(1);
  });

  it('applies the pinched scale when the zoomed page is dragged', async () => {
    await open();
    zoomArea().vm.$emit('scale', 2.5);
    zoomArea().vm.$emit('change', { x: 10, y: 0 });
    await flush();
    expect(zoomArea().props('scaleValue')).toBe(2.5);
  });

  it.each([
    ['a second tap 250 ms later zooms to 2', [0, 250], 2, true],
    ['a third tap 150 ms after that zooms back', [0, 250, 400], 1, false],
    ['a tap 400 ms after the double tap changes nothing', [0, 250, 650], 2, true],
    ['taps 400 ms apart change nothing', [0, 400], 1, false],
  ])('double tap: %s', async (_name, taps, value, locked) => {
    await open();
    const start = Date.now();
    for (const ms of taps) await tapAt(ms, start);
    expect(vm().zoom.value).toBe(value);
    expect(swiper().props('disableTouch')).toBe(locked);
  });

  it('zooms a pinched page back to 1 on a double tap and lets it slide again', async () => {
    await open();
    zoomArea().vm.$emit('scale', 3);
    await vi.advanceTimersByTimeAsync(300);
    const start = Date.now();
    await tapAt(0, start);
    await tapAt(200, start);
    expect([vm().zoom.value, vm().zoom.tmpValue, swiper().props('disableTouch')]).toEqual([1, 1, false]);
    await vi.advanceTimersByTimeAsync(300);
    expect(swiper().props('disableTouch')).toBe(false);
  });
});

describe('relay reading', () => {
  const relayText = () => reader().find('[data-test="relay-counter"]').text();

  it('completes once at 100 seconds, shows the relay number, marks the book list and goes on counting', async () => {
    await open({ id: '3001', relayId: '8101' });
    expect(relayText()).toBe('1 秒');
    await vi.advanceTimersByTimeAsync(99_000);
    expect(completions()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    await settleTimers();
    expect(completions().map((c) => c.body)).toEqual([{ id: '8101', bookId: '3001' }]);
    expect(fx.ui.alerts.map((d) => [d.title, d.content])).toEqual([['提示', '恭喜！您的接力号为：000002']]);
    expect(refreshMarks.has(BELOW)).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(relayText()).toBe('102 秒');
    await vi.advanceTimersByTimeAsync(200_000);
    expect(completions()).toHaveLength(1);
  });

  it('sends nothing for a reader hidden at 99 seconds, and starts from 0 when loaded again', async () => {
    await open({ id: '3001', relayId: '8101' });
    await vi.advanceTimersByTimeAsync(99_000);
    await navigateTo(`/${OTHER}`);
    await settleTimers();
    await vi.advanceTimersByTimeAsync(200_000);
    await navigateBack();
    await settleTimers();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(completions()).toHaveLength(0);

    refreshMarks.set(READ, 'fresh');
    await navigateTo(`/${OTHER}`);
    await navigateBack();
    await settleTimers();
    expect(relayText()).toBe('1 秒');
    await vi.advanceTimersByTimeAsync(100_000);
    expect(completions()).toHaveLength(1);
  });

  it('counts nothing in plain reading', async () => {
    await open();
    expect(vm().relay.handle).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(completions()).toHaveLength(0);
  });

  it('leaves no timer behind when it closes', async () => {
    await open({ id: '3001', relayId: '8101' });
    zoomArea().vm.$emit('scale', 1);
    await vi.advanceTimersByTimeAsync(2_000);
    await navigateBack();
    await settleTimers();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(completions()).toHaveLength(0);
  });
});
