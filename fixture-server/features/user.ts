import type { RouteTable } from '../context';

/** Registration, the personal centre, details, password and privacy settings. */
export default {} satisfies RouteTable;
