/*
 * Mounts the events, categories and bookshelf tabs one at a time as the start page, and follows
 * taps and presses through to requests, list contents, dialogs and navigation. Replies are
 * registered before `show`, since a tab loads its list as soon as it is mounted. The clock stands
 * at `NOW`, which decides whether an event has begun, and moves only with the fake timers. `show`
 * fills the shared `wrapper` that the lookups in the tests read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { installFakes, type Fakes } from '@/platform/fakes';
import { setSessionUser } from '@/commons/tools';
import { topEntry } from '@/framework/stack';
import { flush, mountFramework } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';
import { longPress, touchTap } from '@/test/touch';
import BookEventTab from './event.vue';
import BookFlskTab from './flsk.vue';
import BookWdsjTab from './wdsj.vue';

/**
 * Months count from 0 here, so this is 5 March 2024, 10:00, matching the dates in the rows below.
 */
const NOW = new Date(2024, 2, 5, 10, 0, 0);
let fx: Fakes;
let wrapper: VueWrapper;

/** Mounts a tab as the only page, the way its host shows it. */
const Stub = defineComponent({ name: 'stub', render: () => h('div') });
const READER_RESP = 'pagesBook/pages/book/readerResp/view';

/**
 * The reader response route is registered with a stub so that the events tab can navigate there
 * without loading the real page.
 */
async function show(tab: Component) {
  wrapper = await mountFramework({ routes: { 'test/tab': tab, [READER_RESP]: Stub }, decls: [{ route: 'test/tab' }], start: 'test/tab' });
  await flush();
}

/**
 * Builds a list reply. With the defaults it is page 1 of 1, so the list has nothing more to load.
 */
const page = (rows: unknown[], current = 1, pages = 1) => ({ success: true, data: rows, current, size: 10, pages, total: rows.length });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
  fx = installFakes();
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 'sid-1' });
});

afterEach(() => endPageTest(wrapper));

describe('the events tab', () => {
  // The begins lie on either side of the limit: 10:01 is still ahead of the clock, while 10:00 is
  // the current minute and counts as begun.
  const mine = [
    { id: '1', title: '未开始', bgnDate: '2024-03-05 10:01', isOnline: 'Y', eventUser: { readerResp: null } },
    { id: '2', title: '本分钟开始', bgnDate: '2024-03-05 10:00', isOnline: 'N', eventUser: { readerResp: { id: 'r9' } }, stateName: '报名中' },
  ];

  it('drops a reply to an older sub-tab', async () => {
    const replies: ((v: unknown) => void)[] = [];
    // Holds the replies back so the test can answer them in any order; they are queued in the
    // order of the requests.
    fx.http.on('/app/kx/ly/book/event', () => new Promise((resolve) => replies.push(resolve)));
    await show(BookEventTab);
    await wrapper.findAll('.book-events__tab')[2]!.trigger('click');
    // Index 1 belongs to the sub-tab just chosen and is answered first. The first sub-tab's reply
    // then arrives late and must not replace the newer rows.
    replies[1]!(page(mine));
    await flush();
    replies[0]!(page([{ id: '9', title: '线下旧回复', bgnDate: '2024-03-09 10:00' }]));
    await flush();
    expect(wrapper.findAll('.book-events__title').map((t) => t.text())).toEqual(['未开始', '本分钟开始']);
  });

  it('loads the next page from a tap on the foot of the list', async () => {
    // The page number arrives as text, hence the comparison with '1'. The second reply is page 2
    // of 2, which ends the list.
    fx.http.on('/app/kx/ly/book/event', (req) =>
      req.body.current === '1' ? page([{ id: '1', title: '第一页' }], 1, 2) : page([{ id: '2', title: '第二页' }], 2, 2),
    );
    await show(BookEventTab);
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('加载更多');
    await wrapper.find('[data-test="load-more"]').trigger('click');
    await flush();
    expect(fx.http.callsTo('/app/kx/ly/book/event').map((c) => c.body.current)).toEqual(['1', '2']);
    expect(wrapper.findAll('.book-events__title').map((t) => t.text())).toEqual(['第一页', '第二页']);
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了');
  });

  it('offers cancelling before the beginning and the reader response after it, on "我的活动"', async () => {
    fx.http.on('/app/kx/ly/book/event', () => page(mine));
    fx.http.on('/app/kx/ly/book/event/enroll', () => ({ success: true }));
    await show(BookEventTab);
    await wrapper.findAll('.book-events__tab')[2]!.trigger('click');
    await flush();
    const rows = wrapper.findAll('.book-events__row');
    expect(rows.map((r) => r.find('.book-events__button').text())).toEqual(['取消报名', '写读后感']);
    expect(rows[1]!.text()).toContain('待评论');
    // 'Y' in `isOnline` shows as online and 'N' as offline.
    expect(rows.map((r) => r.find('.book-events__mark').text())).toEqual(['线上', '线下']);

    await rows[0]!.find('.book-events__button').trigger('click');
    await flush();
    expect(fx.http.callsTo('/app/kx/ly/book/event/enroll').map((c) => c.body)).toEqual([{ id: '1', act: 'cancel' }]);
    // After a cancelled enrolment the same sub-tab is loaded again from page 1, so the rows
    // reflect the server's state.
    expect(fx.http.callsTo('/app/kx/ly/book/event').at(-1)!.body).toMatchObject({ act: 'mine', current: '1' });
    await flush();
    expect(fx.ui.alerts.at(-1)?.content).toBe('取消报名成功！');

    await wrapper.findAll('.book-events__row')[1]!.find('.book-events__button').trigger('click');
    await flush();
    expect(topEntry()?.route).toBe(READER_RESP);
    // `id` is the existing response's id, taken from `eventUser.readerResp`, while `bisId` is the
    // event's own id.
    expect(topEntry()?.query).toMatchObject({ id: 'r9', bisId: '2', bisType: 'KxLyBookEvent' });
  });
});

describe('the categories tab', () => {
  it('asks with an empty category when the dictionary is empty, and searches by name', async () => {
    fx.http.on('/app/common/getDictList', () => ({ success: true, data: { kxLyBookCategory: [] } }));
    fx.http.on('/app/kx/ly/book/category', () => page([{ id: 'b1', name: '围城', coverUrl: 'book/cover/b1.png' }]));
    await show(BookFlskTab);
    // An empty dictionary must not keep the list from loading: the category goes out as an empty
    // text. Paging and sort values are sent as texts too.
    expect(fx.http.callsTo('/app/kx/ly/book/category')[0]!.body).toEqual({
      category: '', name: '', orderByField: 'BUC.USER_COUNT', asc: 'false', size: '10', current: '1',
    });
    expect(wrapper.find('.book-flsk__cover').attributes('src')).toMatch(/\/upload\/book\/cover\/b1\.png$/);
    await wrapper.find('.book-flsk__input').setValue('围');
    // The search hangs on the form's submit, so the event is triggered directly instead of through
    // a click.
    await wrapper.find('.book-flsk__search').trigger('submit');
    await flush();
    expect(fx.http.callsTo('/app/kx/ly/book/category')[1]!.body.name).toBe('围');
  });
});

describe('the bookshelf', () => {
  // The ids 12, 2 and 1 share digits on purpose of the selection tests: a plain text search for 1
  // or 2 would also hit 12.
  const shelf = [
    { id: '12', name: '平凡的世界', totalPage: 3, bookUser: { currentPage: 1 } },
    { id: '2', name: '乡土中国' },
    { id: '1', name: '围城', totalPage: 10, bookUser: { currentPage: 10 } },
  ];

  beforeEach(() => {
    fx.http.on('/app/kx/ly/book/mine', () => page(shelf));
    fx.http.on('/app/kx/ly/book/bookshelf/removeAll', () => ({ success: true }));
  });

  // Looks the books up anew on each call, so presses and taps work on the list as currently
  // rendered.
  const books = () => wrapper.findAll('.book-shelf__book');
  const pressBook = (index: number) => longPress(books()[index]!, 500);
  const tapBook = (index: number) => touchTap(books()[index]!);

  it('shows the progress rounded up to two decimals', async () => {
    await show(BookWdsjTab);
    expect(fx.http.callsTo('/app/kx/ly/book/mine')[0]!.body).toEqual({ size: '15', current: '1' });
    // Page 1 of 3 is 33.333…%, rounded up to 33.34. A book without page counts shows 0%, and 10 of
    // 10 shows 100%.
    expect(books().map((b) => b.find('.book-shelf__progress').text())).toEqual(['最近阅读33.34%', '最近阅读0%', '最近阅读100%']);
  });

  it('selects with a long press whose own tap does nothing, toggles whole ids and removes the selection', async () => {
    await show(BookWdsjTab);
    await pressBook(0);
    const vm = wrapper.findComponent(BookWdsjTab).vm as unknown as { selectIds: string };
    // Ids are kept in one text with a comma on both sides of each, so ",2," is not found inside
    // ",12,".
    expect(vm.selectIds).toBe(',12,');
    // Puts 300 ms between the long press, whose own tap must not toggle the book, and the taps
    // that should count.
    vi.advanceTimersByTime(300);
    await tapBook(2);
    await tapBook(1);
    // Taps append in the order they come: index 2 is book 1, then index 1 is book 2. Tapping book
    // 1 again takes out just that id and leaves ",12,2,".
    expect(vm.selectIds).toBe(',12,1,2,');
    await tapBook(2);
    expect(vm.selectIds).toBe(',12,2,');
    // A new long press starts over with only the pressed book.
    await pressBook(1);
    expect(vm.selectIds).toBe(',2,');
    await wrapper.find('.book-shelf__remove').trigger('click');
    await flush();
    expect(fx.ui.confirms.at(-1)?.content).toBe('确定从书架移出选中的图书？');
    expect(fx.http.callsTo('/app/kx/ly/book/bookshelf/removeAll').map((c) => c.body)).toEqual([{ ids: ',2,' }]);
    await flush();
    // The first load and a reload after the removal; selecting has ended by then, so the bar is
    // gone.
    expect(fx.http.callsTo('/app/kx/ly/book/mine')).toHaveLength(2);
    expect(wrapper.find('.book-shelf__bar').exists()).toBe(false);
    expect(fx.ui.alerts.at(-1)?.content).toBe('移出成功！');
  });

  it('sends a single comma when every book was deselected', async () => {
    await show(BookWdsjTab);
    await pressBook(0);
    vi.advanceTimersByTime(300);
    await tapBook(0);
    await wrapper.find('.book-shelf__remove').trigger('click');
    await flush();
    // Taking 12 out of ",12," leaves the one comma the neighbours share. The remove button still
    // works in this state and sends it.
    expect(fx.http.callsTo('/app/kx/ly/book/bookshelf/removeAll')[0]!.body).toEqual({ ids: ',' });
  });
});
