import type { RouteTable } from '../context';

/** Certification: definitions, records, review, invitations. */
export default {} satisfies RouteTable;
