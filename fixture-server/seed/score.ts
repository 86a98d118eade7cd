/** Points, score history, ranking, the reading lottery and partner apps: the records this area's handlers read and change. */
export interface ScoreData {}

/** Fresh records on every call, since a reset calls it again. */
export function score(): ScoreData {
  return {};
}
