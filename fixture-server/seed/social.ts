/** Friend requests, member search, person cards and complaints: the records this area's handlers read and change. */
export interface SocialData {}

/** Fresh records on every call, since a reset calls it again. */
export function social(): SocialData {
  return {};
}
