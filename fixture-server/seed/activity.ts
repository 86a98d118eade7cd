/** Activities: details, registrations, sign-in, feedback, news and quizzes: the records this area's handlers read and change. */
export interface ActivityData {}

/** Fresh records on every call, since a reset calls it again. */
export function activity(): ActivityData {
  return {};
}
