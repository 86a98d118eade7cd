// Display filters, usable in every template.
import { format } from './typeExtensions';

type Shown = string | number | Date | null | undefined;

function isMissing(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

// Drops the seconds of a time that has them; "08:30" keeps its minutes.
function withoutSeconds(text: string): string {
  return text.replace(/(:\d{1,2}):\d{1,2}$/, '$1');
}

function afterFirstBlank(text: string): string | undefined {
  const at = text.indexOf(' ');
  return at >= 0 ? text.slice(at + 1) : undefined;
}

/** The date part: "2024-03-05 08:30:15" gives "2024-03-05". */
export function ymdFitler(value: Shown): string {
  if (value instanceof Date) return format(value, 'yyyy-MM-dd');
  if (isMissing(value)) return '';
  return String(value).split(' ')[0];
}

/** Hours and minutes: "2024-03-05 08:30:15" gives "08:30"; a text without time gives "". */
export function HmFilter(value: Shown): string {
  if (value instanceof Date) return format(value, 'HH:mm');
  if (isMissing(value)) return '';
  const time = afterFirstBlank(String(value));
  return time === undefined ? '' : withoutSeconds(time);
}

/** Up to the minute: "2024-03-05 08:30:15" gives "2024-03-05 08:30". */
export function ymdHmFilter(value: Shown): string {
  if (value instanceof Date) return format(value, 'yyyy-MM-dd HH:mm');
  if (isMissing(value)) return '';
  return withoutSeconds(String(value));
}

/** Like ymdHmFilter without the current year: in 2024, "2024-03-05 08:30:15" gives "03-05 08:30". */
export function ymdHmFilter1(value: Shown): string {
  const text = ymdHmFilter(value instanceof Date ? format(value, 'yyyy-MM-dd HH:mm:ss') : value);
  const year = `${new Date().getFullYear()}-`;
  return text.startsWith(year) ? text.slice(year.length) : text;
}

/** Masks all but the last 4 of the last 8 characters: "13812345678" gives "138****5678". */
export function mobileHide(value: string | number | null | undefined): string {
  if (isMissing(value) || value === 0) return '';
  const chars = Array.from(String(value));
  if (chars.length <= 8) return chars.join('');
  return `${chars.slice(0, -8).join('')}****${chars.slice(-4).join('')}`;
}

/** The text without its tags. */
export function replaceHtml(value: string | null | undefined): string {
  return (value ?? '').replace(/<[^>\r\n]*>/g, '');
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A score, above 10000 in 万 with up to two decimals: 12345 gives "1.23万". */
export function scoreFilter(value: string | number | null | undefined): string | number {
  const n = numeric(value);
  if (n === undefined || n === 0) return '';
  if (n > 10000) return `${Math.round(n / 100) / 100}万`;
  return value as string | number;
}

/** A ranking; unranked (0, empty) and beyond 10000 show "10000+". */
export function scoreRanking(value: string | number | null | undefined): string | number {
  if (value === '') return '10000+';
  const n = numeric(value);
  if (n === undefined) return '...';
  if (n === 0 || n > 10000) return '10000+';
  return value as string | number;
}
