import type { RouteTable } from '../context';

/** Articles of both feeds and the pages the in-app browser opens. */
export default {} satisfies RouteTable;
