/** Friends, conversations, groups and their administration: the records this area's handlers read and change. */
export interface FriendsData {}

/** Fresh records on every call, since a reset calls it again. */
export function friends(): FriendsData {
  return {};
}
