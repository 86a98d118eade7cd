/** An entry of the outside article feed (news). */
export interface NewsArticle {
  id: string;
  title: string;
  /** A complete picture address, shown as it is; absent for text-only entries. */
  imgUrl?: string;
  source?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  releaseTime?: string;
  [field: string]: unknown;
}
