import { fail, ok, reasonOf, type PlatformResult } from './bridge';
import { sanitizeFileName } from './fileName';

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/is;

function decodeDataUrl(url: string): Blob | undefined {
  const match = DATA_URL.exec(url);
  if (!match) return undefined;
  const [, type, , base64, payload] = match;
  try {
    if (!base64) return new Blob([decodeURIComponent(payload)], { type });
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type });
  } catch {
    return undefined;
  }
}

/** The bytes behind a data URL, a blob URL or an http(s) URL; any other address is refused. */
export async function readBlob(source: string): Promise<PlatformResult<Blob>> {
  if (/^data:/i.test(source)) {
    const blob = decodeDataUrl(source);
    return blob ? ok(blob) : fail('readFile:fail invalid data');
  }
  if (!/^(blob:|https?:)/i.test(source)) return fail('readFile:fail unsupported address');
  try {
    const response = await fetch(source);
    if (!response.ok) return fail(`readFile:fail status ${response.status}`);
    return ok(await response.blob());
  } catch (error) {
    return fail(`readFile:fail ${reasonOf(error)}`);
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** `name` with an extension that fits `type` when it has none. */
export function withExtension(name: string, type: string): string {
  const extension = EXTENSIONS[type.toLowerCase()];
  return extension && !/\.[a-z0-9]{1,5}$/i.test(name) ? `${name}.${extension}` : name;
}

/** Saves through a download of a fresh blob URL, so the page never navigates to the file. */
export function saveBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = sanitizeFileName(name);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy well before this.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
