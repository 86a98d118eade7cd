/*
 * Drives the answering page in the framework against a small fake exam server that holds a single
 * attempt. `begun` dates the attempt relative to the fake clock, `answerCall` stores what the page
 * sends and replies with the whole attempt and the current fake time, and the page draws its
 * countdown and marks from that reply. Opening the page already sends the first request, so a test
 * that needs another attempt or finish result sets `attempt` or `finishState` before `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes, type FakeHttpCall } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { formatDateTime } from '@/commons/tools';
import type { ExamAttempt, ExamQuestion } from '@/types';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const ANSWER = 'pages/qa/answer';
const RESULT = 'pages/qa/result';
const BELOW = 'test/below';
/**
 * Months count from 0, so this is 1 January 2027, 10:00 local time.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime();

let fx: Fakes;
let wrapper: VueWrapper;
/** The attempt as the server keeps it. */
let attempt: ExamAttempt;
/** What the server answers a finish with: 2 ends the attempt. */
let finishState: number;

const Stub = defineComponent({ name: 'stub', render: () => h('div', 'stub') });

/**
 * `resDate` only has to be non-empty for an answered question, as the hand-in text counts the
 * questions where it is empty.
 */
function question(id: string, widgetType: 'radio' | 'checkbox', userAnswer = ''): ExamQuestion {
  return { id, title: `题目${id}`, widgetType, widgetTypeName: widgetType === 'radio' ? '单选题' : '多选题', answer1: '甲', answer2: '乙', answer3: '丙', userAnswer, resDate: userAnswer ? 'x' : '' };
}

/** The attempt begun `usedSeconds` ago by the fake clock, with `minutes` allowed. */
function begun(usedSeconds: number, minutes = 10, questions = [question('q1', 'radio'), question('q2', 'checkbox'), question('q3', 'radio')]): ExamAttempt {
  // With the clock at 10:00:00, `begun(60)` starts at 09:59:00 and leaves 600 - 60 = 540 s.
  return { id: '7501', state: 1, bgnDate: formatDateTime(new Date(Date.now() - usedSeconds * 1000)), examPaper: { resDate: minutes }, radioScore: 30, checkboxScore: 40, questionList: questions };
}

/**
 * Handles loading, saving and finishing alike. The opening request has an empty `questionId`,
 * matches no question and so changes nothing.
 */
function answerCall(call: FakeHttpCall) {
  const { questionId, userAnswer, act } = call.body;
  const q = attempt.questionList?.find((x) => x.id === questionId);
  if (q) Object.assign(q, { userAnswer, resDate: userAnswer ? 'x' : '' });
  if (act === 'finish') attempt.state = finishState;
  // The copy keeps the page from altering the server's attempt through a shared object, and
  // `currentDate` follows the fake clock.
  return { success: true, data: { ...structuredClone(attempt), currentDate: formatDateTime(new Date()) } };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: NOW });
  fx = installFakes();
  fx.storage.set('SessionUser', { id: '1001', sessionId: 's', loginTime: 1 });
  // Must come after the fake clock is set, since `begun` counts back from `Date.now()`.
  attempt = begun(60);
  finishState = 2;
  fx.http.on('/app/kx/qa/exam/answer', answerCall);
  fx.http.on('/app/kx/qa/exam/result', () => ({ success: true, data: {} }));
});

afterEach(() => endPageTest(wrapper));

async function open() {
  // The page below gives "back" a target and puts the answering page at index 1 of the stack. The
  // result page is a stub, as only its route and query are checked.
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Stub, [RESULT]: Stub }, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${ANSWER}?id=7501`);
  await settle();
}

const page = () => wrapper.find(`[data-route="${ANSWER}"]`);
const remain = () => page().find('[data-test="remain"]').text();
/**
 * Includes the opening request, so the first real save is at index 1.
 */
const saves = () => fx.http.callsTo('/exam/answer').map((c) => c.body);
const routes = () => state.stack.map((e) => e.route);
const checked = () => page().findAll('.qa-answer__option.is-checked').map((b) => b.attributes('data-mark'));

async function tapOption(letter: string) {
  await page().find(`[data-mark="${letter}"]`).trigger('click');
  await settle();
}

async function tap(text: string) {
  const found = page().findAll('button').find((b) => b.text() === text);
  // A missing button fails here with its label instead of as a call on undefined.
  if (!found) throw new Error(`no button "${text}"`);
  await found.trigger('click');
  await settle();
}

/**
 * Goes second by second and settles after each, so the page finishes the work of one tick before
 * the next arrives.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    await settle();
  }
}

describe('the answering page', () => {
  it('asks the attempt without an answer, then counts down by the server clock', async () => {
    await open();
    expect(saves()).toEqual([{ id: '7501', questionId: '', userAnswer: '', act: '' }]);
    // 540 s are 9 minutes exactly; two ticks later 538 s are 8 minutes and 58 seconds.
    expect(remain()).toBe('剩余时间：09分00秒');
    await tick(2);
    expect(remain()).toBe('剩余时间：08分58秒');
    expect(page().text()).toContain('单选题30 分');
  });

  it('finishes at once and replaces itself with the result page when less than a second is left', async () => {
    // All 600 s are used up, so nothing is left on opening.
    attempt = begun(600);
    await open();
    expect(saves().map((b) => b.act)).toEqual(['', 'finish']);
    // The result takes the answering page's place in the stack, so going back from it leads to the
    // page below.
    expect(routes()).toEqual([BELOW, RESULT]);
    expect(state.stack[1]?.query).toMatchObject({ id: '7501' });
  });

  it('saves a changed answer once when moving on, and nothing when moving back unchanged', async () => {
    await open();
    await tapOption('B');
    await tap('下一题');
    await tap('上一题');
    // Option B is number 2. Neither question 2, left untouched, nor the way back adds a save.
    expect(saves().slice(1)).toEqual([{ id: '7501', questionId: 'q1', userAnswer: '2', act: '' }]);
    expect(checked()).toEqual(['B']);
  });

  it('toggles a single choice off, which leaves the question unanswered', async () => {
    await open();
    await tapOption('A');
    await tapOption('C');
    expect(checked()).toEqual(['C']);
    // Tapping C moved the choice from A; tapping the chosen C again clears it.
    await tapOption('C');
    expect(checked()).toEqual([]);
    const vm = state.stack[1]?.vm as unknown as { question: ExamQuestion };
    expect(vm.question.resDate).toBe('');
  });

  it('resumes with the saved answers, "3,1" read as "1,3", and sends no save for it', async () => {
    attempt = begun(60, 10, [question('q1', 'checkbox', '3,1'), question('q2', 'radio')]);
    await open();
    expect(checked()).toEqual(['A', 'C']);
    await tap('下一题');
    // The one request is the opening one: "3,1" and "1,3" are the same answer, so moving on has
    // nothing to save.
    expect(saves()).toHaveLength(1);
    await tapOption('B');
    await tapOption('A');
    expect(checked()).toEqual(['A']);
  });

  it('asks before handing in, with the count of unanswered questions, and opens the result', async () => {
    await open();
    await tapOption('A');
    await tap('下一题');
    await tap('下一题');
    await tap('交卷');
    // Only q1 was answered; q2 and q3 still have an empty `resDate`, which makes 2.
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定结束答题？\n\n注：您还有2道题目没有作答！']);
    expect(saves().at(-1)).toMatchObject({ act: 'finish' });
    expect(routes()).toEqual([BELOW, RESULT]);
  });

  it('does not finish again by itself when a finish is answered "still running"', async () => {
    // Two seconds are left, so five ticks run three seconds past the deadline, while state 1 keeps
    // the attempt open. Each late tick is a chance to send a second finish.
    attempt = begun(598);
    finishState = 1;
    await open();
    await tick(5);
    expect(saves().filter((b) => b.act === 'finish')).toHaveLength(1);
    expect(routes()).toEqual([BELOW, ANSWER]);
    expect(remain()).toBe('剩余时间：00秒');
  });

  it('stops ticking while hidden and counts on from the deadline when shown again', async () => {
    await open();
    await navigateTo(`/${BELOW}`);
    await settle();
    // Time passes while another page covers this one: 540 - 30 = 510 s, shown as 8 minutes 30
    // without a new request.
    vi.advanceTimersByTime(30_000);
    await navigateBack();
    await settle();
    expect(remain()).toBe('剩余时间：08分30秒');
    expect(saves()).toHaveLength(1);
  });

  it('leaves no tick behind when closed', async () => {
    await open();
    await navigateBack();
    await settle();
    // Counts the fake timers still pending, so a forgotten interval would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves through the answer card and hides it', async () => {
    await open();
    await tap('答题卡');
    vi.advanceTimersByTime(200);
    await settle();
    // Index 2 is the third and last question, where the hand-in button appears.
    await page().findAll('.qa-card__number')[2]!.trigger('click');
    vi.advanceTimersByTime(200);
    await settle();
    expect(page().find('.qa-card').exists()).toBe(false);
    expect(page().text()).toContain('3/3');
    expect(page().text()).toContain('交卷');
  });
});
