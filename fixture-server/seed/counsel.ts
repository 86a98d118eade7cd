/** Counselling questions and the question-and-answer service: the records this area's handlers read and change. */
export interface CounselData {}

/** Fresh records on every call, since a reset calls it again. */
export function counsel(): CounselData {
  return {};
}
