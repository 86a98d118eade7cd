/** Books, the page reader, comments, reader responses and relay reading: the records this area's handlers read and change. */
export interface BookData {}

/** Fresh records on every call, since a reset calls it again. */
export function book(): BookData {
  return {};
}
