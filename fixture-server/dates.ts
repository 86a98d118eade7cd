const p2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the server writes its stamps. */
export function stampOf(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

/** Now as "yyyy-MM-dd HH:mm:ss". */
export const nowStamp = (): string => stampOf(new Date());

/**
 * "yyyy-MM-dd HH:mm:ss" of today plus `days` (negative: days ago) at the given time of day:
 * seeded dates stay believable whenever a reset builds them, and the same all day.
 */
export function dayStamp(days: number, hour: number, minute = 0, second = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(hour)}:${p2(minute)}:${p2(second)}`;
}
