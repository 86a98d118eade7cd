import type { RouteTable } from '../context';

/** Activities: details, registrations, sign-in, feedback, news and quizzes. */
export default {} satisfies RouteTable;
