/** The `state` of a quiz attempt: 1 while it runs, anything else when finished. */
export type ExamState = number | string;

/** One question of a quiz attempt. */
export interface ExamQuestion {
  id: string;
  title: string;
  /** "radio" single choice, "checkbox" multiple choice. */
  widgetType: string;
  widgetTypeName?: string;
  answer1?: string;
  answer2?: string;
  answer3?: string;
  answer4?: string;
  answer5?: string;
  answer6?: string;
  /** The chosen option numbers joined by "," in rising order; empty when unanswered. */
  userAnswer?: string;
  /** Non-empty when the question counts as answered. */
  resDate?: string;
  [field: string]: unknown;
}

/** One member's attempt at a quiz paper. */
export interface ExamAttempt {
  id: string;
  state: ExamState;
  /** "yyyy-MM-dd HH:mm:ss". */
  bgnDate?: string;
  /** The server's clock at the reply, "yyyy-MM-dd HH:mm:ss". */
  currentDate?: string;
  /** `resDate`: minutes allowed. */
  examPaper?: { resDate?: number | string } | null;
  radioScore?: number | string;
  checkboxScore?: number | string;
  questionList?: ExamQuestion[];
  totalScore?: number | string;
  rightTotalScore?: number | string;
  submitDate?: string;
  /** Text that may carry tags. */
  useTimerStr?: string;
  questionQty?: number | string;
  rightQty?: number | string;
  errorQty?: number | string;
  total?: { unAnswerQty?: number | string } | null;
  [field: string]: unknown;
}
