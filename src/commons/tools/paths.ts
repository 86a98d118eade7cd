import { Server } from './config';

const PASS_THROUGH = /^(blob:|https?:\/\/)/i;
const LOCAL_FILE = /^file:\/\//i;

/**
 * The address of a picture: a full web or blob address as it is, any other
 * path under the server with the prefix ("/upload/", ...). A `file://`
 * address is never shown, since a web view would read the phone's own files.
 */
export function imagePath(prefix?: string | null, path?: string | null): string {
  const p = path ?? '';
  if (PASS_THROUGH.test(p)) return p;
  if (LOCAL_FILE.test(p)) return '';
  return `${Server}${prefix ?? ''}${p}`;
}
