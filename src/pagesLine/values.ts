// How the friend pages read the loose values the server sends.

/** A value as text; "" for none. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A yes flag as the server sends it: true, 1, "1" or "true". */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
