/** A book of the library. */
export interface KxLyBook {
  id: string;
  name: string;
  author?: string;
  /** Stored picture path under "/upload/". */
  coverUrl?: string;
  shortComment?: string;
  /** Address of the book at the outside digital library; when set, the book opens there. */
  fileLinks?: string;
  totalPage?: number | string;
  /** The member's reading of the book, on the shelf's rows. */
  bookUser?: { currentPage?: number | string } | null;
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
  [field: string]: unknown;
}
