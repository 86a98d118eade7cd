import type { RouteTable } from '../context';

/** Points, score history, ranking, the reading lottery and partner apps. */
export default {} satisfies RouteTable;
