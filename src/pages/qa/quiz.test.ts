/*
 * Checks the quiz rules as tables of input and expected result. The functions take all they need
 * as arguments, even the server's time, so no page, server or fake clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { answerText, countdownText, marksFor, normaliseAnswer, optionsOf, remainingSeconds, submitQuestion, toggleMark } from './quiz';

describe('the countdown', () => {
  // 3600 s keeps "00分" because there are hours; 0.4 is rounded down and -3 raised to 0.
  it.each([
    [3725, '1时02分05秒'],
    [3600, '1时00分00秒'],
    [65, '01分05秒'],
    [60, '01分00秒'],
    [5, '05秒'],
    [0.4, '00秒'],
    [-3, '00秒'],
  ])('%s s shows %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Over time gives a negative number, 600 - 660 = -60; only the countdown text stops at 0.
  // Minutes may also come as a string: 120 - 90 = 30.
  it.each([
    ['ten minutes, two used', { bgnDate: '2027-01-01 10:00:00', currentDate: '2027-01-01 10:02:00', examPaper: { resDate: 10 } }, 480],
    ['over time', { bgnDate: '2027-01-01 10:00:00', currentDate: '2027-01-01 10:11:00', examPaper: { resDate: 10 } }, -60],
    ['across midnight', { bgnDate: '2027-01-01 23:59:00', currentDate: '2027-01-02 00:00:30', examPaper: { resDate: '2' } }, 30],
    ['an unreadable date', { bgnDate: '', currentDate: '2027-01-01 10:00:00', examPaper: { resDate: 10 } }, 0],
  ])('the time left by the server clock: %s', (_case, attempt, seconds) => {
    expect(remainingSeconds(attempt)).toBe(seconds);
  });
});

describe('answers', () => {
  it.each([
    ['3,1', '1,3'],
    ['2', '2'],
    ['', ''],
    [undefined, ''],
    ['1, 6', '1,6'],
  ])('the saved answer %j is %j', (saved, text) => {
    expect(normaliseAnswer(saved)).toBe(text);
    expect(answerText(marksFor(saved))).toBe(text);
  });

  // `tapped` is a position from 0 while saved numbers start at 1, so tapping 2 chooses "3".
  it.each([
    ['single: another option moves the choice', '1', 2, true, '3'],
    ['single: the chosen option again leaves none', '1', 0, true, ''],
    ['multiple: adds', '1', 2, false, '1,3'],
    ['multiple: removes', '1,3', 0, false, '3'],
  ])('%s', (_case, saved, tapped, single, after) => {
    expect(answerText(toggleMark(marksFor(saved), tapped, single))).toBe(after);
  });

  it('offers only the options with text', () => {
    // An empty option is left out, but the later ones keep their letters.
    const options = optionsOf({ id: 'q', title: 't', widgetType: 'radio', answer1: '甲', answer2: '', answer3: '丙' });
    expect(options.map((o) => `${o.letter}${o.text}`)).toEqual(['A甲', 'C丙']);
  });

  // A missing `resDate` counts as unanswered just like an empty one, hence 2.
  it.each([
    [[{ resDate: 'x' }, { resDate: 'y' }], '确定结束答题？'],
    [[{ resDate: 'x' }, { resDate: '' }, {}], '确定结束答题？\n\n注：您还有2道题目没有作答！'],
  ])('the hand-in question for %j', (questions, text) => {
    expect(submitQuestion(questions.map((q, i) => ({ id: String(i), title: '', widgetType: 'radio', ...q })))).toBe(text);
  });
});
