/*
 * Mounts the counsel pages in the framework over fake platform services and checks what a member
 * sees, what is sent and where navigation ends. A test opens a route with `open`, which stacks it
 * on a small page below, then acts through the rendered buttons and reads back requests, toasts
 * and the page stack. `served` is read when the view request arrives, so a test has to set it
 * before the step that loads the record. The fakes, `served` and `belowReloads` start afresh for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import type { CounselRecord, DictItem } from '@/types';
import { mountFramework, settleTimers } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const FORM = 'pages/counsel/form';
const HUB = 'pages/counsel/index';
const LIST = 'pages/counsel/list';
const BELOW = 'test/below';
/**
 * The id ties the signed-in member to the asker that `record` fills in, which is what makes the
 * default record the member's own.
 */
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, expiresTime: '2999-01-01 00:00:00' };

/**
 * The order matters: a new question starts on the first entry of its selects, so category '1' and
 * domain '5' turn up in the saved data. A dictionary not listed here is answered with an empty
 * list.
 */
const dicts: Record<string, DictItem[]> = {
  kxLyCounselCategory: [
    { name: '法律法规', value: '1' },
    { name: '方针政策', value: '2' },
  ],
  kxLyUserDomain: [{ name: '社区服务', value: '5' }],
  article_category: [{ name: '政策解读', value: '1040' }],
};

/**
 * The defaults form a draft that may be changed: an id of at least 1, state 0 and the signed-in
 * member as asker. Overrides are shallow, so passing `lyUser` replaces the whole object.
 */
function record(fields: Partial<CounselRecord> = {}): CounselRecord {
  return {
    id: '8004',
    code: 'ZX20268004',
    category: '2',
    categoryName: '方针政策',
    domain: '5',
    domainName: '社区服务',
    title: '关于子女入学政策',
    content: '外地户籍子女入学需要哪些材料？',
    state: 0,
    stateName: '草稿',
    lyUser: { id: ME.id },
    lyUserName: '张三',
    createdDate: '2026-12-27 08:00:00',
    replyList: [],
    ...fields,
  };
}

let fx: Fakes;
let wrapper: VueWrapper;
let served: CounselRecord;
let belowReloads: number;

/**
 * Each call of `search` raises the count, which lets a test see that the page below was reloaded
 * after a return.
 */
const Below = defineComponent({ name: 'below', methods: { search: () => (belowReloads += 1) }, render: () => h('div', 'below') });
const Stub = defineComponent({ name: 'stub', render: () => h('div') });

beforeEach(() => {
  // Only the two timeout functions are faked. Promises and the clock stay real, so awaiting works
  // as usual while delays are driven by `settleTimers`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  fx.storage.set('UserPermissin', ['kxlyCounselAdd', 'kxlyCounselMine']);
  served = record();
  belowReloads = 0;
  // Answers one request for several dictionaries: the categories 'a,b' give an object with the
  // keys a and b, each holding its own list.
  fx.http.on('/app/common/getDictList', (call) => ({
    success: true,
    data: Object.fromEntries(String(call.body.categories).split(',').map((key) => [key, dicts[key] ?? []])),
  }));
  // The handler reads `served` at call time, so changing the variable between two loads changes
  // the second answer.
  fx.http.on('/app/kx/ly/counsel/view', () => ({ success: true, data: served }));
  fx.http.on('/app/kx/ly/counsel/save', () => ({ success: true, data: '8101' }));
  // The record's id is built from the requested page number: page '1' gives '91'.
  fx.http.on('/app/kx/ly/counsel/list', (call) => ({ success: true, data: [record({ id: `9${call.body.current}` })], current: 1, size: 10, pages: 1, total: 1 }));
});

afterEach(() => endPageTest(wrapper));

/**
 * Starts on the page below and navigates from there, so going back has somewhere to land. A second
 * call within a test mounts anew and replaces `wrapper`, which the lookups below then use.
 */
async function open(route: string, query: Record<string, string> = {}) {
  const routes = { [BELOW]: Below, 'pages/common/newsList': Stub, 'pages/counsel/faqsChat': Stub };
  wrapper = await mountFramework({ behaviour, routes, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${route}?${new URLSearchParams(query)}`);
  await settleTimers(3, 150);
}

const page = (route = FORM) => wrapper.find(`[data-route="${route}"]`);
/**
 * One inner list per rendered row. In the read-only view the rules give an empty first row, and
 * the expected single list shows that no row is rendered for it.
 */
const buttonRows = () => page().findAll('.counsel-form__row').map((row) => row.findAll('button').map((b) => b.text()));
/**
 * Strips the trailing asterisk of a required item, so the same names compare equal in the
 * read-only and the editable form.
 */
const labels = () => page().findAll('.m-form-item__label').map((l) => l.text().replace(/\s*\*$/, ''));
const saves = () => fx.http.callsTo('/app/kx/ly/counsel/save').map((call) => call.body);
/**
 * Runs from the bottom of the stack to the top, so the page in front comes last.
 */
const routes = () => state.stack.map((entry) => entry.route);
const top = () => state.stack[state.stack.length - 1];

/**
 * The label has to match the whole button text. A missing button makes the call throw, so a test
 * can't pass by tapping nothing.
 */
async function tap(label: string, route = FORM) {
  await page(route).findAll('button').find((b) => b.text() === label)!.trigger('click');
  await settleTimers(3, 150);
}

describe('the question form', () => {
  // The read-only view has eight items, four of them the record's own data, and no required
  // markers. Editing leaves the four items a member can fill in.
  it('opens an own draft read-only with the record’s data and "修改", and edits the four fields after it', async () => {
    await open(FORM, { id: '8004' });
    expect(labels()).toEqual(['编号', '分类', '领域', '主题', '内容', '咨询人', '咨询时间', '状态']);
    expect(page().text()).toContain('方针政策');
    expect(page().text()).toContain('草稿');
    expect(page().find('.m-form-item__marker').exists()).toBe(false);
    expect(buttonRows()).toEqual([['修改', '返回']]);
    expect(page().find('[data-test="notice"]').exists()).toBe(false);

    await tap('修改');
    expect(labels()).toEqual(['分类', '领域', '主题', '内容']);
    expect(buttonRows()).toEqual([['提交'], ['暂存', '取消']]);
  });

  // Entering edit mode a second time is what proves the point: the input has to show the loaded
  // title again, not the text typed before the cancel.
  it('drops unsaved edits on "取消"', async () => {
    await open(FORM, { id: '8004' });
    await tap('修改');
    await page().find('input[type="text"]').setValue('改过的主题');
    await tap('取消');
    await tap('修改');
    expect((page().find('input[type="text"]').element as HTMLInputElement).value).toBe('关于子女入学政策');
  });

  // Each case breaks one condition of `isModifiable`: the first has a foreign asker, the second
  // has left state 0.
  it.each([
    ['another member’s draft', record({ lyUser: { id: '1002' } })],
    ['an own submitted question', record({ state: 1, stateName: '待回复' })],
  ])('offers "返回" alone for %s', async (_case, answer) => {
    served = answer;
    await open(FORM, { id: '8004' });
    expect(buttonRows()).toEqual([['返回']]);
  });

  it('lists the replies in the read-only view only', async () => {
    served = record({ state: 2, replyList: [{ replyName: '教育局', replyComment: '请携带户口簿。', createdDate: '2026-12-28 09:30:00' }] });
    await open(FORM, { id: '8004' });
    const replies = page().find('[data-test="replies"]');
    expect(replies.text()).toContain('教育局');
    expect(replies.text()).toContain('2026-12-28 09:30');

    // The second half serves a draft without replies and opens the form again, so the block has to
    // be absent, not just empty.
    served = record();
    await open(FORM, { id: '8004' });
    expect(page().find('[data-test="replies"]').exists()).toBe(false);
  });

  // The empty id selects the mode for a new question. Validation has to stop before the request,
  // hence one toast and no save.
  it('shows the notice and the buttons of a new question, and saves nothing with an empty required item', async () => {
    await open(FORM, { id: '' });
    expect(page().find('[data-test="notice"]').text()).toContain('留言需知：');
    expect(buttonRows()).toEqual([['提交'], ['暂存', '返回']]);
    await tap('暂存');
    // The selects start on their first choice; the first empty item is the title.
    expect(fx.ui.toasts).toEqual(['主题不能为空']);
    expect(saves()).toEqual([]);
  });

  it('after "暂存" on an existing draft stays, reloads, is read-only again and marks the page below', async () => {
    await open(FORM, { id: '8004' });
    await tap('修改');
    // Set after the form has loaded and before the save. The save therefore still sends the old
    // title, and the new one can appear only through the reload.
    served = record({ title: '已保存的主题' });
    await tap('暂存');
    // The state travels as the text '0', although the record holds the number 0.
    expect(saves()).toEqual([{ category: '2', domain: '5', title: '关于子女入学政策', content: '外地户籍子女入学需要哪些材料？', state: '0', id: '8004' }]);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['保存成功！']);
    expect(routes()).toEqual([BELOW, FORM]);
    expect(buttonRows()).toEqual([['修改', '返回']]);
    expect(page().text()).toContain('已保存的主题');
    // One view request comes from opening the page and one from the reload after the save.
    expect(fx.http.callsTo('/counsel/view')).toHaveLength(2);

    // The page below reloads once in all, and the count is read only after the return.
    await tap('返回');
    expect(routes()).toEqual([BELOW]);
    expect(belowReloads).toBe(1);
  });

  it('submits an existing draft after the confirmation', async () => {
    served = record();
    await open(FORM, { id: '8004' });
    await tap('修改');
    // The answer is held back so that the dialog stays open until the test resolves it. The
    // replacement has to record its options itself, because the assertion below reads
    // `fx.ui.confirms`.
    const answer = deferred<boolean>();
    fx.ui.confirm = async (options) => {
      fx.ui.confirms.push(options);
      return answer.promise;
    };
    await tap('提交');
    answer.resolve(true);
    await settleTimers(3, 150);
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定提交？']);
    // Submitting differs from keeping a draft by the state: '1' here, '0' for "暂存".
    expect(saves()[0]).toMatchObject({ state: '1', id: '8004' });
  });

  it('keeps the form as typed after a failed save', async () => {
    // This registration takes the place of the successful answer set up before each test.
    fx.http.on('/app/kx/ly/counsel/save', () => ({ success: false, message: '主题过长' }));
    await open(FORM, { id: '8004' });
    await tap('修改');
    await page().find('input[type="text"]').setValue('新主题');
    await tap('暂存');
    expect(fx.ui.toasts).toContain('主题过长');
    expect((page().find('input[type="text"]').element as HTMLInputElement).value).toBe('新主题');
    // The loading indicator must also go away on failure, or the member couldn't carry on with the
    // kept text.
    expect(page().find('.m-page-loading').exists()).toBe(false);
  });
});

describe('a new question', () => {
  it('marks the list below for a reload when it goes back', async () => {
    await open(LIST);
    await navigateTo(`/${FORM}?id=`);
    await settleTimers(3, 150);
    // Takes the last matching element, since the form was opened on top of the list.
    const form = wrapper.findAll(`[data-route="${FORM}"]`).at(-1)!;
    // The selects start on their first choice.
    await form.find('input[type="text"]').setValue('物业费标准');
    await form.find('textarea').setValue('小区物业费涨价是否需要业主同意？');
    await form.findAll('button').find((b) => b.text() === '暂存')!.trigger('click');
    await settleTimers(3, 150);
    // The category and domain are the untouched first choices. No id is sent, since the question
    // doesn't exist yet.
    expect(saves()).toEqual([{ category: '1', domain: '5', title: '物业费标准', content: '小区物业费涨价是否需要业主同意？', state: '0' }]);
    // Unlike an existing draft, which stays open after "暂存", a new question returns to the list.
    expect(routes()).toEqual([BELOW, LIST]);
    // The first request is the list's own load and the second the reload on return; both ask for
    // page '1'.
    expect(fx.http.callsTo('/counsel/list').map((call) => call.body.current)).toEqual(['1', '1']);
  });
});

describe('the hub and the history', () => {
  it('starts on "全部" with an empty category, and a tab asks for its own', async () => {
    await open(HUB);
    // Both dictionaries the hub needs are fetched in a single request.
    expect(fx.http.callsTo('/getDictList').map((call) => call.body.categories)).toEqual(['kxLyCounselCategory,article_category']);
    const tabs = () => page(HUB).findAll('[role="tab"]');
    expect(tabs().map((t) => t.text())).toEqual(['全部', '法律法规', '方针政策']);
    expect(tabs()[0].classes()).toContain('active');
    await tabs()[2].trigger('click');
    await settleTimers(3, 150);
    // Opening the hub already loads the board with an empty category. Tapping the third tab adds a
    // second request with that tab's value '2', again from page '1'.
    expect(fx.http.callsTo('/counsel/list').map(({ body }) => body)).toEqual([
      { act: 'public', category: '', size: '10', current: '1' },
      { act: 'public', category: '2', size: '10', current: '1' },
    ]);
  });

  it('labels the knowledge base from the dictionary or its fallback, and titles the opened list', async () => {
    await open(HUB);
    const tiles = page(HUB).findAll('[data-test="knowledge"]');
    // The dictionary names only 1040, so the other two tiles use their fallback labels. The second
    // tile, 1050, therefore opens a list with the plain title.
    expect(tiles.map((t) => t.text())).toEqual(['政策解读', '法律法规', '凯信史话']);
    await tiles[1].trigger('click');
    await settleTimers(3, 150);
    expect(top()).toMatchObject({ route: 'pages/common/newsList', title: '文章列表' });
    expect(top().query).toMatchObject({ category: '1050' });
  });

  it('has no tabs and no board after a failed dictionary call', async () => {
    // Replaced before `open`, because the hub requests its dictionaries while opening.
    fx.http.on('/app/common/getDictList', () => ({ success: false, message: '字典服务不可用' }));
    await open(HUB);
    expect(fx.ui.toasts[0]).toBe('字典服务不可用');
    expect(page(HUB).findAll('[role="tab"]')).toHaveLength(0);
    // The board's request depends on the tabs, so a failed dictionary call must not lead to a list
    // request.
    expect(fx.http.callsTo('/counsel/list')).toHaveLength(0);
  });

  it('opens the answering service under its own title', async () => {
    await open(HUB);
    await tap('智能咨询', HUB);
    expect(top()).toMatchObject({ route: 'pages/counsel/faqsChat' });
    expect(top().query).toMatchObject({ act: 'mine' });
    // The title must not be passed along as a query parameter.
    expect(top().query).not.toHaveProperty('PageTitle');
  });

  it('sends the history’s own query and sort key', async () => {
    await open(LIST, { act: 'mine', category: '1' });
    // The page's own `act` and `category` are passed on, and the sort key and direction are added,
    // which the hub's requests don't carry.
    expect(fx.http.callsTo('/counsel/list')[0].body).toEqual({ act: 'mine', category: '1', orderByField: 'a.ID', asc: 'false', size: '10', current: '1' });
    await page(LIST).find('[data-test="entry"]').trigger('click');
    await settleTimers(3, 150);
    expect(top()).toMatchObject({ route: FORM, title: '咨询详情' });
  });
});
