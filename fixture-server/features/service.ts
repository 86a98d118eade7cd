import type { RouteTable } from '../context';

/** Services, demands and collections. */
export default {} satisfies RouteTable;
