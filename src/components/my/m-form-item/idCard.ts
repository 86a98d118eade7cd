/** An identity number with its middle masked: the region code and the last four characters stay. */
export function idCardHide(value: string): string {
  if (value.length <= 4) return '*'.repeat(value.length);
  const head = value.length > 10 ? 6 : 1;
  return value.slice(0, head) + '*'.repeat(value.length - head - 4) + value.slice(-4);
}
