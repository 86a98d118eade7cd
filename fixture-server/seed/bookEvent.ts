/** Reading events, the reading home, guide videos, categories, bookshelf and topic lists: the records this area's handlers read and change. */
export interface BookEventData {}

/** Fresh records on every call, since a reset calls it again. */
export function bookEvent(): BookEventData {
  return {};
}
