import { randomUUID } from 'node:crypto';

/** A file held in the upload folder, addressed by its relative path. */
export interface StoredFile {
  path: string;
  name: string;
  bytes: Buffer;
}

/** What a multipart part hands over. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

// Only these are served under their own type; the type follows the stored
// extension, never what the uploader claimed.
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};
const MEDIA_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

export function extensionOf(name: string): string {
  return /\.([a-z0-9]{1,8})$/i.exec(name)?.[1]?.toLowerCase() ?? '';
}

/** Content type and disposition for serving a stored file. */
export function servingHeaders(file: StoredFile): Record<string, string> {
  const ext = extensionOf(file.path);
  const image = IMAGE_TYPES[ext];
  if (image) return { 'content-type': image, 'x-content-type-options': 'nosniff' };
  const ascii = file.name.replace(/[^\w.-]/g, '_') || 'file';
  return {
    'content-type': MEDIA_TYPES[ext] ?? 'application/octet-stream',
    'content-disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    'x-content-type-options': 'nosniff',
  };
}

function dayFolder(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`;
}

export class UploadStore {
  readonly #byPath = new Map<string, StoredFile>();

  /** Stores the file under `folder/yyyyMMdd/<random>.<ext>` and answers the stored record. */
  save(file: Pick<UploadedFile, 'filename' | 'bytes'>, folder = 'temp'): StoredFile {
    const ext = extensionOf(file.filename);
    const path = `${folder}/${dayFolder(new Date())}/${randomUUID().replaceAll('-', '')}${ext ? `.${ext}` : ''}`;
    return this.put({ path, name: file.filename, bytes: file.bytes });
  }

  put(file: StoredFile): StoredFile {
    this.#byPath.set(file.path, file);
    return file;
  }

  get(path: string): StoredFile | undefined {
    return this.#byPath.get(path);
  }

  clear(): void {
    this.#byPath.clear();
  }
}
