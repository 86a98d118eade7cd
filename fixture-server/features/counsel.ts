import type { RouteTable } from '../context';

/** Counselling questions and the question-and-answer service. */
export default {} satisfies RouteTable;
