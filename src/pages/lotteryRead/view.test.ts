/*
 * Checks the reading rules as plain functions, then the lottery page itself, mounted in the
 * framework over a fake server, fake dialogs and a fake clock. A page test opens the page, moves
 * the clock, taps the button and reads its text, its class or the recorded requests. The answers
 * to a start and to a draw sit in two shared variables that are looked up at request time. A test
 * must therefore change `startAnswer` before `open()`, because opening already asks for a period,
 * while `awardAnswer` may change until the tap.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setSessionUser } from '@/commons/tools';
import { navigateBack, navigateTo } from '@/framework';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { flush, mountFramework, settleTimers } from '@/test/framework';
import { state } from '@/framework/stack';
import { buttonText, resultStep, secondsLeft } from './reading';

const Opener = defineComponent({ render: () => h('div') });

/**
 * A function and not a ready value, so that a test can also return a promise and keep a request
 * waiting.
 */
type Answer = () => unknown;
const ok = (data: unknown = null) => ({ success: true, message: '', data });
const refused = (message: string) => ({ success: false, message });

let fx: Fakes;
let wrapper: VueWrapper;
let startAnswer: Answer;
let awardAnswer: Answer;

beforeEach(() => {
  // `Date` is faked along with the timers because the countdown is worked out from the clock:
  // advancing the timers then moves both together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  fx = installFakes();
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's1' });
  startAnswer = () => ok();
  awardAnswer = () => ok({ isWinning: 'Y', awardSn: 7 });
  fx.http.on('/app/kx/ly/lotteryRead/view', () => ok({ id: '8001', title: '阅读打卡赢好书', posterUrl: 'lottery/8001.png', content: '<p>读一读</p>' }));
  // The extra arrow reads `startAnswer` on each request. Passing the variable itself would fix the
  // default set above.
  fx.http.on('/app/kx/ly/lotteryRead/start', () => startAnswer());
  fx.http.on('/app/kx/ly/lotteryRead/award', () => awardAnswer());
});
afterEach(() => {
  // The rule tests mount nothing, hence the `?.`. Unmounting comes before the real timers return,
  // so the page clears its interval with the same fake functions that made it.
  wrapper?.unmount();
  vi.useRealTimers();
});

async function open(): Promise<void> {
  wrapper = await mountFramework({ start: 'pages/lotteryRead/view?id=8001' });
  await settleTimers(5);
}

const button = () => wrapper.find('.lottery-read__button');
const calls = (path: string) => fx.http.calls.filter((c) => c.path.endsWith(path));
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

describe('the result of a refused start or draw', () => {
  it.each([
    ['您已抽奖，感谢参与！', false, 'drawn'],
    ['您已抽奖，感谢参与！', true, 'drawn'],
    ['阅读时间还没有到，请继续阅读', false, 'restart'],
    ['阅读时间还没有到，请继续阅读', true, 'restart'],
    ['请重新进入页面阅读', true, 'stay'],
    ['活动已结束', true, 'askAgain'],
    ['活动已结束', false, 'none'],
    [undefined, true, 'askAgain'],
  ])('%j after a draw %s: %s', (message, afterDraw, step) => {
    expect(resultStep(message, afterDraw)).toBe(step);
  });

  // The third row still has `isWaitingAble` set, but at 0 seconds the count disappears from the
  // label.
  it.each([
    [{ current: 60, isWaitingAble: false, errorBtnText: '' }, '抽奖'],
    [{ current: 42, isWaitingAble: true, errorBtnText: '' }, '（ 42 秒）抽奖'],
    [{ current: 0, isWaitingAble: true, errorBtnText: '' }, '抽奖'],
    [{ current: 60, isWaitingAble: false, errorBtnText: '已抽奖' }, '已抽奖'],
  ])('the button of %j reads %s', (timer, text) => {
    expect(buttonText({ total: 60, ...timer })).toBe(text);
  });

  it('counts the seconds left from the clock', () => {
    // 59,999 ms are 59 whole seconds, so 60 - 59 leaves 1. After 75 s the difference is -15, which
    // is raised to 0.
    expect(secondsLeft(60, 1_000, 1_000 + 59_999)).toBe(1);
    expect(secondsLeft(60, 1_000, 1_000 + 75_000)).toBe(0);
  });
});

describe('the lottery page', () => {
  it('waits 60 s after a granted period, then draws once however often it is tapped, and ends on "已抽奖"', async () => {
    await open();
    expect(wrapper.find('.lottery-read__title').text()).toBe('阅读打卡赢好书');
    expect(button().text()).toBe('（ 60 秒）抽奖');
    // A tap during the countdown must send nothing, which the empty list of award requests
    // confirms below.
    await button().trigger('click');
    await pass(59_000);
    expect(button().text()).toBe('（ 1 秒）抽奖');
    expect(calls('/award')).toHaveLength(0);
    await pass(1_000);
    expect(button().text()).toBe('抽奖');
    expect(button().classes()).toContain('is-ready');

    // Holding back the reply keeps the first draw in flight while the second tap arrives.
    const held = deferred();
    awardAnswer = () => held.promise;
    await button().trigger('click');
    await button().trigger('click');
    held.resolve(ok({ isWinning: 'Y', awardSn: 7 }));
    await settleTimers(5);
    expect(calls('/award')).toHaveLength(1);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['您是第 7 位阅读者，恭喜您获奖了，礼品兑换码将通过短信发送至您的注册手机号码，谢谢参与！']);
    expect(button().text()).toBe('已抽奖');
    expect(button().classes()).not.toContain('is-ready');
  });

  it('keeps its count when ticks come late: the clock decides', async () => {
    await open();
    // The interval's ticks stall (a busy thread) while the clock runs on.
    vi.setSystemTime(Date.now() + 30_500);
    // The tick sees a clock 31.5 s after the start: 60 - 31 = 29. Subtracting one per tick would
    // show 59.
    await pass(1_000);
    expect(button().text()).toBe('（ 29 秒）抽奖');
  });

  it.each([
    ['a start refused as drawn shows the message and counts nothing', () => refused('您已抽奖，感谢参与！'), '您已抽奖，感谢参与！'],
    ['a start refused otherwise leaves the grey "抽奖"', () => refused('活动未开始'), '抽奖'],
  ])('%s', async (_case, answer, text) => {
    startAnswer = answer;
    await open();
    await pass(61_000);
    expect(button().text()).toBe(text);
    expect(button().classes()).not.toContain('is-ready');
  });

  // The number is the count of start requests. Opening the page makes the first, and only the
  // "askAgain" step makes a second; "restart" counts 60 s anew without asking the server.
  it.each([
    ['asks for a new period after a draw refused for another reason', () => refused('服务繁忙'), 2, '（ 60 秒）抽奖'],
    ['starts a new period when the reading time has not passed', () => refused('阅读时间还没有到'), 1, '（ 60 秒）抽奖'],
    ['stays inactive after "重新进入"', () => refused('请重新进入页面'), 1, '抽奖'],
  ])('%s', async (_case, answer, starts, text) => {
    await open();
    await pass(60_000);
    awardAnswer = answer;
    await button().trigger('click');
    await settleTimers(5);
    expect(calls('/start')).toHaveLength(starts);
    expect(button().text()).toBe(text);
  });

  it('a winning and a losing draw tell the place', async () => {
    awardAnswer = () => ok({ isWinning: 'N', awardSn: 12 });
    await open();
    await pass(60_000);
    await button().trigger('click');
    await settleTimers(5);
    expect(fx.ui.alerts[0].content).toBe('您是第 12 位阅读者，很遗憾，您未获奖，感谢参与！');
  });

  it('clears its interval when it closes', async () => {
    // The opener lies below the lottery page, so going back has somewhere to return to and closes
    // the page.
    wrapper = await mountFramework({ routes: { 'test/opener': Opener }, decls: [{ route: 'test/opener' }], start: 'test/opener' });
    await navigateTo('/pages/lotteryRead/view?id=8001');
    await settleTimers(5);
    // The handle is taken while the page is open, to compare it afterwards with what
    // `clearInterval` received.
    const { handler } = state.stack[1].vm as unknown as { handler: ReturnType<typeof setInterval> | null };
    expect(handler).not.toBeNull();
    const clear = vi.spyOn(globalThis, 'clearInterval');
    await navigateBack();
    await settleTimers(5);
    expect(clear).toHaveBeenCalledWith(handler);
  });
});
