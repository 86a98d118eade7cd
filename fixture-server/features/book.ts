import type { RouteTable } from '../context';

/** Books, the page reader, comments, reader responses and relay reading. */
export default {} satisfies RouteTable;
