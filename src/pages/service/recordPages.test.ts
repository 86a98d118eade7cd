/*
 * Mounts the service and demand record pages above a small opener page and drives them by taps and
 * typed values, with fakes answering requests and recording toasts, alerts and confirmations. A
 * test puts its answers for the first load in place, calls `open`, then acts and reads the
 * recorded calls and the rendered items. `fx`, `wrapper` and `openerReloads` are shared by the
 * helpers and renewed for each test. Returning to the opener shows whether the record page marked
 * it for a reload.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setSessionUser } from '@/commons/tools';
import { pages as refreshMarks } from '@/commons/tools/refresh';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { flush, mountFramework, settleTimers } from '@/test/framework';
import { confirmPicker, formItem, openPicker } from '@/test/formItems';
import { endPageTest } from '@/test/pageTests';

const OPENER = 'test/opener';
const ok = (data: unknown = null) => ({ success: true, message: '', data });

/**
 * Three nested levels, one for each column of the area picker. Picking only the first entry and
 * "全区" below it leaves 990000 as the chosen code.
 */
const AREAS = [
  {
    id: '990000',
    value: '990000',
    name: '岚川自治区',
    children: [{ id: '990100', value: '990100', name: '启文市', children: [{ id: '990102', value: '990102', name: '东湖区', children: [] }] }],
  },
];

/**
 * State 5 means on the shelf in `rules.ts`, and the creator 1002 is not the signed-in 1001, so the
 * page offers "收藏该服务". The image handler in `content` would leave a trace on `window` if it ever
 * ran.
 */
const SERVICE = {
  id: '7001',
  title: '免费法律咨询服务',
  category: '1',
  categoryName: '法律服务',
  state: 5,
  stateName: '已上架',
  dateRange: '2027-01-01 09:00 至 2027-03-01 17:00',
  content: '<p>咨询</p><img src="x.png" onerror="window.__stolen = 1">',
  createdBy: { id: '1002' },
  collect: null,
};

let fx: Fakes;
let wrapper: VueWrapper;
let openerReloads = 0;

const Opener = defineComponent({
  name: 'test-opener',
  methods: {
    // The reload of a marked opener arrives here, so the counter tells whether a record page left
    // a mark.
    search() {
      openerReloads += 1;
    },
  },
  render: () => h('div', { class: 'opener' }),
});

beforeEach(() => {
  // Only these two timer functions are faked; promises and `Date` stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  openerReloads = 0;
  // The marks live in a shared module, so one left by an earlier test could reload the opener and
  // spoil the count.
  refreshMarks.clear();
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's1', identity: 0 });
  fx.http.on('/app/common/getDictList', () => ok({ kxLyDemandCategory: [{ value: '1', name: '志愿服务' }] }));
  fx.http.on('/app/common/getTreeDictList', () => ok(AREAS));
});
// The arrow function reads `wrapper` when the hook runs; at registration it is still undefined.
afterEach(() => endPageTest(wrapper));

/**
 * Starting on the opener gives the record page something below it to mark and to return to. The
 * answers needed for loading must be registered before this call.
 */
async function open(url: string): Promise<void> {
  wrapper = await mountFramework({ routes: { [OPENER]: Opener }, decls: [{ route: OPENER }], start: OPENER });
  await navigateTo(url);
  await settleTimers(10, 20);
}

const top = () => state.stack[state.stack.length - 1];
/**
 * Matches the whole text and gives undefined when no button has it, which the tests also use to
 * prove a button is absent.
 */
const button = (text: string) => wrapper.findAll('.record-screen__button').find((b) => b.text() === text);
/**
 * The `!` only quiets the type checker: a missing item still comes back as undefined, and the
 * closing test relies on that.
 */
const item = (label: string) => formItem(wrapper, label)!;
/**
 * Compares the end of the path, so "/demand/save" finds "/app/kx/ly/demand/save".
 */
const calls = (path: string) => fx.http.calls.filter((c) => c.path.endsWith(path));

async function type(label: string, value: string): Promise<void> {
  await item(label).find('input').setValue(value);
}

const pick = (label: string, ...columns: string[]) => openPicker(wrapper, label, ...columns);

async function confirmPickers(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await confirmPicker(wrapper);
}

describe('a new demand', () => {
  it('saves nothing while the form is invalid, then sends the region for "全区" and the joined period, and returns to a reloaded opener', async () => {
    fx.http.on('/app/kx/ly/demand/save', () => ok('7200'));
    await open('/pages/service/demandView?PageTitle=%E5%8F%91%E5%B8%83%E9%9C%80%E6%B1%82&pmsCode=kxlyServiceNewDemand');
    expect(button('送审') && button('暂存') && button('返回')).toBeTruthy();

    await button('暂存')!.trigger('click');
    await settleTimers(10, 400);
    // The complaint is about the second field, so the category before it is already valid: it took
    // the dictionary's only entry, and the save below carries `category` "1" though the test never
    // picks it.
    expect(fx.ui.toasts).toEqual(['需求主题不能为空']);
    expect(calls('/demand/save')).toHaveLength(0);

    await type('需求主题', '社区读书角需要书架');
    await type('联系人', '张三');
    await type('联系电话', '13800000001');
    await pick('服务时间');
    await confirmPickers(4);
    await pick('所属地域', '岚川自治区', '全区');
    await confirmPickers();
    await button('暂存')!.trigger('click');
    await settleTimers(10, 400);

    const [save] = calls('/demand/save');
    expect(save.body).toMatchObject({ category: '1', title: '社区读书角需要书架', areaCode: '990000', state: '0' });
    expect(save.body.dateRange).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 至 \d{4}-\d\d-\d\d \d\d:\d\d$/);
    // `toMatchObject` ignores extra keys, so keys that must not be sent need checks of their own.
    expect(save.body).not.toHaveProperty('id');
    expect(save.body).not.toHaveProperty('state_hidden');
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['保存成功！']);
    expect(top().route).toBe(OPENER);
    expect(openerReloads).toBe(1);
  });
});

describe('an own draft', () => {
  it('saves once while its save is on the way, however late the second tap comes, and keeps the form after a failure', async () => {
    const held = deferred();
    // State 0 with the member's own id as creator makes the record modifiable, which brings up
    // "修改".
    fx.http.on('/app/kx/ly/demand/view', () => ok({ id: '7104', title: '旧书回收', category: '1', contactName: '张三', contactTel: '1', dateRange: '2027-01-01 09:00 至 2027-02-01 17:00', areaCode: '990000', areaCodeName: '岚川自治区', state: 0, createdBy: { id: '1001' } }));
    fx.http.on('/app/kx/ly/demand/save', () => held.promise);
    await open('/pages/service/demandView?id=7104');
    await button('修改')!.trigger('click');
    await settleTimers(10, 20);
    await type('需求主题', '旧书回收志愿者');
    await button('暂存')!.trigger('click');
    await settleTimers(10, 400);
    // Timers have run since the first tap, so a lock that merely expires would let this one
    // through. Only the unanswered request can hold it back.
    await button('暂存')!.trigger('click');
    await settleTimers(10, 400);
    expect(calls('/demand/save')).toHaveLength(1);
    expect(calls('/demand/save')[0].body).toMatchObject({ id: '7104', title: '旧书回收志愿者', state: '0' });
    held.resolve({ success: false, message: '当前状态不能修改' });
    await settleTimers(10, 1);
    expect(fx.ui.alerts).toHaveLength(0);
    expect(item('需求主题').find('input').element.value).toBe('旧书回收志愿者');
    await button('取消')!.trigger('click');
    await settleTimers(10, 1);
    // The text is the label followed directly by the value, so this shows the stored title back in
    // place of the typed one.
    expect(item('需求主题').text()).toBe('需求主题旧书回收');
    expect(button('修改')).toBeTruthy();
  });
});

describe('another member’s service', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so `fx` already holds this test's fakes.
    fx.http.on('/app/kx/ly/service/view', () => ok(SERVICE));
  });

  it('does not mark its opener merely by being opened', async () => {
    await open('/pages/service/serviceView?id=7001');
    expect(wrapper.text()).toContain('免费法律咨询服务');
    await button('返回')!.trigger('click');
    await settleTimers(10, 1);
    expect(top().route).toBe(OPENER);
    expect(openerReloads).toBe(0);
  });

  it('renders the stored content without its scripts', async () => {
    await open('/pages/service/serviceView?id=7001');
    const content = item('服务内容');
    expect(content.text()).toContain('咨询');
    expect(content.find('img').exists()).toBe(true);
    expect(content.find('img').attributes('onerror')).toBeUndefined();
    expect((window as { __stolen?: number }).__stolen).toBeUndefined();
  });

  it('sends one collection request however often it is tapped, then shows the new mark', async () => {
    const held = deferred();
    fx.http.on('/app/common/collect/add', () => held.promise);
    await open('/pages/service/serviceView?id=7001');
    await button('收藏该服务')!.trigger('click');
    // No timer runs between the two taps, and the first request is still unanswered.
    await button('收藏该服务')!.trigger('click');
    await settleTimers(10, 1);
    expect(calls('/collect/add')).toHaveLength(1);
    expect(calls('/collect/add')[0].body).toEqual({ bisType: 'kxLyService', bisId: '7001' });
    // Must be in place before the held request resolves, so that a reload following it finds the
    // mark. Its `bisId` equals the record's id, which turns the button into "取消收藏".
    fx.http.on('/app/kx/ly/service/view', () => ok({ ...SERVICE, collect: { bisType: 'kxLyService', bisId: '7001' } }));
    held.resolve(ok());
    await settleTimers(10, 1);
    expect(button('取消收藏')).toBeTruthy();
  });
});

describe('the creator’s service', () => {
  it('asks before a shelf change and sends it once however often it is tapped', async () => {
    // Replaces the member set by the outer hook and must come before `open`, because the buttons
    // depend on who is signed in.
    setSessionUser({ id: '1002', userName: 'qwdsh', sessionId: 's2', identity: 1 });
    const held = deferred();
    fx.http.on('/app/kx/ly/service/view', () => ok({ ...SERVICE, createdBy: { id: '1002' }, auditBy: null }));
    fx.http.on('/app/kx/ly/service/changeState', () => held.promise);
    await open('/pages/service/serviceView?id=7001');
    // The review items show even when empty.
    expect(item('审核人').exists()).toBe(true);
    await button('下架')!.trigger('click');
    await button('下架')!.trigger('click');
    await settleTimers(10, 1);
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定下架？']);
    held.resolve(ok());
    await settleTimers(10, 1);
    expect(calls('/service/changeState').map((c) => c.body)).toEqual([{ dataId: '7001', toState: '4' }]);
    // One load on opening and one after the shelf change.
    expect(calls('/service/view')).toHaveLength(2);
  });
});

describe('another member’s open demand', () => {
  it('serves and closes it after asking, says so, reloads it and marks the opener', async () => {
    // Shadows the imported stack `state` inside this test only; `top` still reads the import. The
    // close handler changes it, so the next load returns a closed demand.
    let state = 3;
    fx.http.on('/app/kx/ly/demand/view', () =>
      ok({ id: '7102', title: '投影设备', state, stateName: state === 9 ? '已关闭' : '已发布', createdBy: { id: '1002' }, closeBy: state === 9 ? { userName: 'zhangsan' } : null, closeDate: state === 9 ? '2027-01-01 10:00:00' : '' }),
    );
    fx.http.on('/app/kx/ly/demand/close', () => {
      state = 9;
      return ok();
    });
    await open('/pages/service/demandView?id=7102');
    // The closing items belong to state 9 alone, so they are absent at state 3 and appear after
    // the reload.
    expect(item('关闭人')).toBeUndefined();
    await button('服务并关闭')!.trigger('click');
    await settleTimers(10, 1);
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定服务并关闭该需求？']);
    expect(calls('/demand/close').map((c) => c.body)).toEqual([{ id: '7102' }]);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['关闭成功！']);
    expect(item('关闭人').text()).toContain('zhangsan');
    expect(button('服务并关闭')).toBeUndefined();
    await button('返回')!.trigger('click');
    await settleTimers(10, 1);
    expect(openerReloads).toBe(1);
  });
});
