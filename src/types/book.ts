import type { LyUser } from './member';

/** A book of the library. */
export interface KxLyBook {
  id: string;
  name: string;
  author?: string;
  /** Stored picture path under "/upload/". */
  coverUrl?: string;
  shortComment?: string;
  /** Plain-text introduction. */
  description?: string;
  /** Address of the book at the outside digital library; when set, the book opens there. */
  fileLinks?: string;
  /** Page pictures of a book read in the app. */
  totalPage?: number | string;
  recommendCount?: number | string;
  readingQty?: number | string;
  /** The member's own state of the book. */
  bookUser?: { currentPage?: number | string | null } | null;
  /** Copied from the book view's reply: the book can be read. */
  hasFile?: boolean;
  commentCount?: number | string;
  readerRespCount?: number | string;
  [field: string]: unknown;
}

/** A member's enrolment in a reading event. */
export interface BookEventUser {
  id?: string;
  /** The member's reader response to the event, once written. */
  readerResp?: { id?: string } | null;
  [field: string]: unknown;
}

/** A reading event. */
export interface KxLyBookEvent {
  id: string;
  title: string;
  /** "Y" online, otherwise on site. */
  isOnline?: string;
  posterUrl?: string;
  /** "yyyy-MM-dd HH:mm". */
  bgnDate?: string;
  endDate?: string;
  address?: string;
  organizer?: string;
  description?: string;
  /** Present only while the member is enrolled. */
  eventUser?: BookEventUser | null;
  /** The event's chat group; `addable` "Y" when members may join it. */
  group?: { id?: string; name?: string; addable?: string } | null;
  readerRespCount?: number;
  [field: string]: unknown;
}

/** A guide video presenting a book. */
export interface KxLyBookVideo {
  id: string;
  title?: string;
  coverUrl?: string;
  videoUrl?: string;
  createdDate?: string;
  viewCounts?: number;
  praiseCounts?: number;
  commentCounts?: number;
  book?: { id?: string; name?: string } | null;
  [field: string]: unknown;
}

/** A topic book list. */
export interface BookTopicList {
  id: string;
  title?: string;
  posterUrl?: string;
  [field: string]: unknown;
}

/** A relay-reading event. */
export interface KxLyBookRelay {
  id: string;
  title?: string;
  posterUrl?: string;
  /** Its text as HTML; pictures by relative or full address. */
  content?: string;
  [field: string]: unknown;
}

/** What a comment or a reader response belongs to. */
export type ReadingBisType = 'KxLyBook' | 'KxLyBookVideo' | 'KxLyBookEvent' | 'KxLyBookRelay';

/** One comment as listed. */
export interface CommentRecord {
  id: string;
  /** The text as sent: characters outside the basic plane as emoji references. */
  content: string;
  createdDate?: string;
  lyUser?: Partial<LyUser> | null;
}

/** One reader response (读后感). */
export interface ReaderRespRecord {
  id: string;
  title?: string;
  content?: string;
  createdDate?: string;
  /** 3: approved; the name of every other state is shown. */
  state?: number | string;
  stateName?: string;
  lyUser?: Partial<LyUser> | null;
  bisType?: string;
  bisId?: string;
  [field: string]: unknown;
}

/** One row of the relay points ranking. */
export interface RelayRankingRow {
  lyUser?: Partial<LyUser> | null;
  score?: number | string;
}

/** The member's own standing in the relay ranking. */
export interface RelayStanding {
  lyUser?: Partial<LyUser> | null;
  userName?: string;
  score?: number | string;
  ranking?: number | string;
}
