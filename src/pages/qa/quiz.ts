// The answering page's rules: the countdown, the option marks and the answer text.
import { toDate } from '@/commons/typeExtensions';
import type { ExamAttempt, ExamQuestion } from '@/types';

export const MARK_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;
const DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export interface Mark {
  name: (typeof MARK_LETTERS)[number];
  checked: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown text: hours only when there are some, minutes when there are some or hours. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  const x = Math.floor(s - 3600 * h - 60 * m);
  return `${h > 0 ? `${h}时` : ''}${m > 0 || h > 0 ? `${two(m)}分` : ''}${two(x)}秒`;
}

/** Seconds left by the server's clock: the minutes allowed less the time since the start; NaN dates count as none left. */
export function remainingSeconds(attempt: Partial<ExamAttempt>): number {
  const begin = toDate(attempt.bgnDate ?? '', DATE_PATTERN);
  const now = toDate(attempt.currentDate ?? '', DATE_PATTERN);
  const minutes = Number(attempt.examPaper?.resDate);
  if (!begin || !now || !Number.isFinite(minutes)) return 0;
  return 60 * minutes - (now.getTime() - begin.getTime()) / 1000;
}

/** The marks of a saved answer: mark n is chosen when n is one of its numbers. */
export function marksFor(userAnswer: string | null | undefined): Mark[] {
  const chosen = new Set((userAnswer ?? '').split(',').map((n) => n.trim()));
  return MARK_LETTERS.map((name, i) => ({ name, checked: chosen.has(String(i + 1)) }));
}

/** The chosen option numbers joined by ",", rising. */
export function answerText(marks: readonly Mark[]): string {
  return marks.flatMap((mark, i) => (mark.checked ? [String(i + 1)] : [])).join(',');
}

/** The saved answer in the same form, so "3,1" and "1,3" are the same answer. */
export function normaliseAnswer(answer: string | null | undefined): string {
  return answerText(marksFor(answer));
}

/** Marks after a tap: a single choice drops the others first; the tapped one switches either way. */
export function toggleMark(marks: readonly Mark[], at: number, single: boolean): Mark[] {
  return marks.map((mark, i) => {
    if (i === at) return { ...mark, checked: !mark.checked };
    return single ? { ...mark, checked: false } : { ...mark };
  });
}

export interface OptionView {
  index: number;
  letter: string;
  text: string;
}

/** The options that have text, with their mark positions. */
export function optionsOf(question: ExamQuestion | null | undefined): OptionView[] {
  if (!question) return [];
  return MARK_LETTERS.flatMap((letter, index) => {
    const text = question[`answer${index + 1}`];
    return typeof text === 'string' && text !== '' ? [{ index, letter, text }] : [];
  });
}

export const isSingle = (question: ExamQuestion | null | undefined) => question?.widgetType === 'radio';

/** The question about to be handed in: "确定结束答题？", with the count of unanswered questions when there are some. */
export function submitQuestion(questions: readonly ExamQuestion[]): string {
  const open = questions.filter((q) => !q.resDate).length;
  return open > 0 ? `确定结束答题？\n\n注：您还有${open}道题目没有作答！` : '确定结束答题？';
}
