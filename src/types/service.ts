/** A service offered by a group organisation. */
export interface ServiceRecord {
  id: string;
  title: string;
  [field: string]: unknown;
}

/** A demand published by a member. */
export interface DemandRecord {
  id: string;
  title: string;
  [field: string]: unknown;
}
