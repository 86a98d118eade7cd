/** One entry of a filter menu. */
export interface FilterEntry {
  name: string;
  value?: string | number | null;
}

/** One menu of the filter bar. */
export interface FilterMenu {
  /** Shown while nothing is chosen. */
  title?: string;
  /** Key of the menu's choice in the filter result; the menu's position when missing. */
  field?: string;
  /** The value chosen at start. */
  value?: string | number | null;
  data?: FilterEntry[];
}

/** What the filter bar reports: per menu, the value of its choice ("" for none). */
export type FilterResult = Record<string, string | number>;

/** One target of the share sheet. */
export interface ShareChannel {
  provider: string;
  scene: string;
  /** Icon address. */
  image: string;
  /** Label. */
  content: string;
  /** False hides the target. */
  enable: boolean;
}

/** How a share went wrong; `cancelled` when the member backed out. */
export interface ShareFailure {
  errMsg: string;
  cancelled?: boolean;
}

/** What a page hands to the share sheet. */
export interface ShareOptions {
  /** Address of the shared web page; without it the picture is shared. */
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
  success?: () => void;
  fail?: (error: ShareFailure) => void;
  [option: string]: unknown;
}

/** The choice that the hierarchical select popup confirms. */
export interface SelectProResult<T = Record<string, unknown>> {
  label: { arr: string[]; str: string };
  value: { arr: string[]; str: string };
  /** The chosen entries themselves, in list order. */
  object: T[];
}
