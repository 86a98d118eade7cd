import { dayStamp } from '../dates';

/** A registration for an activity: 1 withdrawn (may register again), 2 registered, 3 signed in. */
export interface FixtureRegistration {
  eventId: string;
  /** A member of the seed, or empty for a registrant known by name only. */
  memberId: string;
  name: string;
  state: number;
  createdDate: string;
}

export interface FixtureFeedback {
  eventId: string;
  memberId: string;
  /** HTML. */
  content: string;
}

export interface FixtureQuestion {
  id: string;
  title: string;
  widgetType: 'radio' | 'checkbox';
  /** Option texts, 1 to 6. */
  answers: string[];
  /** The right option numbers joined by ",", rising. */
  right: string;
}

export interface FixturePaper {
  id: string;
  /** Minutes allowed. */
  resDate: number;
  radioScore: number;
  checkboxScore: number;
  questions: FixtureQuestion[];
}

/** One member's attempt: 1 running, 2 finished. */
export interface FixtureAttempt {
  id: string;
  paperId: string;
  memberId: string;
  /** Milliseconds since 1970; null until first read, when it is set to leave `secondsLeft`. */
  bgnAt: number | null;
  /** For a seeded attempt: the seconds its clock shows when first read. */
  secondsLeft?: number;
  state: number;
  /** Saved answers by question id. */
  answers: Record<string, string>;
  submitAt: number | null;
}

/** Activities: details, registrations, sign-in, feedback, news and quizzes: the records this area's handlers read and change. */
export interface ActivityData {
  registrations: FixtureRegistration[];
  feedbacks: FixtureFeedback[];
  papers: FixturePaper[];
  attempts: FixtureAttempt[];
}

/** Seconds left on the seeded running attempt, so a journey can let its clock run out. */
export const SEEDED_ATTEMPT_SECONDS_LEFT = 12;

const daysAgo = (days: number): string => dayStamp(-days, 10);

function reg(eventId: string, memberId: string, name: string, state: number, days: number): FixtureRegistration {
  return { eventId, memberId, name, state, createdDate: daysAgo(days) };
}

const readingQuiz: FixtureQuestion[] = [
  { id: '7101', title: '“书香启文”全民阅读月在每年的几月举办？', widgetType: 'radio', answers: ['一月', '四月', '九月', '十二月'], right: '2' },
  { id: '7102', title: '以下哪些是启文数字图书馆提供的服务？', widgetType: 'checkbox', answers: ['电子图书', '有声读物', '线下借阅', '期刊阅读'], right: '1,2,4' },
  { id: '7103', title: '《乡土中国》的作者是谁？', widgetType: 'radio', answers: ['路遥', '费孝通', '钱锺书'], right: '2' },
];

/** Fresh records on every call, since a reset calls it again. */
export function activity(): ActivityData {
  return {
    registrations: [
      reg('2001', '', '李四', 2, 3),
      reg('2001', '', '王五', 2, 2),
      reg('2003', '1002', '', 2, 4),
      reg('2003', '', '赵六', 2, 1),
      reg('2002', '1001', '', 1, 5),
      reg('2006', '1001', '', 2, 9),
      reg('2007', '1001', '', 3, 25),
    ],
    feedbacks: [{ eventId: '2007', memberId: '1001', content: '<p>分享会很有收获，期待下一期。</p>' }],
    papers: [
      { id: '7001', resDate: 1, radioScore: 30, checkboxScore: 40, questions: readingQuiz.map((q) => ({ ...q, answers: [...q.answers] })) },
      { id: '7002', resDate: 10, radioScore: 30, checkboxScore: 40, questions: readingQuiz.map((q) => ({ ...q, id: `8${q.id.slice(1)}`, answers: [...q.answers] })) },
    ],
    attempts: [
      {
        id: '7501',
        paperId: '7001',
        memberId: '1001',
        bgnAt: null,
        secondsLeft: SEEDED_ATTEMPT_SECONDS_LEFT,
        state: 1,
        answers: {},
        submitAt: null,
      },
    ],
  };
}
