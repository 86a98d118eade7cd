import type { RouteTable } from '../context';

/** Reading events, the reading home, guide videos, categories, bookshelf and topic lists. */
export default {} satisfies RouteTable;
