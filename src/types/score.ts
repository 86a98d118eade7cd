/** The task codes of score rules. */
export type ScoreRuleCode =
  | 'login'
  | 'userInfo'
  | 'bookRead'
  | 'shareLink'
  | 'eventReg'
  | 'suggestPublic'
  | 'counselPublic'
  | 'bookRelayPublic'
  | 'bookRelayRead'
  | (string & {});

/** A task that earns points. */
export interface ScoreRule {
  code: ScoreRuleCode;
  name: string;
  /** Points per completion. */
  score: number;
  unit: string;
  /** Completions counted so far. */
  num: number;
  /** Completions that count; progress shows when above 1. */
  maxNum: number;
  description?: string;
  complete?: unknown;
  /** Only state 3 is shown. */
  state: number | string;
  [field: string]: unknown;
}

/** One entry of the points history. */
export interface ScoreRecord {
  rule?: { name?: string } | null;
  description?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdDate: string;
  score: number;
  [field: string]: unknown;
}

/** One row of the points ranking. */
export interface ScoreRankingRow {
  id: string;
  avatarUrl?: string;
  nickname?: string;
  userName?: string;
  score: number;
  [field: string]: unknown;
}
