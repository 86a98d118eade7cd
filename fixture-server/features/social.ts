import type { RouteTable } from '../context';

/** Friend requests, member search, person cards and complaints. */
export default {} satisfies RouteTable;
