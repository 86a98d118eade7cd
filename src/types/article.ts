/** An article, of the app's own or of the outside feed (whose ids contain "_"). */
export interface NewsArticle {
  id: string;
  title: string;
  /** A complete address, or a path under the upload folder; absent for text-only entries. */
  imgUrl?: string;
  source?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  releaseTime?: string;
  /** HTML body. */
  content?: string;
  summary?: string;
  /** Where the article was first published: the base of its relative addresses. */
  pubUrl?: string;
  [field: string]: unknown;
}
