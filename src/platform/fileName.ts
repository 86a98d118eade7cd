/** Characters no file system takes in a name, control characters included. */
const UNSAFE = /[\p{Cc}\\/:*?"<>|]+/gu;

/** A name that is safe to save under: no path parts, no reserved characters. */
export function sanitizeFileName(name: string, fallback = 'download'): string {
  const clean = name.replace(UNSAFE, '_').replace(/^[\s.]+|[\s.]+$/g, '').slice(-120);
  return clean || fallback;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The last segment of a URL's or a path's address, decoded; "" when there is none. */
export function nameFromUrl(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return decode(last);
}

/** The file name a Content-Disposition header carries, "" when it names none. */
export function nameFromDisposition(header: string | null | undefined): string {
  if (!header) return '';
  const extended = /filename\*\s*=\s*(?:[\w-]+'[^']*')?([^;]+)/i.exec(header);
  if (extended) return decode(extended[1].trim().replace(/^"|"$/g, ''));
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/i.exec(header);
  return plain ? (plain[2] ?? plain[1]).trim() : '';
}
