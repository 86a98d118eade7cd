import type { LyUser } from './member';

/**
 * The `state` of an activity: 4 open for registration; 5 running, open for
 * sign-in; above 4 feedback may be written; 4 and 5 it may be shared. Other
 * values only show their `stateName`. Servers send it as a number or as text.
 */
export type EventState = number | string;

/** The `state` of the member's registration: -1 not registered, 1 may register again, 2 registered. */
export type RegistrationState = number | string;

/** The signed-in member's registration for an activity. */
export interface EventRegistration {
  state: RegistrationState;
  stateName?: string;
}

/** An activity's quiz paper. */
export interface ExamPaperInfo {
  id?: string | number | null;
  /** Minutes allowed. */
  resDate?: number | string;
  /** Full score. */
  questionScore?: number | string;
  questionQty?: number | string;
}

/** An activity of the network. */
export interface KxLyEvent {
  id: string;
  title: string;
  hostUnit?: string;
  /** Free text. */
  evtTime?: string;
  evtAddress?: string;
  evtScale?: string;
  evtScaleName?: string;
  areaCode?: string;
  areaCodeName?: string;
  domain?: string;
  domainName?: string;
  /** HTML. */
  description?: string;
  state?: EventState;
  stateName?: string;
  /** "Y" when the activity takes registrations. */
  isApply?: string;
  regNum?: number | string;
  /** "yyyy-MM-dd HH:mm:ss". */
  regBgnDate?: string;
  /** The list picture, a complete address. */
  image?: string;
  /** Stored picture path under "/upload/". */
  posterUrl?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  newsDate?: string;
  /** HTML. */
  newsContent?: string;
  /** Complete picture addresses of the replay news. */
  images?: string[];
  /** The publisher. */
  lyUser?: Partial<LyUser> | null;
  eventReg?: EventRegistration | null;
  eventFeedback?: { content?: string } | null;
  examPaper?: ExamPaperInfo | null;
  /** The member's quiz attempt: `state` 1 while it runs. */
  exam?: { id?: string | number | null; state?: number | string } | null;
  [field: string]: unknown;
}

/** One registration of `/app/kx/ly/event/reg/list`. */
export interface EventRegRecord {
  lyUser?: Partial<LyUser> | null;
  /** Used when `lyUser` has no name. */
  lyUserName?: string;
  createdDate?: string;
  stateName?: string;
  [field: string]: unknown;
}
