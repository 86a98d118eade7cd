// Text, date and number operations used across the app, as plain functions.

/** True when the text contains part; an empty text contains only the empty part. */
export function contains(text: string, part: string): boolean {
  return text.includes(part);
}

type Field = 'year' | 'month' | 'day' | 'hours' | 'minutes' | 'seconds';

const DATE_TOKENS: ReadonlyArray<readonly [token: string, field: Field]> = [
  ['yyyy', 'year'],
  ['y', 'year'],
  ['MM', 'month'],
  ['M', 'month'],
  ['dd', 'day'],
  ['d', 'day'],
  ['HH', 'hours'],
  ['H', 'hours'],
  ['mm', 'minutes'],
  ['m', 'minutes'],
  ['ss', 'seconds'],
  ['s', 'seconds'],
];

interface Token {
  text: string;
  field?: Field;
}

type DatePart = Required<Token>;

interface CompiledFormat {
  pattern: RegExp;
  /** The date tokens, in the order of the pattern's groups. */
  parts: DatePart[];
  hasDay: boolean;
}

const compiled = new Map<string, CompiledFormat>();

function tokenize(format: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < format.length) {
    const match = DATE_TOKENS.find(([token]) => format.startsWith(token, at));
    if (match) tokens.push({ text: match[0], field: match[1] });
    else tokens.push({ text: format[at] });
    at += tokens[tokens.length - 1].text.length;
  }
  return tokens;
}

function digitsPattern(token: Token, fixed: boolean): string {
  const isYear = token.field === 'year';
  if (fixed) return `(\\d{${isYear ? 4 : token.text.length}})`;
  if (token.text === 'yyyy') return '(\\d{1,4})';
  return isYear ? '(\\d{1,308})' : '(\\d{1,2})';
}

function compile(format: string): CompiledFormat {
  const tokens = tokenize(format);
  let source = '';
  tokens.forEach((token, i) => {
    if (token.field) {
      // Digits of two adjacent tokens can only be told apart by fixed widths.
      const neighbour = i === 0 ? tokens[1] : tokens[i - 1];
      source += digitsPattern(token, neighbour?.field !== undefined);
    } else if (token.text === ' ') {
      source += '\\s+';
    } else {
      source += token.text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    }
  });
  const parts = tokens.filter((token): token is DatePart => token.field !== undefined);
  return { pattern: new RegExp(`^${source}$`), parts, hasDay: parts.some((part) => part.field === 'day') };
}

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setFullYear(year, month, 0);
  return last.getDate();
}

/** The date the text denotes under the format (tokens y, M, d, H, m, s), or null when it does not fit. */
export function toDate(text: string, format: string): Date | null {
  let rule = compiled.get(format);
  if (!rule) compiled.set(format, (rule = compile(format)));
  const match = rule.pattern.exec(text);
  if (!match) return null;

  const today = new Date();
  const value: Record<Field, number> = {
    year: today.getFullYear(),
    month: today.getMonth() + 1,
    day: today.getDate(),
    hours: 0,
    minutes: 0,
    seconds: 0,
  };
  for (let i = 0; i < rule.parts.length; i++) {
    const part = rule.parts[i];
    const digits = match[i + 1];
    if (digits.length < part.text.length) return null;
    const n = Number(digits);
    if ((part.field === 'month' || part.field === 'day') && n < 1) return null;
    value[part.field] = n;
  }
  // Without a day in the text, today's day must not push a short month into the next one.
  if (!rule.hasDay) {
    value.day = Math.min(value.day, daysInMonth(value.year, value.month));
  }
  // Year, month and day are set together, so a day that today's month lacks does not roll over first.
  const date = new Date(0);
  date.setFullYear(value.year, value.month - 1, value.day);
  date.setHours(value.hours, value.minutes, value.seconds, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

const WEEKDAYS = '日一二三四五六';

function twoDigits(n: number): string {
  return `00${n}`.slice(-2);
}

/** The date written by the pattern: yyyy/yy, M, d, H, m, s, q (quarter), S (ms), E (weekday), a (上午/下午). */
export function format(date: Date, pattern: string): string {
  let result = pattern.replace(/y+/i, (run) => String(date.getFullYear()).padStart(4, '0').slice(-run.length));
  const numbers: ReadonlyArray<readonly [RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S+/, date.getMilliseconds()],
  ];
  for (const [token, n] of numbers) {
    result = result.replace(token, (run) => (run.length === 1 ? String(n) : twoDigits(n)));
  }
  const weekday = WEEKDAYS[date.getDay()];
  return result
    .replace(/E+/, (run) => (run.length > 1 ? `星期${weekday}` : weekday))
    .replace(/a+/, date.getHours() < 12 ? '上午' : '下午');
}

/** The number rounded to n decimals, halves upward. */
export function toFixed1(value: number, n: number): number {
  const scale = 10 ** n;
  return Math.round(value * scale) / scale;
}

const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

/** A byte count as text with its unit: 2097152 gives 2MB, 500 gives 500B. */
export function getFileSize(bytes: number): string {
  if (bytes >= GB) return `${toFixed1(bytes / GB, 2)}GB`;
  if (bytes >= MB) return `${toFixed1(bytes / MB, 2)}MB`;
  if (bytes >= KB) return `${toFixed1(bytes / KB, 2)}KB`;
  return `${bytes}B`;
}
