/** Suggestions and their themes: the records this area's handlers read and change. */
export interface SuggestData {}

/** Fresh records on every call, since a reset calls it again. */
export function suggest(): SuggestData {
  return {};
}
