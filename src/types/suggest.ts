import type { ReviewState } from './service';
import type { LyUser } from './member';

/** A themed call for suggestions. */
export interface SuggestionTheme {
  id: string;
  title: string;
  /** Stored picture path under "/upload/". */
  posterUrl?: string;
  /** The call's text, as HTML. */
  content?: string;
  [field: string]: unknown;
}


/** One suggestion, as its view and the lists give it. */
export interface SuggestionRecord {
  id: string;
  /** The record's number. */
  code?: string;
  /** Code of `kxLySuggestCategory`. */
  category?: string;
  categoryName?: string;
  /** Code of `kxLyUserDomain`. */
  domain?: string;
  domainName?: string;
  /** The deepest chosen node of `kxLyUserAreaCode`; `areaCodeName` and `areaCodePath` come beside it. */
  areaCode?: string;
  areaCodeName?: string;
  areaCodePath?: string;
  title?: string;
  /** Plain text. */
  content?: string;
  /** Stored path of one picture, relative to the upload folder. */
  attaches?: string;
  state?: ReviewState | number | `${number}`;
  stateName?: string;
  lyUser?: Partial<LyUser>;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdDate?: string;
  /** The replying unit; no reply while empty. */
  replyName?: string;
  replyDate?: string;
  replyComment?: string;
  /** The theme it answers. */
  subject?: Partial<SuggestionTheme> | null;
  [field: string]: unknown;
}

/** The hub's reply: three pages, rows under `data`. */
export interface SuggestHub {
  suggestPage?: { data?: SuggestionRecord[] };
  subjectPage?: { data?: SuggestionTheme[] };
  articlePage?: { data?: unknown[] };
}
