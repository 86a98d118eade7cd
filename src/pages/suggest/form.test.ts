/*
 * Mounts the suggestion form above a plain page and follows it through loading, editing, saving
 * and returning, with requests and dialogs faked. The default handlers read `served` and `nextId`
 * at the moment of the call, so a test can change either before the request that uses it. Helpers
 * look up the form afresh on each use, and `tap` also runs the timers that follow a click. What
 * the member sent is read from the recorded save bodies, and the effect on the page below from its
 * mark or its reload count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import type { DictItem, SuggestionRecord } from '@/types';
import { flush, mountFramework, settleTimers } from '@/test/framework';
import { formItem, pickIn } from '@/test/formItems';
import { endPageTest } from '@/test/pageTests';

/**
 * Has no leading slash because it is compared with the stack's routes and the `data-route`
 * attribute; `openForm` adds the slash for navigation.
 */
const FORM = 'pages/suggest/form';
const BELOW = 'test/below';
/**
 * The default record has this id as its author, so a test that changes nothing works on the
 * member's own draft.
 */
const ME = { id: '1001', userName: 'zhangsan', nickname: '张三', sessionId: 'sid-1', loginTime: 1 };

const dicts: Record<string, DictItem[]> = {
  kxLySuggestCategory: [
    { name: '经济发展', value: '1' },
    { name: '社会民生', value: '2' },
  ],
  kxLyUserDomain: [
    { name: '教育', value: '1' },
    { name: '文化艺术', value: '2' },
  ],
};
const areas = [{ value: '990100', name: '启文市', children: [{ value: '990102', name: '东湖区', children: [] }] }];

/** A complete record as the server gives it; the author and state vary per test. */
function record(fields: Partial<SuggestionRecord> = {}): SuggestionRecord {
  // The overrides come last and replace whole top-level values: passing `lyUser: { id: '1002' }`
  // also drops the default nickname and user name.
  return {
    id: '7005',
    category: '2',
    categoryName: '社会民生',
    domain: '1',
    domainName: '教育',
    areaCode: '990102',
    areaCodeName: '启文市/东湖区',
    areaCodePath: '990100,990102',
    title: '公交线路优化',
    content: '西山区到市中心的公交线路较少。',
    attaches: '',
    state: 0,
    stateName: '草稿',
    lyUser: { id: ME.id, nickname: '张三', userName: 'zhangsan' },
    createdDate: '2026-12-28 21:05:43',
    replyName: '',
    replyComment: '',
    ...fields,
  };
}

/**
 * The text "征集" must survive on the page, while the script and the inline handler must not.
 */
const THEME = { id: '5001', title: '优化营商环境 我来献一策', content: '<p>征集</p><img src="x" onerror="alert(1)"><script>alert(1)</script>' };

let fx: Fakes;
let wrapper: VueWrapper;
let served: SuggestionRecord;
/**
 * The id a save answers with; a new suggestion is expected to be saved under it the next time.
 */
let nextId: string;

/** How often the page below reloaded on a refresh mark. */
let belowReloads = 0;
/**
 * Opening the page for the first time must not count here, otherwise the single reload expected
 * after a submit would read as two.
 */
const Below = defineComponent({ name: 'below', methods: { init: () => (belowReloads += 1) }, render: () => h('div', 'below') });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  // The session has to be in storage before the page is mounted, since whether a record counts as
  // the member's own depends on it.
  fx.storage.set('SessionUser', ME);
  refreshMarks.clear();
  served = record();
  belowReloads = 0;
  nextId = '7101';
  // One request may ask for several dictionaries: "kxLySuggestCategory,kxLyUserDomain" yields an
  // object with both keys. An unknown key gets an empty list instead of being left out.
  fx.http.on('/app/common/getDictList', (call) => ({
    success: true,
    data: Object.fromEntries(String(call.body.categories).split(',').map((key) => [key, dicts[key] ?? []])),
  }));
  fx.http.on('/app/common/getTreeDictList', () => ({ success: true, data: areas }));
  fx.http.on('/app/kx/ly/suggest/view', () => ({ success: true, data: served }));
  fx.http.on('/app/kx/ly/suggest/save', () => ({ success: true, data: nextId }));
});

afterEach(() => endPageTest(wrapper));

/**
 * Begins on the page below so that a submit has somewhere to return to.
 */
async function openForm(query: Record<string, string>) {
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Below }, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${FORM}?${new URLSearchParams(query)}`);
  await settleTimers(3, 150);
}

/**
 * Limits every lookup to the form, so elements of other pages on the stack cannot match.
 */
const page = () => wrapper.find(`[data-route="${FORM}"]`);
const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!;
const saves = () => fx.http.callsTo('/app/kx/ly/suggest/save').map((call) => call.body);
const routes = () => state.stack.map((entry) => entry.route);

/**
 * Runs timers after the click. A test that must act while the button's lock is still held clicks
 * the button directly instead.
 */
async function tap(label: string) {
  await button(label).trigger('click');
  await settleTimers(3, 150);
}

const item = (label: string) => formItem(page(), label)!;
const pick = (label: string, ...entries: string[]) => pickIn(page(), label, ...entries);

/** Writes a whole suggestion into the form, over whatever it showed. */
async function writeSuggestion() {
  await pick('分类', '经济发展');
  await pick('领域', '文化艺术');
  // One entry for each level of the tree; the last one, 990102, is the code that gets saved.
  await pick('所属区划', '启文市', '东湖区');
  await item('标题').find('input').setValue('简化开办企业手续');
  await item('内容').find('textarea').setValue('建议把开办企业的手续合并到一个窗口。');
}

/**
 * Must stay in step with `writeSuggestion`: "经济发展" is "1" in its dictionary and "文化艺术" is "2".
 */
const WRITTEN = { category: '1', domain: '2', areaCode: '990102', title: '简化开办企业手续', content: '建议把开办企业的手续合并到一个窗口。', attaches: '' };

/** Holds the member's answer to the next confirmation until the test gives it. */
function holdConfirm() {
  // Must be called before the tap that asks. The question is still recorded in `fx.ui.confirms`,
  // so tests can count it while the answer is pending.
  const answer = deferred<boolean>();
  fx.ui.confirm = async (options) => {
    fx.ui.confirms.push(options);
    return answer.promise;
  };
  return answer;
}

describe('opening', () => {
  // Which record and query open read-only is the rule `formReadonly` (with `queryReadonly`); here the page follows it on both load paths.
  it.each([
    ['an id alone opens the own draft read-only', { id: '7005' }, record(), true],
    ['an own draft asked to edit opens the form', { id: '7005', readonly: 'false' }, record(), false],
    ['another member’s draft stays read-only whatever the query says', { id: '7005', readonly: 'false' }, record({ lyUser: { id: '1002' } }), true],
    ['an own theme draft asked to edit opens the form', { id: '7005', subjectId: '5001', readonly: 'false' }, record(), false],
    ['another member’s theme suggestion stays read-only', { id: '7005', subjectId: '5001', readonly: 'false' }, record({ lyUser: { id: '1002' } }), true],
  ])('%s', async (_case, query, answer, readOnly) => {
    served = answer;
    // Returns the same record as the plain view, so one table covers both ways of loading: rows
    // with a `subjectId` come through here.
    fx.http.on('/app/kx/ly/suggest/subject/view', () => ({ success: true, data: { subject: THEME, suggest: served } }));
    await openForm(query);
    expect(page().find('[data-test="view"]').exists()).toBe(readOnly);
    expect(page().find('.m-form').exists()).toBe(!readOnly);
    expect(page().find('.m-page-loading').exists()).toBe(false);
  });

  it('shows the reply only with a replying unit, and its toggle only with a reply text', async () => {
    served = record({ state: 3, stateName: '已回复', replyComment: '已转交有关部门。' });
    await openForm({ id: '7005' });
    // The record has a reply text but no replying unit, and the unit alone decides whether the
    // reply block appears.
    expect(page().find('[data-test="reply"]').exists()).toBe(false);
    expect(page().find('[data-test="state"]').classes()).toContain('state-3');

    served = record({ state: 3, replyName: '文旅局', replyDate: '2026-12-30 10:00:00', replyComment: '' });
    await openForm({ id: '7005' });
    const reply = page().find('[data-test="reply"]');
    expect(reply.text()).toContain('文旅局');
    // The time is shown without its seconds.
    expect(reply.text()).toContain('2026-12-30 10:00');
    expect(reply.find('button').exists()).toBe(false);
  });

  it('keeps the overlay after a failed load', async () => {
    // Registering a path again replaces the default answer from `beforeEach`.
    fx.http.on('/app/kx/ly/suggest/view', () => ({ success: false, message: '建言不存在' }));
    await openForm({ id: '7005' });
    expect(page().find('.m-page-loading').exists()).toBe(true);
    expect(fx.ui.toasts).toContain('建言不存在');
  });
});

describe('a theme opened from the hub', () => {
  // The theme's view may return a suggestion for a page without id; it fills the form and nothing more.
  it.each([
    ['the member’s draft', record({ id: '7200', subject: { id: '5001' } })],
    ['the member’s submitted suggestion', record({ id: '7200', state: 1, stateName: '已提交', subject: { id: '5001' } })],
    ['another member’s suggestion', record({ id: '7200', state: 1, stateName: '已提交', lyUser: { id: '1002', nickname: '李四' } })],
    ['no suggestion', {}],
  ])('with %s returned opens the form; "暂存" creates a new suggestion, and the next one saves that', async (_case, returned) => {
    fx.http.on('/app/kx/ly/suggest/subject/view', (call) => ({
      success: true,
      data: { subject: THEME, suggest: call.body.suggestId ? record({ ...WRITTEN, id: String(call.body.suggestId), subject: { id: '5001' } }) : returned },
    }));
    await openForm({ subjectId: '5001', readonly: 'false', pmsCode: 'kxlySuggestTheme' });
    expect(page().find('[data-test="view"]').exists()).toBe(false);
    expect(page().find('.m-form').exists()).toBe(true);
    expect(page().find('[data-test="theme"]').text()).toContain('优化营商环境 我来献一策');

    // Writes over whatever the returned suggestion put into the form, so all four rows must send
    // the same bodies.
    await writeSuggestion();
    await tap('暂存');
    expect(fx.ui.toasts).toEqual(['保存成功']);
    // Saving a draft stays on the form, unlike "提交", which goes back.
    expect(routes()).toEqual([BELOW, FORM]);
    expect(page().find('.m-form').exists()).toBe(true);

    vi.advanceTimersByTime(400);
    await tap('暂存');
    // The first body has no id even where the theme returned suggestion 7200, so that one is not
    // overwritten. The second carries 7101, the id the first save answered with.
    expect(saves()).toEqual([
      { ...WRITTEN, state: '0', 'subject.id': '5001' },
      { ...WRITTEN, state: '0', id: '7101', 'subject.id': '5001' },
    ]);
    // The page loads once on opening and once after each save, and from the first save on it asks
    // for the new id.
    expect(fx.http.callsTo('/subject/view').map((call) => call.body)).toEqual([
      { id: '5001', suggestId: '' },
      { id: '5001', suggestId: '7101' },
      { id: '5001', suggestId: '7101' },
    ]);
    // The mark is still there because the form has not been left yet; the page below would use it
    // up on return.
    expect(refreshMarks.has(BELOW)).toBe(true);
  });

  it('shows the theme text sanitised', async () => {
    fx.http.on('/app/kx/ly/suggest/subject/view', () => ({ success: true, data: { subject: THEME, suggest: {} } }));
    await openForm({ subjectId: '5001', readonly: 'false' });
    const theme = page().find('[data-test="theme"]');
    expect(theme.text()).toContain('征集');
    expect(theme.html()).not.toContain('<script');
    expect(theme.html()).not.toContain('onerror');
  });
});

describe('saving', () => {
  it('sends the six fields of the screen with the state and id, then marks the page below and goes back', async () => {
    await openForm({ id: '7005', readonly: 'false' });
    const answer = holdConfirm();
    await tap('提交');
    // Lets time pass while the question is open, so the answer comes after the button's lock has
    // ended. The next test answers sooner and nothing is sent.
    vi.advanceTimersByTime(400);
    answer.resolve(true);
    await settleTimers(3, 150);
    // An exact comparison: names, author and dates of the loaded record must not be sent along. A
    // submit sends state "1" where a draft sends "0".
    expect(saves()).toEqual([
      { category: '2', domain: '1', areaCode: '990102', title: '公交线路优化', content: '西山区到市中心的公交线路较少。', attaches: '', state: '1', id: '7005' },
    ]);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['保存成功！']);
    expect(routes()).toEqual([BELOW]);
    expect(belowReloads).toBe(1);
  });

  it('ignores a confirmation given while the button’s lock is held', async () => {
    await openForm({ id: '7005', readonly: 'false' });
    const answer = holdConfirm();
    // Clicks directly, because `tap` would run the timers and the lock would be over before the
    // answer.
    await button('提交').trigger('click');
    await flush();
    answer.resolve(true);
    await flush();
    expect(fx.ui.confirms).toHaveLength(1);
    // Letting the timers run afterwards must not bring the ignored answer back to life.
    await settleTimers(3, 150);
    expect(saves()).toEqual([]);
  });

  it('asks nothing and toasts the first failing field when the form is invalid', async () => {
    served = record({ title: '', content: '' });
    await openForm({ id: '7005', readonly: 'false' });
    await tap('提交');
    expect(fx.ui.confirms).toEqual([]);
    // Title and content are both empty, yet only the first of them in form order is reported.
    expect(fx.ui.toasts).toEqual(['标题不能为空']);
    expect(saves()).toEqual([]);
  });

  it('keeps what was typed after a failed save and takes no second tap while it runs', async () => {
    const held = deferred<unknown>();
    fx.http.on('/app/kx/ly/suggest/save', () => held.promise);
    await openForm({ id: '7005', readonly: 'false' });
    await page().find('input[type="text"]').setValue('新的标题');
    await tap('暂存');
    // With this extra time a lock of fixed length would be over, so it is the running save that
    // must stop the second tap.
    vi.advanceTimersByTime(400);
    await tap('暂存');
    expect(saves()).toHaveLength(1);
    held.resolve({ success: false, message: '保存失败' });
    await settleTimers(3, 150);
    expect(fx.ui.toasts).toContain('保存失败');
    expect(page().find('.m-page-loading').exists()).toBe(false);
    expect((page().find('input[type="text"]').element as HTMLInputElement).value).toBe('新的标题');
    // Nothing changed on the server, so the page below has no reason to reload.
    expect(refreshMarks.has(BELOW)).toBe(false);
  });
});

describe('typing limits', () => {
  it('take as many emoji as characters, count them under the content and save them whole', async () => {
    await openForm({ id: '7005', readonly: 'false' });
    const title = page().find<HTMLInputElement>('input[type="text"]');
    const content = page().find<HTMLTextAreaElement>('textarea');
    await title.setValue(`标题${'😀'.repeat(300)}`);
    await content.setValue('👍'.repeat(600));
    // The title limit is 256 characters: the two of "标题" leave room for 254 of the 300 emoji. Each
    // emoji takes two UTF-16 units, so counting by `length` would cut at about half as many and
    // could split one in the middle.
    expect([title.element.value, content.element.value]).toEqual([`标题${'😀'.repeat(254)}`, '👍'.repeat(500)]);
    // The counter uses the same measure: 500 emoji read as 500, although the string's `length` is
    // 1000.
    expect(page().find('.field-textarea__counter').text()).toBe('500 / 500');
    await tap('暂存');
    expect(fx.ui.toasts).toEqual(['保存成功']);
    expect(saves()[0]).toMatchObject({ title: `标题${'😀'.repeat(254)}`, content: '👍'.repeat(500) });
  });
});
