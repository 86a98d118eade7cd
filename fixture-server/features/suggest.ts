import type { RouteTable } from '../context';

/** Suggestions and their themes. */
export default {} satisfies RouteTable;
