import { Server } from './config';

const passThrough = /^(blob:|https?:\/\/)/i;
const localFile = /^file:\/\//i;

/**
 * The address of a picture: a full web or blob address as it is, any other
 * path under the server with the prefix ("/upload/", ...). A `file://`
 * address is never shown, since a web view would read the phone's own files.
 */
export function imagePath(prefix?: string | null, path?: string | null): string {
  const p = path ?? '';
  if (passThrough.test(p)) return p;
  if (localFile.test(p)) return '';
  return `${Server}${prefix ?? ''}${p}`;
}
