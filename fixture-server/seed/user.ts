/** Registration, the personal centre, details, password and privacy settings: the records this area's handlers read and change. */
export interface UserData {}

/** Fresh records on every call, since a reset calls it again. */
export function user(): UserData {
  return {};
}
