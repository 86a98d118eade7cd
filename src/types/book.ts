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
  [field: string]: unknown;
}

/** A reading event. */
export interface KxLyBookEvent {
  id: string;
  title: string;
  /** "Y" online, otherwise on site. */
  isOnline?: string;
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
