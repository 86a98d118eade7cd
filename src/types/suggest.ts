/** A themed call for suggestions. */
export interface SuggestionTheme {
  id: string;
  title: string;
  /** Stored picture path under "/upload/". */
  posterUrl?: string;
  [field: string]: unknown;
}
