/*
 * Mounts the page-by-page book reader over a plain page and checks opening, sliding, zooming and
 * timed relay reading. The reader keeps a window of pages around the current one, and the helpers
 * read its state back from the DOM: page numbers from picture addresses, the position and the
 * scale from transforms. Time is faked, so slides, locks and the relay count move only when a test
 * advances the clock. After a slide a test lets it rest before reading the counter, because the
 * window is rebuilt only then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import type { KxLyBook } from '@/types';
import { flush, mountFramework, settleTimers } from '@/test/framework';
import { fingers, mouseDrag, pinch, swipe } from '@/test/touch';

const READ = 'pagesBook/pages/book/read';
const BELOW = 'test/relayBooks';
const OTHER = 'test/other';
/**
 * The expiry lies far beyond the faked date of 2027, so the stored session has not run out in
 * these tests. The session id is distinctive so that it can be searched for in the logs.
 */
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-secret-1', loginTime: 1, expiresTime: '2099-01-01 00:00:00' };

let fx: Fakes;
let wrapper: VueWrapper;
/**
 * The handler reads this on each request: a test assigns it before opening, and null makes the
 * book fail to load.
 */
let book: Partial<KxLyBook> | null;

const Plain = defineComponent({ render: () => h('div', 'plain') });

beforeEach(() => {
  // Intervals are faked along with timeouts, so the relay tests can run through minutes at once
  // and can count the timers left over.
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
  // Pending timers get 2 seconds to finish while the clock is still faked; what remains is dropped
  // before the real timers return.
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
const track = () => reader().find('.reader-swiper__track').element as HTMLElement;
/**
 * Turns an address ending in `/051.png` into 51; an address without such a number gives NaN, which
 * equals no expected page.
 */
const pageOf = (src: string | undefined) => Number(/\/(\d+)\.png/.exec(src ?? '')?.[1]);
/** The carousel's entry on screen, from 0, as the track stands. */
const position = () => 0 - Number(/calc\((-?\d+)%/.exec(track().style.transform)?.[1] ?? 0) / 100;
/**
 * The page numbers of the loaded window in carousel order; the entry at `position()` is the page
 * on screen.
 */
const windowPages = () => reader().findAll('.zoom-area__picture').map((img) => pageOf(img.attributes('src')));
/** The zoom area of the page on screen: where the member's fingers land. */
const shown = () => reader().findAll('.zoom-area')[position()];
/**
 * Gives NaN when the transform holds no scale, so an unzoomed page has to state a scale of 1
 * explicitly.
 */
const scale = () => Number(/scale\(([\d.]+)\)/.exec((shown().find('.zoom-area__content').element as HTMLElement).style.transform)?.[1]);
const counter = () => reader().find('[data-test="page-counter"]').text();
const still = () => reader().find('[data-test="still"]');
const reports = () => fx.http.callsTo('/updateCurrentPage').map((c) => c.body.currentPage);
const completions = () => fx.http.callsTo('/relay/readComplete');
/**
 * Both ends are included: `range(45, 55)` has 11 pages.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Lets a released slide come to rest and the window be rebuilt. */
async function rest() {
  // The 400 ms outlast a slide's animation; the rebuild that follows needs the extra settling.
  await vi.advanceTimersByTimeAsync(400);
  await settleTimers();
}

/** A finger's swipe to the next page, let to rest. */
async function swipeOn() {
  await swipe(shown(), 300, 100);
  await rest();
}

/** A mouse drag to the next page: a zoomed page's picture does not take it, so only the slide lock holds it. */
async function dragOn() {
  await mouseDrag(shown(), 300, 100);
  await rest();
}

async function tapAt(ms: number, since: number) {
  // Sets the clock to a moment counted from `since` without firing timers, so the gap between two
  // taps is exact however long the earlier steps took.
  vi.setSystemTime(since + ms);
  await shown().trigger('click');
  await flush();
}

interface Frame {
  /**
   * The first page of the loaded window; it changes when the window is rebuilt.
   */
  first: number;
  at: number;
  /**
   * False while the track moves without a transition, as it must when the position jumps in the
   * swap.
   */
  animated: boolean;
  /**
   * The page number of the still picture laid over the carousel, or null when none is shown.
   */
  still: number | null;
}

/** Every change of the screen from now on, one frame per render, as the member would see them. */
function filmScreen(): Frame[] {
  // The array goes on filling after it is returned, so the caller reads it only after the slide
  // has rested.
  const frames: Frame[] = [];
  const shoot = () => {
    const frame: Frame = {
      first: windowPages()[0],
      at: position(),
      animated: track().style.transition !== 'none',
      still: still().exists() ? pageOf(still().attributes('src')) : null,
    };
    // An observer may report changes that touch none of the four values, so a frame equal to the
    // last one is left out. The first frame is compared with undefined and is always kept.
    if (JSON.stringify(frame) !== JSON.stringify(frames[frames.length - 1])) frames.push(frame);
  };
  // An observer reports mutations in batches, after the code that made them, so the changes of one
  // render arrive together as one frame.
  new MutationObserver(shoot).observe(reader().element, { subtree: true, childList: true, attributes: true });
  return frames;
}

describe('opening', () => {
  it('opens at page 1 without a stored page, loads pages 1 to 6 and keeps the session out of every log', async () => {
    // The spies must be in place before opening, since the first requests and picture addresses
    // already carry the session id.
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((name) => vi.spyOn(console, name as 'log'));
    await open();
    expect(fx.http.callsTo('/book/view')[0].body).toEqual({ id: '3001', showCurrentPage: 'true' });
    // The window reaches five pages to each side of the current one and stops at the book's ends,
    // so page 1 gives pages 1 to 6.
    expect(windowPages()).toEqual(range(1, 6));
    expect(position()).toBe(0);
    expect(counter()).toBe('1 / 120');
    expect(reader().find('.zoom-area__picture').attributes('src')).toMatch(/\/app\/kx\/ly\/book\/read\/3001\/001\.png\?app\.session\.id=sid-secret-1$/);
    // Opening at a page is not a page change, so nothing is reported yet.
    expect(reports()).toEqual([]);
    expect(reader().find('[data-test="relay-counter"]').exists()).toBe(false);
    await swipeOn();
    expect(counter()).toBe('2 / 120');
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain(ME.sessionId);
  });

  // The columns are page count, stored page, loaded pages, position and counter. Page 50 of 120
  // loads 45 to 55 and stands at 50 - 45 = 5. A stored page 35 in a book of 20 is brought back to
  // 20, which loads 15 to 20. A missing or zero page count is treated as one page.
  it.each([
    ['a stored page', 120, 50, range(45, 55), 5, '50 / 120'],
    ['a missing page count', undefined, 9, [1], 0, '1 / 1'],
    ['a page count of 0', 0, 0, [1], 0, '1 / 1'],
    ['a stored page beyond the book', 20, 35, range(15, 20), 5, '20 / 20'],
    ['a one-page book', 1, 1, [1], 0, '1 / 1'],
  ])('opens with %s inside the book', async (_name, totalPage, currentPage, pages, at, text) => {
    book = { id: '3001', totalPage, bookUser: { currentPage } };
    await open();
    expect(windowPages()).toEqual(pages);
    expect(position()).toBe(at);
    expect(still().exists()).toBe(false);
    expect(counter()).toBe(text);
  });

  it('leaves the carousel empty when the book fails to load', async () => {
    book = null;
    await open({ id: '3001', relayId: '8101' });
    expect(windowPages()).toEqual([]);
    expect(fx.ui.toasts).toContain('图书不存在');
    await vi.advanceTimersByTimeAsync(5000);
    // The relay count must not run without a book, so five seconds later it still shows its
    // starting value.
    expect(reader().find('[data-test="relay-counter"]').text()).toBe('1 秒');
  });
});

describe('sliding', () => {
  it('rebuilds the window after a slide settles, putting the new window in place before moving, and moving before animating again', async () => {
    book = { id: '3001', totalPage: 120, bookUser: { currentPage: 50 } };
    await open();
    await swipe(shown(), 300, 100);
    // The track has already moved from 5 to 6, but the counter and the window wait until the slide
    // has settled.
    expect([counter(), windowPages()[0], position()]).toEqual(['50 / 120', 45, 6]);
    const frames = filmScreen();
    await rest();
    expect(frames).toEqual([
      // The new window goes in under the still picture of page 51, the carousel still at its old position.
      { first: 46, at: 6, animated: false, still: 51 },
      // Then the position, without animation.
      { first: 46, at: 5, animated: false, still: 51 },
      // Then the animation is back and the still picture goes.
      { first: 46, at: 5, animated: true, still: null },
    ]);
    // Page 51 now stands in the middle of its window, again at position 5.
    expect(windowPages()).toEqual(range(46, 56));
    expect(counter()).toBe('51 / 120');
  });

  it('zooms nothing under a second finger while a slide is under way, and pinches once the window is rebuilt', async () => {
    book = { id: '3001', totalPage: 120, bookUser: { currentPage: 50 } };
    await open();
    const area = shown();
    await area.trigger('touchstart', fingers(300));
    await area.trigger('touchmove', fingers(250));
    // The first finger has already moved 50 px and begun a slide when the second lands. The two
    // then spread from 100 to 300 apart, which would be a zoom to 3 if it were taken as a pinch.
    await area.trigger('touchstart', fingers(250, 350));
    await area.trigger('touchmove', fingers(150, 450));
    await area.trigger('touchend', fingers(150));
    await area.trigger('touchend', { touches: [] });
    expect(scale()).toBe(1);
    await rest();
    // The interrupted slide falls back to page 50.
    expect(counter()).toBe('50 / 120');
    await pinch(shown(), 100, 300);
    expect(scale()).toBe(3);
  });

  // From page 1 the slide ends on 2, whose window is 1 to 7; from page 3 it ends on 4 with 1 to 9.
  // The window still begins at page 1, so pages are only added at its end and the position stays
  // right without a swap.
  it.each([
    ['from the first page', 1, range(1, 7), 1],
    ['further on, still near the start', 3, range(1, 9), 3],
  ])('makes no hidden swap at the edges: %s', async (_name, start, pages, at) => {
    book = { id: '3001', totalPage: 120, bookUser: { currentPage: start } };
    await open();
    await swipe(shown(), 300, 100);
    const frames = filmScreen();
    await rest();
    expect(frames.filter((frame) => frame.still !== null)).toEqual([]);
    expect(windowPages()).toEqual(pages);
    expect(position()).toBe(at);
  });

  it('reports the page at once and drops changes within the next 330 ms', async () => {
    await open();
    const at = Date.now();
    for (const ms of [0, 200, 400]) {
      // Advances only by what is left until the planned moment, in case the swipe before it used
      // up some time.
      await vi.advanceTimersByTimeAsync(at + ms - Date.now());
      await swipe(shown(), 300, 100);
    }
    await rest();
    expect(counter()).toBe('4 / 120');
    // Page 3 follows page 2 by 200 ms and is dropped; page 4 follows it by 400 ms and is sent. The
    // dropped page is not sent later.
    expect(reports()).toEqual(['2', '4']);
    expect(fx.http.callsTo('/updateCurrentPage')[0].body).toEqual({ 'book.id': '3001', currentPage: '2' });
  });
});

describe('zoom', () => {
  it('locks sliding while pinched above 1 and unlocks 200 ms after the last pinch back to 1', async () => {
    await open();
    await pinch(shown(), 100, 300);
    expect(scale()).toBe(3);
    await dragOn();
    expect(counter()).toBe('1 / 120');
    // Waiting does not end the lock: it lasts as long as the page is zoomed.
    await vi.advanceTimersByTimeAsync(500);
    await dragOn();
    expect(counter()).toBe('1 / 120');
    // The fingers close from 150 to 50 apart, which takes the scale from 3 to 3 × 50 / 150 = 1.
    await pinch(shown(), 150, 80, 50);
    expect(scale()).toBe(1);
    await vi.advanceTimersByTimeAsync(199);
    // The picture at 1 leaves the finger to the carousel, which is still locked.
    await swipe(shown(), 300, 100);
    expect(counter()).toBe('1 / 120');
    // This completes the 200 ms after the pinch, and the same swipe now turns the page.
    await vi.advanceTimersByTimeAsync(1);
    await swipeOn();
    expect(counter()).toBe('2 / 120');
  });

  // Times are in ms from the first tap. A gap of 250 counts as a double tap and one of 400 does
  // not. The last column tells whether a drag turns the page afterwards, which it does only at
  // scale 1.
  it.each([
    ['a second tap 250 ms later zooms to 2', [0, 250], 2, false],
    ['a third tap 150 ms after that zooms back', [0, 250, 400], 1, true],
    ['a tap 400 ms after the double tap changes nothing', [0, 250, 650], 2, false],
    ['taps 400 ms apart change nothing', [0, 400], 1, true],
  ])('double tap: %s', async (_name, taps, value, turns) => {
    await open();
    const start = Date.now();
    for (const ms of taps) await tapAt(ms, start);
    expect(scale()).toBe(value);
    await dragOn();
    expect(counter()).toBe(turns ? '2 / 120' : '1 / 120');
  });

  it('zooms the page a double tap lands on while its slide settles, and keeps it in place through the swap', async () => {
    book = { id: '3001', totalPage: 120, bookUser: { currentPage: 50 } };
    await open();
    // The slide is not rested on purpose: `shown()` is already page 51 while the window still
    // belongs to page 50.
    await swipe(shown(), 300, 100);
    const start = Date.now();
    await tapAt(0, start);
    await tapAt(100, start);
    await rest();
    // The swap moved page 51 from position 6 to 5 and removed the still picture, and the zoom of 2
    // has to survive both.
    expect([counter(), position(), still().exists()]).toEqual(['51 / 120', 5, false]);
    expect(scale()).toBe(2);
    await dragOn();
    expect(counter()).toBe('51 / 120');
  });

  it.each([
    ['a pinched page', false],
    ['a pinched page that was dragged', true],
  ])('a double tap zooms %s back to 1 and lets it slide again', async (_name, dragged) => {
    await open();
    await pinch(shown(), 100, 300);
    // On a zoomed page the finger moves the picture, so the double tap must also cope with one
    // that is off its place.
    if (dragged) await swipe(shown(), 200, 150);
    // The pause keeps the pinch and the drag apart from the taps, and the later one gives the lock
    // time to end.
    await vi.advanceTimersByTimeAsync(300);
    const start = Date.now();
    await tapAt(0, start);
    await tapAt(200, start);
    expect(scale()).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    await swipeOn();
    expect(counter()).toBe('2 / 120');
  });
});

describe('relay reading', () => {
  const relayText = () => reader().find('[data-test="relay-counter"]').text();

  it('completes once at 100 seconds, shows the relay number, marks the book list and goes on counting', async () => {
    await open({ id: '3001', relayId: '8101' });
    expect(relayText()).toBe('1 秒');
    // The count starts by showing 1, so completion is tied to the time passed and not to the
    // number shown: nothing is sent after 99 seconds, and one request goes out after 100.
    await vi.advanceTimersByTimeAsync(99_000);
    expect(completions()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    await settleTimers();
    expect(completions().map((c) => c.body)).toEqual([{ id: '8101', bookId: '3001' }]);
    expect(fx.ui.alerts.map((d) => [d.title, d.content])).toEqual([['提示', '恭喜！您的接力号为：000002']]);
    expect(refreshMarks.has(BELOW)).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    // After 101 seconds the counter shows 102, one ahead of the time passed.
    expect(relayText()).toBe('102 秒');
    await vi.advanceTimersByTimeAsync(200_000);
    // The count is far past 100 by now, but the completion must not be sent again.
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
    // Coming back does not resume the count: another 200 seconds on the visible reader still send
    // nothing.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(completions()).toHaveLength(0);

    // A refresh mark on the reader itself makes it load again when it next shows, which takes
    // leaving it and coming back.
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
    expect(reader().find('[data-test="relay-counter"]').exists()).toBe(false);
    // Plain reading does not merely hide the counter: no timer is running at all.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(completions()).toHaveLength(0);
  });

  it('leaves no timer behind when it closes, a pinch still settling', async () => {
    await open({ id: '3001', relayId: '8101' });
    await vi.advanceTimersByTimeAsync(2_000);
    // The fingers spread and close again to the starting distance, so the scale is back at 1 and
    // the delayed unlock is still pending when the reader closes.
    await pinch(shown(), 100, 300, 100);
    await navigateBack();
    await settleTimers();
    // Closing has to clear both the relay count and the pending unlock.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(completions()).toHaveLength(0);
  });
});
