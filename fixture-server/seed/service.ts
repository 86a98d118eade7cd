/** Services, demands and collections: the records this area's handlers read and change. */
export interface ServiceData {}

/** Fresh records on every call, since a reset calls it again. */
export function service(): ServiceData {
  return {};
}
