/*
 * Checks the two topic book list pages against fake HTTP answers: the overview of lists and the
 * page of a single list. Each test registers its answers first and then opens a route, since the
 * pages load on opening. The first test also goes from the one page to the other by a tap.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/framework';
import { topEntry } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { Server } from '@/commons/tools';
import { flush, mountFramework } from '@/test/framework';

const Stub = defineComponent({ name: 'stub', render: () => h('div') });
let fx: Fakes;
let wrapper: VueWrapper;

async function open(route: string) {
  wrapper = await mountFramework({ start: 'pages/index/index', routes: { 'pages/index/index': Stub } });
  await navigateTo(route);
  await flush();
  // Pages are imported on demand, so the import has to finish before the last flush can render the
  // page and its answer.
  await vi.dynamicImportSettled();
  await flush();
}

beforeEach(() => {
  fx = installFakes();
});
afterEach(() => wrapper?.unmount());

describe('topic book lists', () => {
  it('lists the topic lists and opens one titled with its title', async () => {
    fx.http.on('/app/kx/ly/book/list', () => ({ success: true, data: [{ id: '7', title: '寒假书单', posterUrl: 'p.png' }], current: 1, pages: 1 }));
    await open('pagesBook/pages/book/list/list');
    expect(fx.http.callsTo('/app/kx/ly/book/list')[0]!.body).toEqual({ orderByField: 'a.SORT,a.CREATED_DATE DESC,a.ID', asc: 'false', size: '10', current: '1' });
    // The stored `posterUrl` is only a file name; the page has to put the server and the upload
    // folder in front of it.
    expect(wrapper.find('.topic-lists__item').attributes('style')).toContain(`${Server}/upload/p.png`);
    // The second page loads as soon as the tap opens it, so its answer has to be in place before
    // the click.
    fx.http.on('/app/kx/ly/book/list/view', () => ({ success: true, data: { id: '7', title: '寒假书单' }, detailList: [] }));
    await wrapper.find('.topic-lists__item').trigger('click');
    await flush();
    await vi.dynamicImportSettled();
    await flush();
    expect(topEntry()?.route).toBe('pagesBook/pages/book/list/view');
    expect(topEntry()?.title).toBe('寒假书单');
  });

  it('shows one line per entry that has a book', async () => {
    fx.http.on('/app/kx/ly/book/list/view', () => ({
      success: true,
      data: { id: '7', title: '寒假书单' },
      detailList: [{ book: { id: 'b1', name: '围城' } }, { book: null }, {}, { book: { id: 'b2', name: '呐喊' } }],
    }));
    await open('pagesBook/pages/book/list/view?id=7');
    // Of four entries one has a null book and one has no `book` key; both are skipped, and the
    // other two keep their order.
    expect(wrapper.findAll('.topic-view__book').map((b) => b.text())).toEqual(['围城', '呐喊']);
    expect(wrapper.find('.topic-view__title').text()).toBe('寒假书单');
  });
});
