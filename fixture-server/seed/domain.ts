/** Certification: definitions, records, review, invitations: the records this area's handlers read and change. */
export interface DomainData {}

/** Fresh records on every call, since a reset calls it again. */
export function domain(): DomainData {
  return {};
}
