/*
 * Runs the activity's details page and its news page in the framework, with the server, storage,
 * dialogs, sharing and picture preview faked. The view request answers with a copy of whatever
 * `record` holds at that moment, so a test reshapes `record` before `open()`. That helper puts the
 * page above one that counts its reloads, which shows whether an action returned and refreshed its
 * opener. Results are read from the request bodies, the dialogs and toasts, and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import type { KxLyEvent, ShareTarget } from '@/types';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const FORM = 'pages/qwjy/form';
const NEWS = 'pages/qwjy/news';
const BELOW = 'test/below';
const PICKER = 'pagesLine/pages/line/shareFriend';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, state: 2 };

let fx: Fakes;
let wrapper: VueWrapper;
let record: KxLyEvent;

const Stub = defineComponent({ name: 'stub', render: () => h('div', 'stub') });
/**
 * Kept outside the component so that a test can read it after the navigation; it must be reset
 * before each test.
 */
let belowReloads = 0;
const Below = defineComponent({
  name: 'below',
  methods: {
    init() {
      belowReloads += 1;
    },
  },
  render: () => h('div', 'below'),
});

beforeEach(() => {
  // `Date` stays real here: the tests step over delays and compare nothing with the current time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  // The permission code that registering needs; the certification test empties this list.
  fx.storage.set('UserPermissin', ['kxLyEventReleaseAdd']);
  // The marks live in an imported module and would otherwise carry over from one test to the next.
  refreshMarks.clear();
  belowReloads = 0;
  // The starting point is an activity the member can still register for. Tests for signing in,
  // feedback and quizzes spread it and replace only the fields that differ.
  record = {
    id: '2001',
    title: '新春文化讲座',
    state: 4,
    isApply: 'Y',
    evtTime: '2027-01-07 09:00',
    hostUnit: '启文读书会',
    description: '<p>介绍<img src="/upload/a.png"></p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>',
    lyUser: { id: '1002' },
    eventReg: { state: -1, stateName: '未报名' },
    eventFeedback: null,
  };
  // Reads `record` on each request, so replacing the variable is enough. The copy keeps the page's
  // changes out of the test's own data.
  fx.http.on('/app/kx/ly/event/view', () => ({ success: true, data: structuredClone(record) }));
  // Plain successes for the actions. A test that needs a refusal or a delayed reply registers its
  // own answer for the path.
  for (const path of ['/event/signUp', '/event/signIn', '/event/feedbackForm', '/user/message/send', '/user/shareSuccess', '/common/shareLink']) {
    fx.http.on(path, () => ({ success: true }));
  }
});

afterEach(() => endPageTest(wrapper));

/**
 * The query decides which action is offered: `showRegBtn` for registering by default,
 * `showSignBtn` in the sign-in test.
 */
async function open(route = FORM, query = 'id=2001&showRegBtn=true') {
  wrapper = await mountFramework({
    behaviour,
    routes: { [BELOW]: Below, [PICKER]: Stub, 'pages/qwjy/regList': Stub, 'pages/qa/answer': Stub, 'pages/qa/result': Stub },
    decls: [{ route: BELOW }],
    start: BELOW,
  });
  await navigateTo(`/${route}?${query}`);
  await settle();
}

const page = (route = FORM) => wrapper.find(`[data-route="${route}"]`);
const routes = () => state.stack.map((e) => e.route);
/**
 * Gives undefined once the route has left the stack, whatever the cast says, so use it while the
 * page is there.
 */
const vmOf = (route: string) => state.stack.find((e) => e.route === route)?.vm as Record<string, any>;
/**
 * Looks only inside the form, so buttons of the dialogs and the navigation bar don't match.
 */
const pageButtons = () => page().findAll('.event-form button');
const button = (text: string) => pageButtons().find((b) => b.text() === text);

async function tap(text: string) {
  const found = button(text);
  if (!found) throw new Error(`no button "${text}"`);
  await found.trigger('click');
  await settle();
}

describe('the details page', () => {
  it('asks for the member registration and feedback, shows the facts and renders the introduction safely', async () => {
    await open();
    // The flags travel as the strings "true", not as booleans.
    expect(fx.http.callsTo('/event/view')[0]?.body).toEqual({ id: '2001', showUserReg: 'true', showFeedback: 'true' });
    expect(page().text()).toContain('活动时间2027-01-07 09:00');
    const intro = page().find('.m-html');
    expect(intro.html()).not.toMatch(/script|onerror/);
    // The record's image path has no host; the page has to put one in front and keep the path.
    expect(intro.find('img').attributes('src')).toMatch(/^http:\/\/[^/]+\/upload\/a\.png$/);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps the loading overlay after a failed load', async () => {
    // Has to be registered before `open()`, because the page loads its record while opening.
    fx.http.on('/app/kx/ly/event/view', () => ({ success: false, message: '活动不存在' }));
    await open();
    expect(page().find('.m-page-loading').exists()).toBe(true);
    expect(fx.ui.toasts).toContain('活动不存在');
  });

  it('registers after the question, marks the opener for a reload and returns to it', async () => {
    await open();
    await tap('报名');
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定报名？']);
    expect(fx.http.callsTo('/event/signUp').map((c) => c.body)).toEqual([{ id: '2001' }]);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['报名成功！']);
    expect(routes()).toEqual([BELOW]);
    // The opener is reloaded once, on return, and not a second time.
    expect(belowReloads).toBe(1);
  });

  it('signs in once for a double tap and returns', async () => {
    // State 5 together with a registration in state 2 brings up the sign-in button.
    record = { ...record, state: 5, eventReg: { state: 2, stateName: '已报名' } };
    await open(FORM, 'id=2001&showSignBtn=true');
    // Looked up once and tapped twice without settling in between, so the second tap comes before
    // the first has run its course.
    const sign = button('签到')!;
    await sign.trigger('click');
    await sign.trigger('click');
    await settle();
    expect(fx.http.callsTo('/event/signIn')).toHaveLength(1);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['签到成功！']);
    expect(belowReloads).toBe(1);
  });

  it('stays when the server refuses a registration', async () => {
    fx.http.on('/app/kx/ly/event/signUp', () => ({ success: false, message: '活动不在报名时间内' }));
    await open();
    await tap('报名');
    expect(fx.ui.toasts).toContain('活动不在报名时间内');
    expect(routes()).toEqual([BELOW, FORM]);
    // A refused registration changed nothing, so the opener must not be marked for a reload.
    expect(refreshMarks.has(BELOW)).toBe(false);
  });

  it('asks a member without the code to certify, before any question', async () => {
    fx.storage.set('UserPermissin', []);
    await open();
    await tap('报名');
    // The certification question is the only dialog, so the member was never asked to confirm the
    // registration.
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['请先认证再使用该功能！']);
    expect(fx.http.callsTo('/event/signUp')).toHaveLength(0);
  });

  it('saves feedback written after the toggle, with the activity id', async () => {
    record = { ...record, state: 6, eventReg: { state: 3, stateName: '已签到' }, eventFeedback: { content: '<p>旧的</p>' } };
    await open();
    expect(page().text()).toContain('旧的');
    // The saved feedback is shown for reading at first; the save button appears only after the
    // toggle.
    expect(button('保存反馈')).toBeUndefined();
    await tap('活动反馈');
    const vm = vmOf(FORM);
    expect(vm.showFeedback).toBe(true);
    await tap('保存反馈');
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定保存活动反馈？']);
    // Nothing was typed, so the old text goes back unchanged, with the activity's id under the
    // dotted key `event.id`.
    expect(fx.http.callsTo('/event/feedbackForm')[0]?.body).toMatchObject({ 'event.id': '2001', content: '<p>旧的</p>' });
    expect(fx.ui.toasts).toContain('保存活动反馈成功！');
    // Saving leaves the editor open; the toggle, now labelled as a cancel, closes it.
    await tap('取消反馈');
    expect(vm.showFeedback).toBe(false);
  });

  // The last two columns are the name the dialog shows and the field that addresses the message:
  // `dest` for a friend, `group.id` for a group.
  it.each([
    ['a friend', { kind: 'friend', id: '1002', userName: 'qwdsh', identity: 1 }, 'qwdsh', { dest: '1002' }],
    ['a group', { kind: 'group', id: '3001', name: '读书交流群', category: 1 }, '读书交流群', { 'group.id': '3001' }],
  ] as [string, ShareTarget, string, Record<string, string>][])('shares to %s as a type 6 message', async (_case, target, name, address) => {
    await open();
    await tap('分享');
    expect(routes()).toEqual([BELOW, FORM, PICKER]);
    expect(state.stack[2]?.query).toMatchObject({ showGroup: 'true' });
    // The picker hands its choice to the page below it and goes back.
    vmOf(FORM).callback(target);
    await navigateBack();
    await settle();
    // Choosing a target sends nothing yet. The page first names the receiver and the activity, and
    // the message goes out on confirming.
    expect(page().find('.u-modal').text()).toContain(`发送给：${name}`);
    expect(page().find('.u-modal').text()).toContain('[活动] 新春文化讲座');
    await page().find('.u-modal__confirm').trigger('click');
    await settle();
    expect(fx.http.callsTo('/user/message/send').map((c) => c.body)).toEqual([{ activityId: '2001', type: '6', ...address }]);
    expect(fx.ui.toasts).toContain('分享成功');
    // The choice is dropped after sending, just as it is after a cancel.
    expect(vmOf(FORM).sharInfo).toBeNull();
  });

  it('sends nothing when the share is cancelled', async () => {
    await open();
    await tap('分享');
    const vm = vmOf(FORM);
    vm.callback({ kind: 'friend', row: { id: '1002', userName: 'qwdsh' } });
    await navigateBack();
    await settle();
    await page().find('.u-modal__cancel').trigger('click');
    await settle();
    expect(vm.sharInfo).toBeNull();
    expect(fx.http.callsTo('/user/message/send')).toHaveLength(0);
  });

  it('starts a quiz once for a double tap and opens the answer page', async () => {
    record = { ...record, examPaper: { id: '7002', resDate: 10, questionScore: 100, questionQty: 3 }, exam: null };
    // The start request stays unanswered until the test releases it, after both taps and the
    // confirmation.
    const held = deferred<unknown>();
    fx.http.on('/app/kx/qa/exam/start', () => held.promise);
    await open();
    // With an exam paper the quiz button is the form's only one, although the query still asks for
    // the register button.
    expect(pageButtons().map((b) => b.text())).toEqual(['开始答题']);
    expect(page().text()).toContain('试卷总分100分');
    const answer = deferred<boolean>();
    // The question also stays open, so the second tap falls while the first is still waiting for
    // the member's answer.
    const asked = vi.spyOn(fx.ui, 'confirm').mockImplementation(() => answer.promise);
    await tap('开始答题');
    await tap('开始答题');
    // The member reads the question before confirming.
    vi.advanceTimersByTime(600);
    answer.resolve(true);
    await settle();
    held.resolve({ success: true, data: { id: '7601', state: 1 } });
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(fx.http.callsTo('/exam/start').map((c) => c.body)).toEqual([{ 'examPaper.id': '7002' }]);
    expect(routes()).toEqual([BELOW, FORM, 'pages/qa/answer']);
    // The answer page gets the id of the new attempt, 7601, not that of the paper, 7002.
    expect(state.stack[2]?.query).toMatchObject({ id: '7601' });
  });

  // An attempt already exists here, so its state picks the page: 1 goes on answering, 2 shows the
  // result.
  it.each([
    [1, 'pages/qa/answer', '继续答题'],
    [2, 'pages/qa/result', '查看答题结果'],
  ])('opens an attempt in state %s on %s without asking', async (examState, route, label) => {
    record = { ...record, examPaper: { id: '7002' }, exam: { id: '7501', state: examState } };
    await open();
    await tap(label);
    expect(fx.ui.confirms).toHaveLength(0);
    expect(routes()).toEqual([BELOW, FORM, route]);
  });
});

describe('the news page', () => {
  // Runs after the outer `beforeEach`, so it extends the fresh record with the news fields.
  beforeEach(() => {
    record = { ...record, posterUrl: 'event/poster/2001.png', newsDate: '2027-01-08 10:00:00', newsContent: '<p>圆满<b>举行</b></p><img src="x" onerror="window.hacked = 1">', images: ['https://img.example/1.png', 'https://img.example/2.png'] };
  });

  it('shows the pictures, the date part and the news, and previews from the tapped picture', async () => {
    await open(NEWS, 'act=news&id=2001');
    expect(page(NEWS).text()).toContain('发表于2027-01-08');
    expect(page(NEWS).find('.event-news__content').html()).not.toContain('onerror');
    await page(NEWS).findAll('.event-news__picture')[1]!.trigger('click');
    // The preview gets the whole list, with the tapped second picture as the current one.
    expect(fx.media.previews[0]).toEqual({ urls: record.images, current: 'https://img.example/2.png' });
  });

  it('shares the news page of the web front-end, reporting the share twice', async () => {
    // With only the system share offered, the first tile found is that one.
    fx.share.offered = { wechat: false, system: true };
    await open(NEWS, 'act=news&id=2001');
    await page(NEWS).find('.fw-navbar__share').trigger('click');
    await settle();
    await page(NEWS).find('.m-share__tile').trigger('click');
    await settle();
    const shared = fx.share.systemShares[0]!;
    const url = new URL(shared.url!);
    expect(url.pathname).toMatch(/\/qwyz\/$/);
    // The page's parameters follow the "#", where `url.search` does not see them, so they are cut
    // out of the hash.
    expect(new URLSearchParams(url.hash.split('?')[1])).toEqual(
      new URLSearchParams({ PageTitle: '活动新闻', ParentPage: 'pages/event/index', act: 'news', id: '2001' }),
    );
    // The shared text is the news without its tags: the paragraph and the bold part join into one
    // phrase.
    expect(shared).toMatchObject({ title: '新春文化讲座', text: '圆满举行' });
    // Keeps the two share requests in the order they were sent: the link comes before the success
    // report.
    const order = fx.http.calls.map((c) => c.path).filter((p) => /shareLink|shareSuccess/.test(p));
    expect(order.map((p) => p.split('/').pop())).toEqual(['shareLink', 'shareSuccess']);
  });

  it('shows the banner with the title alone for an empty picture list', async () => {
    record = { ...record, images: [] };
    await open(NEWS, 'act=news&id=2001');
    // Without pictures the banner still has to appear, carrying the title.
    expect(page(NEWS).find('.event-news__banner').text()).toContain('新春文化讲座');
    expect(page(NEWS).findAll('.event-news__picture')).toHaveLength(0);
  });
});
