/*
 * Drives the points tab inside the mounted framework, from the rule list it shows to the pages its
 * buttons open and the member it writes back. The setup stores a member and registers a rule reply
 * whose standing matches that member; tests change the standing or register other answers before
 * the step that asks for them. Results are read from the recorded HTTP calls, the page stack, the
 * storage and the rendered text.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installWebSocket } from '@/commons/webSocket';
import { SessionUserKey, getSessionUser, setSessionSocket, setSessionUser } from '@/commons/tools';
import { setShowSocketCheck } from '@/commons/mixin';
import { navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { mountFramework, settleTimers } from '@/test/framework';
import type { ScoreRule } from '@/types';

const TAB = 'pages/score/index';
const Stub = defineComponent({ render: () => h('div') });
/**
 * Pages the tab can lead to are mounted as empty stubs, so a test can check the route reached
 * without that page sending requests of its own.
 */
const TARGETS = ['pages/index/index', 'pages/user/login', 'pages/qwjy/list', 'pagesBook/pages/book/relay/view', 'pages/score/list'];
const ok = (data: unknown, extra: object = {}) => ({ success: true, message: '', data, ...extra });
const rule = (code: string, name: string, extra: Partial<ScoreRule> = {}): ScoreRule => ({ code, name, score: 2, unit: '分/次', num: 0, maxNum: 1, state: 3, ...extra });

let fx: Fakes;
let wrapper: VueWrapper;
/**
 * The rule handler reads this variable when a request arrives, so assigning a new object before
 * open is enough to change the reply.
 */
let standing: Record<string, unknown>;

beforeEach(() => {
  fx = installFakes();
  standing = { userScore: 120, userRanking: 4 };
  installWebSocket();
  setSessionUser({ id: '1001', userName: 'zhangsan', nickname: '张三', sessionId: 's1', score: 120, userRanking: 4 });
  // The four rules cover the cases of visibleRules: one completed, one at 2 of 3, one with state 1
  // that must not show, and one plain open rule.
  fx.http.on('/app/kx/ly/user/scoreRule/list', () =>
    ok([rule('login', '每日登录', { complete: true }), rule('eventReg', '参加活动', { maxNum: 3, num: 2 }), rule('old', '旧任务', { state: 1 }), rule('bookRelayRead', '接力阅读')], standing),
  );
});
// The socket and its check are held outside the component, so unmounting does not reset them;
// clearing both keeps one test's connection out of the next.
afterEach(() => {
  wrapper?.unmount();
  setSessionSocket(null);
  setShowSocketCheck(null);
});

async function open(): Promise<void> {
  wrapper = await mountFramework({ routes: Object.fromEntries(TARGETS.map((r) => [r, Stub])), start: TAB });
  await settleTimers(10);
}

const ruleCalls = () => fx.http.calls.filter((c) => c.path.endsWith('/scoreRule/list'));
const top = () => state.stack[state.stack.length - 1];
/**
 * Matches by part of the text because a name may be followed by its progress, as in 参加活动（2/3）. The
 * name must be on the page, or the calls on the result fail.
 */
const ruleBlock = (name: string) => wrapper.findAll('.score-rule').find((el) => el.text().includes(name))!;

describe('the points tab', () => {
  it('lists the rules in force, open ones first, with progress and their buttons', async () => {
    await open();
    // The reply starts with the completed login rule, yet it comes last here; the other two keep
    // the server's order.
    expect(wrapper.findAll('.score-rule__name').map((el) => el.text())).toEqual(['参加活动（2/3）', '接力阅读', '每日登录']);
    expect(ruleBlock('参加活动').find('button').text()).toBe('去参加');
    expect(ruleBlock('每日登录').find('button').attributes('disabled')).toBeDefined();
    expect(wrapper.find('.score-tab__header').text()).toContain('120');
  });

  it('writes a changed standing back to the stored member, keeping its login and socket', async () => {
    const before = getSessionUser();
    // Storing the member in the setup has already opened one socket. The same count after the
    // write-back shows that updating the standing did not connect again.
    expect(fx.socket.tasks).toHaveLength(1);
    // Without userScore, standingOf gives 0, so the stored 120 becomes 0 while the ranking goes
    // from 4 to 3.
    standing = { userRanking: 3 };
    await open();
    expect(getSessionUser()).toMatchObject({ score: 0, userRanking: 3, loginTime: before.loginTime, sessionId: 's1' });
    expect(fx.socket.tasks).toHaveLength(1);
    expect(wrapper.find('.score-tab__header').text()).toContain('3');
  });

  it('leaves the stored member alone when the standing is the same', async () => {
    const stored = fx.storage.data.get(SessionUserKey);
    await open();
    // The reply has 120 and 4, the same as the stored member, so standingChanged is false and the
    // raw stored value must stay as it was.
    expect(fx.storage.data.get(SessionUserKey)).toBe(stored);
  });

  it('runs the login task in place and reloads the rules', async () => {
    standing = { userScore: 120, userRanking: 4 };
    // The default reply marks the login rule complete, which disables its button; this one leaves
    // it open so that the click counts.
    fx.http.on('/app/kx/ly/user/scoreRule/list', () => ok([rule('login', '每日登录')], standing));
    fx.http.on('/app/common/updateLoginTask', () => ok(null));
    await open();
    await ruleBlock('每日登录').find('button').trigger('click');
    await settleTimers(10);
    expect(fx.http.calls.filter((c) => c.path.endsWith('/updateLoginTask'))).toHaveLength(1);
    // One request comes from opening the tab and the second from the reload after the task.
    expect(ruleCalls()).toHaveLength(2);
    expect(top().route).toBe(TAB);
  });

  it('opens a task’s page and reloads the rules when the member comes back', async () => {
    await open();
    await ruleBlock('参加活动').find('button').trigger('click');
    await settleTimers(10);
    expect(top().route).toBe('pages/qwjy/list');
    // The title travels in the query in encoded form, next to the task's own act value.
    expect(top().query).toMatchObject({ act: 'kybm', PageTitle: encodeURIComponent('活动发布') });
    await navigateBack();
    await settleTimers(10);
    expect(ruleCalls()).toHaveLength(2);
  });

  it.each([
    ['the newest relay', () => ok([{ id: '8101' }]), 'pagesBook/pages/book/relay/view'],
    ['an empty relay list', () => ok([]), TAB],
    ['a signed-out reply', () => ({ success: false, message: '您没有登录' }), TAB],
  ])('a relay task opens %s', async (_case, answer, route) => {
    // A far expiry keeps the session valid on the client, so the reply under test is the one from
    // the relay list.
    setSessionUser({ ...getSessionUser(), expiresTime: '2999-01-01 00:00:00' });
    fx.http.on('/app/kx/ly/book/relay/list', answer);
    await open();
    await ruleBlock('接力阅读').find('button').trigger('click');
    await settleTimers(10);
    // Asking for one row on page 1 is enough, as only the newest relay is opened.
    expect(fx.http.calls.find((c) => c.path.endsWith('/book/relay/list'))?.body).toEqual({ size: '1', current: '1' });
    // With an empty list or a signed-out reply the tab stays on top, without a toast and with the
    // member still stored.
    expect(top().route).toBe(route);
    expect(fx.ui.toasts).toEqual([]);
    expect(getSessionUser().id).toBe('1001');
  });

  it('ends on the home tab and the login page when a later show finds the session gone', async () => {
    // This answer is registered early but matters only once the stored expiry has passed, so the
    // tab first opens normally.
    fx.http.on('/app/common/getSessionUser', () => ({ success: false, message: '您没有登录' }));
    await open();
    // The stored member has no time left: the check asks the server.
    setSessionUser({ ...getSessionUser(), expiresTime: '2000-01-01 00:00:00' });
    await navigateTo('/pages/score/list');
    await navigateBack();
    await settleTimers(10);
    // The whole stack is compared: neither the points tab nor the history page may remain under
    // the login page.
    expect(state.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/user/login']);
  });
});
