/*
 * Runs the services hub in the mounted framework with faked dictionary, service and demand
 * replies. Opening the hub loads the area tree first and then searches the board, so the setup
 * registers all of these answers before a test calls open. The tests follow the member's choices
 * of area, type and entry button to the requests sent, the rows shown and the page left on top of
 * the stack.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setPermission, setSessionUser } from '@/commons/tools';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { mountFramework, settleTimers } from '@/test/framework';

const HUB = 'pages/service/index';
const Stub = defineComponent({ render: () => h('div') });
const TARGETS = ['pages/domain/form', 'pages/user/login', 'pages/user/domainList', 'pages/service/serviceView', 'pages/service/demandView', 'pages/service/serviceList'];
const ok = (data: unknown, extra: object = {}) => ({ success: true, message: '', data, ...extra });
/**
 * Wraps rows as a complete single-page reply, so the board has no next page to ask for.
 */
const page = (rows: unknown[]) => ok(rows, { current: 1, size: 10, pages: 1, total: rows.length });

let fx: Fakes;
let wrapper: VueWrapper;

beforeEach(() => {
  fx = installFakes();
  fx.http.on('/app/common/getTreeDictList', () => ok([{ id: '990100', value: '990100', name: '启文市', children: [] }]));
  fx.http.on('/app/common/getDictList', () => ok({ article_category: [{ value: '1080', name: '常见问题' }] }));
  fx.http.on('/app/kx/ly/service/list', () => page([{ id: '7001', title: '法律服务', bgnDate: '2027-01-01 09:00:00', endDate: '2027-02-01 17:00:00' }]));
  fx.http.on('/app/kx/ly/demand/list', () => page([{ id: '7101', title: '书法老师' }]));
});
afterEach(() => wrapper?.unmount());

async function open(url = HUB): Promise<void> {
  wrapper = await mountFramework({ routes: Object.fromEntries(TARGETS.map((r) => [r, Stub])), start: url });
  await settleTimers(10);
}

const entries = () => wrapper.findAll('.service-hub__entry').map((b) => b.text());
const titles = () => wrapper.findAll('.board-row__title').map((t) => t.text());
const top = () => state.stack[state.stack.length - 1];
/**
 * Needs the exact button text, since several entries share words, then waits until the requests
 * and navigation started by the click have run.
 */
const tap = async (selector: string, text: string) => {
  await wrapper.findAll(selector).find((b) => b.text() === text)!.trigger('click');
  await settleTimers(10);
};

describe('the services hub', () => {
  // Identity 1 adds 新建服务 and 我的服务 between the demand entries and the collection; the order of the
  // other entries stays the same.
  it.each([
    [0, ['新建需求', '历史需求', '我的收藏', '服务说明', '常见问题']],
    [1, ['新建需求', '历史需求', '新建服务', '我的服务', '我的收藏', '服务说明', '常见问题']],
  ])('offers the service buttons only to organisations (identity %s)', async (identity, expected) => {
    setSessionUser({ id: '1001', userName: 'm', sessionId: 's', identity: identity as 0 | 1 });
    await open();
    expect(entries()).toEqual(expected);
  });

  it('opens on the region and lists its board, the period without seconds', async () => {
    await open();
    const tree = fx.http.calls.find((c) => c.path.endsWith('/getTreeDictList'));
    // The values are compared as strings, so showRoot is 'false' and not a boolean.
    expect(tree?.body).toEqual({ category: 'kxLyUserAreaCode', rootValues: '*990000', showRoot: 'false' });
    // The faked tree holds just 启文市, so the region's own name does not come from that reply.
    expect(wrapper.find('.service-hub__area').text()).toBe('岚川自治区');
    expect(fx.http.calls.find((c) => c.path.endsWith('/service/list'))?.body).toEqual({ areaCode: '990000', size: '10', current: '1' });
    expect(titles()).toEqual(['法律服务']);
    expect(wrapper.find('.board-row__period').text()).toBe('2027-01-01 09:00 至 2027-02-01 17:00');
  });

  it('searches the area chosen in the picker, which opens on the current one', async () => {
    await open();
    await wrapper.find('.service-hub__area').trigger('click');
    await settleTimers(10);
    expect(wrapper.find('.service-hub__area').classes()).toContain('active');
    // Exactly one column item is selected at first, the area currently searched.
    expect(wrapper.findAll('.van-picker-column__item--selected').map((li) => li.text())).toEqual(['岚川自治区']);
    await wrapper.findAll('.van-picker-column__item').find((li) => li.text() === '启文市')!.trigger('click');
    await settleTimers(10);
    await wrapper.find('.van-picker__confirm').trigger('click');
    await settleTimers(10);
    expect(wrapper.find('.service-hub__area').text()).toBe('启文市');
    // Opening the hub has already sent a list request, so the last one is checked: it must carry
    // the new area and start again at page 1.
    const lists = fx.http.calls.filter((c) => c.path.endsWith('/service/list'));
    expect(lists[lists.length - 1].body).toMatchObject({ areaCode: '990100', current: '1' });
  });

  it('drops the reply to an older type choice, so a service never opens as a demand', async () => {
    setSessionUser({ id: '1001', userName: 'm', sessionId: 's', identity: 0, expiresTime: '2999-01-01 00:00:00' });
    // The late reply is held back by hand to fix the order of events: the service request stays
    // open while the type changes to demand, and its answer arrives before the demand answer does.
    const late = deferred();
    await open();
    // Replaced after open, so the first board loads normally and the next service search is the
    // one left waiting.
    fx.http.on('/app/kx/ly/service/list', () => late.promise);
    await tap('.service-hub__type', '需求发布');
    await tap('.service-hub__type', '服务发布');
    const demand = deferred();
    fx.http.on('/app/kx/ly/demand/list', () => demand.promise);
    await tap('.service-hub__type', '需求发布');
    // The demand search is still pending here. If this reply were accepted, row 7009 would sit on
    // a board whose rows open as demands.
    late.resolve(page([{ id: '7009', title: '迟到的服务' }]));
    await settleTimers(10);
    demand.resolve(page([{ id: '7101', title: '书法老师' }]));
    await settleTimers(10);
    expect(titles()).toEqual(['书法老师']);
    // Opening the row confirms that the list and the chosen type agree: the demand page gets 7101.
    await wrapper.find('.board-row').trigger('click');
    await settleTimers(10);
    expect(top()).toMatchObject({ route: 'pages/service/demandView' });
    expect(top().query).toMatchObject({ id: '7101' });
  });

  it('asks for the permission of a new record before the login', async () => {
    // The answer to the question is set before the click that raises it; refusing must leave the
    // member on the hub.
    fx.ui.answerConfirm(false);
    await open();
    await tap('.service-hub__entry', '新建需求');
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['请先认证再使用该功能！']);
    expect(top().route).toBe(HUB);
  });

  it('opens a new demand for a certified member', async () => {
    setSessionUser({ id: '1001', userName: 'm', sessionId: 's', identity: 0, expiresTime: '2999-01-01 00:00:00' });
    // The certified case needs this permission code in addition to a session that has not expired.
    setPermission([{ code: 'kxlyServiceNewDemand' }]);
    await open();
    await tap('.service-hub__entry', '新建需求');
    expect(top()).toMatchObject({ route: 'pages/service/demandView' });
    // An empty id stands for a new record; recordPage reads it the same way, as Number('') is 0
    // and so below 1.
    expect(top().query).toMatchObject({ id: '', PageTitle: encodeURIComponent('新建需求') });
  });

  it('hands a group invitation code straight to the certification form, alone on the stack', async () => {
    await open(`${HUB}?scene=g%3D42`);
    // The scene is passed on still encoded, as g%3D42 and not g=42. The hub is no longer on the
    // stack, so going back cannot return to it, and it has sent no request.
    expect(state.stack.map((e) => [e.route, e.query])).toEqual([['pages/domain/form', { scene: 'g%3D42' }]]);
    expect(fx.http.calls).toHaveLength(0);
  });

  it('does not search without the area tree', async () => {
    fx.http.on('/app/common/getTreeDictList', () => ({ success: false, message: '字典不存在' }));
    await open();
    // The slash matters: the tree request ends in getTreeDictList and is not matched, while a
    // service or demand search would be.
    expect(fx.http.calls.some((c) => c.path.endsWith('/list'))).toBe(false);
    expect(fx.ui.toasts).toContain('字典不存在');
  });
});
