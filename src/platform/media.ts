/*
 * Lets a page pick images, videos and files, and preview, save or open them by path, with plain
 * browser features. Picked files go into one module-wide registry that hands out blob URLs; later
 * calls take such a path and look up the file behind it, reading the path itself when none is
 * registered. Saving an image and opening a document both end in `saveBlob`.
 */
import { cancelled, defineBridge, fail, ok, type PlatformResult } from './bridge';
import { readBlob, saveBlob, withExtension } from './blobs';
import { nameFromUrl } from './fileName';
import { pickFiles } from './filePicker';
import { FileRegistry } from './fileRegistry';

export type ImageSource = 'album' | 'camera';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ImageSource[];
}

export interface ChosenFiles {
  tempFilePaths: string[];
  files: File[];
}

export interface ChooseVideoOptions {
  /** Longest accepted video in seconds. */
  maxDuration?: number;
  sourceType?: ImageSource[];
}

export interface ChosenVideo {
  tempFilePath: string;
  file: File;
  /** Seconds; 0 when the browser cannot tell. */
  duration: number;
  size: number;
}

export interface ChooseFileOptions {
  /** Extensions without or with the dot: ['pdf', '.docx']. */
  extension?: string[];
  count?: number;
}

export interface PreviewImageOptions {
  urls: string[];
  /** The URL or index shown first. */
  current?: string | number;
}

export interface MediaBridge {
  chooseImage(options?: ChooseImageOptions): Promise<PlatformResult<ChosenFiles>>;
  chooseVideo(options?: ChooseVideoOptions): Promise<PlatformResult<ChosenVideo>>;
  chooseFile(options?: ChooseFileOptions): Promise<PlatformResult<ChosenFiles>>;
  /** Registers a file and answers the blob URL that stands for it. */
  register(file: File): string;
  getFile(path: string): File | undefined;
  /** The real name of a registered file, else the last segment of the path. */
  fileName(path: string): string;
  getFileInfo(path: string): PlatformResult<{ size: number }>;
  previewImage(options: PreviewImageOptions): void;
  /** `source`: a data URL, a blob URL or an http(s) URL. */
  saveImageToAlbum(source: string): Promise<PlatformResult<void>>;
  openDocument(path: string): Promise<PlatformResult<void>>;
}

/**
 * Shared by the whole module, so a path handed out by one picker is understood by later lookups,
 * saves and opens.
 */
const registry = new FileRegistry((file) => URL.createObjectURL(file));

function chosen(files: File[]): ChosenFiles {
  return { files, tempFilePaths: files.map((file) => registry.register(file)) };
}

const VIDEO_PROBE_MS = 3000;

/**
 * Resolves and does not reject: metadata, an error or the timeout each lead to `done`, and the
 * first one settles the promise. A length that is not finite, such as the Infinity some recordings
 * report, becomes 0.
 */
function videoDuration(file: File): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    // A URL of its own, apart from the one the registry creates, so revoking it in `done` leaves
    // the file's path usable.
    const url = URL.createObjectURL(file);
    const done = (seconds: number) => {
      // The timer is declared further down, but `done` runs only from callbacks, when it is
      // already set.
      clearTimeout(timer);
      URL.revokeObjectURL(url);
      resolve(Number.isFinite(seconds) ? seconds : 0);
    };
    const timer = setTimeout(() => done(0), VIDEO_PROBE_MS);
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(video.duration);
    video.onerror = () => done(0);
    video.src = url;
  });
}

/**
 * True just for ['camera']. With both sources, an empty list or no list the camera is not asked
 * for specifically.
 */
function cameraOnly(sourceType: ImageSource[] | undefined): boolean {
  return !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera';
}

async function sourceBlob(path: string): Promise<PlatformResult<Blob>> {
  const file = registry.getFile(path);
  // A registered file is already a Blob and needs no reading. Other paths may fail to load, and
  // callers pass that failure on.
  return file ? ok<Blob>(file) : readBlob(path);
}

function imageName(source: string): string {
  // The registered file's name wins, then one taken from an http(s) URL. A data URL has no name to
  // offer and gets a timestamped one.
  const name = registry.getFile(source)?.name ?? (/^https?:/i.test(source) ? nameFromUrl(source) : '');
  return name || `image-${Date.now()}`;
}

export const webMedia: MediaBridge = {
  async chooseImage({ count = 9, sourceType } = {}) {
    const files = await pickFiles({ accept: 'image/*', multiple: count > 1, camera: cameraOnly(sourceType) });
    // `multiple` only says one or many, so the exact count is enforced here: with a count of 9 and
    // 12 files picked, the last 3 are dropped.
    return files ? ok(chosen(files.slice(0, count))) : cancelled('chooseImage:fail cancel');
  },

  async chooseVideo({ maxDuration, sourceType } = {}) {
    const files = await pickFiles({ accept: 'video/*', camera: cameraOnly(sourceType) });
    if (!files) return cancelled('chooseVideo:fail cancel');
    const file = files[0];
    // An unreadable length comes back as 0 and passes the limit below. With a maxDuration of 60, a
    // clip of 60.4 seconds passes and one of 60.7 is refused.
    const duration = await videoDuration(file);
    // Half a second of slack: phones round the recorded length up.
    if (maxDuration && duration > maxDuration + 0.5) return fail(`视频时长不能超过${maxDuration}秒`);
    // Registered only now, so a video refused for its length leaves nothing in the registry.
    return ok({ tempFilePath: registry.register(file), file, duration, size: file.size });
  },

  async chooseFile({ extension, count = 1 } = {}) {
    // Drops one leading dot and puts it back, so both spellings work: ['pdf', '.docx'] becomes
    // '.pdf,.docx'.
    const accept = (extension ?? []).map((e) => `.${e.replace(/^\./, '')}`).join(',');
    const files = await pickFiles({ accept, multiple: count > 1 });
    return files ? ok(chosen(files.slice(0, count))) : cancelled('chooseFile:fail cancel');
  },

  register: (file) => registry.register(file),
  getFile: (path) => registry.getFile(path),
  fileName: (path) => registry.fileName(path),
  getFileInfo: (path) => registry.getFileInfo(path),

  previewImage({ urls, current }) {
    if (!urls.length) return;
    // A number is used as the index unchanged. A URL missing from the list gives -1, which is
    // raised to 0, the first picture.
    const start = typeof current === 'number' ? current : Math.max(urls.indexOf(current ?? ''), 0);
    // The viewer loads with the first picture opened: no page needs it to start.
    void import('./imagePreview').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start, closeable: true }));
  },

  async saveImageToAlbum(source) {
    const blob = await sourceBlob(source);
    if (!blob.ok) return blob;
    saveBlob(blob.value, withExtension(imageName(source), blob.value.type));
    return ok();
  },

  async openDocument(path) {
    const blob = await sourceBlob(path);
    if (!blob.ok) return blob;
    saveBlob(blob.value, registry.fileName(path));
    return ok();
  },
};

export const media = defineBridge(webMedia);
