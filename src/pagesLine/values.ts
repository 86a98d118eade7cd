// How the friend pages read the loose values the server sends.

/** A yes flag as the server sends it: true, 1, "1" or "true". */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
