/*
 * Opens the member's own service and demand lists and the collection list, and checks what they
 * request, how they page and where a row leads. The setup signs in a member and answers both kinds
 * of list; open then mounts the real list page with just the two detail pages stubbed. Requests
 * are read from the fake HTTP calls and navigation from the top of the page stack.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setSessionUser } from '@/commons/tools';
import { callHook } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { mountFramework, settle } from '@/test/framework';

const Stub = defineComponent({ render: () => h('div') });
/**
 * Describes a single full page unless told otherwise; the page count decides whether reaching the
 * bottom can load more.
 */
const ok = (rows: unknown[], current = 1, pages = 1) => ({ success: true, message: '', data: rows, current, size: 10, pages, total: rows.length });

let fx: Fakes;
let wrapper: VueWrapper;

beforeEach(() => {
  fx = installFakes();
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's' });
  // Echoes the requested page into the id and title and reports 2 pages, so 服务1 and 服务2 show which
  // page a row came from.
  fx.http.on('/app/kx/ly/service/list', (call) => ok([{ id: `s${call.body.current}`, title: `服务${call.body.current}`, stateName: '已上架' }], Number(call.body.current), 2));
  fx.http.on('/app/kx/ly/demand/list', () => ok([{ id: '7101', title: '书法老师', stateName: '已发布' }]));
});
afterEach(() => wrapper?.unmount());

async function open(url: string): Promise<void> {
  wrapper = await mountFramework({ routes: { 'pages/service/serviceView': Stub, 'pages/service/demandView': Stub }, start: url });
  await settle(5);
}

const top = () => state.stack[state.stack.length - 1];
const rows = () => wrapper.findAll('.board-row').map((r) => r.text());

describe('the member’s own lists', () => {
  it('asks for the own records newest first, shows their state and appends the next page', async () => {
    await open('pages/service/serviceList?act=mine');
    // ownList passes asc as a boolean and the sizes as numbers; they are recorded here as strings.
    expect(fx.http.calls[0].body).toEqual({ act: 'mine', orderByField: 'a.ID', asc: 'false', size: '10', current: '1' });
    expect(rows()[0]).toContain('已上架');
    callHook(top().vm, 'onReachBottom');
    await settle(5);
    // Both titles must be present in this order, so the second page is added below the first and
    // does not replace it.
    expect(wrapper.findAll('.board-row__title').map((t) => t.text())).toEqual(['服务1', '服务2']);
  });

  // The two pages come from the same factory, so these rows guard against a kind being paired with
  // the other kind's path, view or title.
  it.each([
    ['serviceList', '/service/list', 'pages/service/serviceView', '服务详情'],
    ['demandList', '/demand/list', 'pages/service/demandView', '需求详情'],
  ])('%s asks its own kind and opens a row as that kind', async (page, path, view, title) => {
    await open(`pages/service/${page}?act=mine`);
    // The pattern is tied to the end of the path, so the kind is checked without repeating the
    // common prefix.
    expect(fx.http.calls[0].path).toMatch(new RegExp(`${path}$`));
    await wrapper.find('.board-row').trigger('click');
    await settle(5);
    expect(top().route).toBe(view);
    expect(top().query).toMatchObject({ PageTitle: encodeURIComponent(title) });
  });
});

describe('the collections', () => {
  it('always asks for collections and opens a collected demand titled "详情"', async () => {
    await open('pages/service/collectList?act=mine');
    // The address says act=mine, yet the request must say collect: this page does not take the act
    // from its query.
    expect(fx.http.calls[0].body).toMatchObject({ act: 'collect' });
    await wrapper.findAll('.collect-list__tab').find((t) => t.text() === '个人需求')!.trigger('click');
    await settle(5);
    // The first request was for the page's initial tab, so the last call is the one caused by the
    // switch.
    expect(fx.http.calls[fx.http.calls.length - 1].path).toMatch(/\/demand\/list$/);
    await wrapper.find('.board-row').trigger('click');
    await settle(5);
    expect(top().route).toBe('pages/service/demandView');
    // The title is the plain 详情, unlike the 需求详情 used when the same view is opened from the own
    // list.
    expect(top().query).toMatchObject({ id: '7101', PageTitle: encodeURIComponent('详情') });
  });
});
