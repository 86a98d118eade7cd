import type { RouteTable } from '../context';

/** Friends, conversations, groups and their administration. */
export default {} satisfies RouteTable;
