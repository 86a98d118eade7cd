/** Articles of both feeds and the pages the in-app browser opens: the records this area's handlers read and change. */
export interface ArticleData {}

/** Fresh records on every call, since a reset calls it again. */
export function article(): ArticleData {
  return {};
}
