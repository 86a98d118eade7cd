import { http as transport, media } from '../platform';
import type { RichTextItem } from '../types';
import { Server } from './tools/config';
import { JSON_ACCEPT } from './tools/request';
import { getSessionUser } from './tools/sessionUser';
import { htmlDecode as unescapeHtml, htmlEncode as escapeHtml } from './tools/text';
import { isObject, type PlainRecord } from './tools/values';

export interface ServerDomain {
  /** Scheme and host. */
  url: string;
  /** Context path with its leading slash, or empty text. */
  ctx: string;
}

/** Splits a server base URL at the first "/" after "//". */
export function splitServer(base: string): ServerDomain {
  const hostStart = base.indexOf('//');
  const slash = base.indexOf('/', hostStart < 0 ? 0 : hostStart + 2);
  if (slash < 0) return { url: base, ctx: '' };
  const ctx = base.slice(slash);
  return { url: base.slice(0, slash), ctx: ctx === '/' ? '' : ctx };
}

export const domain: ServerDomain = splitServer(Server);

/** Escaped text that keeps its line breaks and blanks inside a paragraph. */
export function htmlEncode(text: string | null | undefined): string {
  return escapeHtml(text)
    .replace(/\r\n|\r|\n/g, '<br/>')
    .replace(/\s/g, '&nbsp;');
}

/** The text of a paragraph's content: line breaks back, tags dropped, entities read. */
export function htmlDecode(html: string | null | undefined): string {
  return unescapeHtml(
    (html ?? '')
      .replace(/<br\b[^>]*>/gi, '\n')
      .replace(/&nbsp;/g, ' ')
      .replace(/<[^>]*>/g, ''),
  );
}

const PARAGRAPH = /<p(\s[^>]*)?>([\s\S]*?)<\/p>/gi;
const PICTURE = /<img(\s[^>]*?)?\/?>/i;
const ATTRIBUTE = /([^\s=]+)\s*=\s*"([^"]*)"/g;

function pictureAttributes(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(ATTRIBUTE)) {
    const key = name.replace(/\s/g, '').toLowerCase();
    if (!(key in found)) found[key] = unescapeHtml(value);
  }
  return found;
}

function pictureUrl(path: string): string {
  return /^https?:\/\//i.test(path) ? path : domain.url + path;
}

/** The paragraphs of stored rich text as editable entries; text outside paragraphs is ignored. */
export function parseRichText(html: string | null | undefined): RichTextItem[] {
  const items: RichTextItem[] = [];
  for (const [, attrs = '', content] of (html ?? '').matchAll(PARAGRAPH)) {
    const picture = PICTURE.exec(content);
    if (!picture) {
      items.push({ text: htmlDecode(content), attrs });
      continue;
    }
    const imgAttrs = picture[1] ?? '';
    const { src, title, name } = pictureAttributes(imgAttrs);
    const item: RichTextItem = { type: 'image', attrs, imgAttrs };
    if (src !== undefined) Object.assign(item, { path: src, url: pictureUrl(src) });
    if (title !== undefined) item.title = title;
    if (name !== undefined) item.name = name;
    items.push(item);
  }
  return items;
}

function pictureTag(item: RichTextItem): string {
  if (item.imgAttrs) return `<img${item.imgAttrs}/>`;
  const src = escapeHtml(item.path);
  const title = escapeHtml(item.title || item.name || '');
  const alt = escapeHtml(item.name || '');
  return `<img src="${src}" title="${title}" alt="${alt}"/>`;
}

/** Paragraph HTML of the entries, with a non-empty tail as the last paragraph. */
export function toRichText(items: RichTextItem[], tail?: string | null): string {
  const parts: string[] = [];
  for (const item of items) {
    if (item.type === 'image') parts.push(`<p${item.attrs || ' style="text-align:center;"'}>${pictureTag(item)}</p>`);
    else if (item.text) parts.push(`<p${item.attrs ?? ''}>${htmlEncode(item.text)}</p>`);
  }
  if (tail) parts.push(`<p>${htmlEncode(tail)}</p>`);
  return parts.join('');
}

const UPLOAD_FAILED = '上传失败';

function uploadHeader(): Record<string, string> {
  return {
    Accept: JSON_ACCEPT,
    'X-Requested-With': 'XMLHttpRequest',
    'x-auth-token': getSessionUser().sessionId ?? '',
  };
}

/** A reply body read as a JSON record, else null. */
function replyRecord(data: unknown): PlainRecord | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isObject(value) ? value : null;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function uploadPicture(filePath: string, item: RichTextItem): Promise<void> {
  const name = item.name ?? '';
  const dot = name.lastIndexOf('.');
  const outcome = await transport.upload({
    url: `${Server}/app/common/UEditor?action=uploadimage&encode=utf-8`,
    filePath,
    name: 'upfile',
    formData: { name, size: String(item.size ?? 0), type: `image/${dot < 0 ? 'jpg' : name.slice(dot + 1)}` },
    header: { ...uploadHeader(), X_Requested_With: 'XMLHttpRequest' },
  });
  const reply = outcome.kind === 'response' ? replyRecord(outcome.data) : null;
  const state = typeof reply?.state === 'string' ? reply.state : '';
  if (state === 'SUCCESS' && typeof reply?.url === 'string') {
    item.title = typeof reply.title === 'string' ? reply.title : '';
    item.path = domain.ctx + reply.url;
  } else {
    // A success without an address is no picture either.
    item.state = state && state !== 'SUCCESS' ? state : UPLOAD_FAILED;
  }
}

/**
 * Lets the member pick one picture and uploads it for a rich text. The entries
 * (none when the pick was cancelled) carry a stored `path` on success, else a `state`.
 */
export async function choosePicAndUpload(callback?: (items: RichTextItem[]) => void): Promise<RichTextItem[]> {
  const picked = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] });
  const items: RichTextItem[] = [];
  if (picked.ok) {
    await Promise.all(
      picked.value.tempFilePaths.map(async (path, i) => {
        const file = picked.value.files[i];
        const item: RichTextItem = { type: 'image', name: file?.name || lastSegment(path), size: file?.size ?? 0, url: path, isNew: true };
        items.push(item);
        await uploadPicture(path, item);
      }),
    );
  }
  callback?.(items);
  return items;
}

/** Opens the picture preview over the pictures of a rich text, at `item`. */
export function previewPic(items: RichTextItem[], item: RichTextItem): void {
  const address = (entry: RichTextItem) => entry.url || entry.path || '';
  const pictures = items.filter((entry) => entry.type === 'image');
  const start = pictures.findIndex((entry) => entry === item || address(entry) === address(item));
  media.previewImage({ urls: pictures.map(address), current: Math.max(start, 0) });
}

export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

export interface TmpFileData {
  uploadFilePath: string;
  [field: string]: unknown;
}

export type UploadCallback = (ok: boolean, message: string, data?: TmpFileData) => void;

/** Uploads a picked file as a temporary file; every outcome reaches the callback. */
export async function uploadTmpFile(file: PickedFile, callback: UploadCallback): Promise<boolean> {
  const outcome = await transport.upload({
    url: `${Server}/app/common/toUploadTmpFile`,
    filePath: file.path,
    name: 'file',
    formData: { name: file.name, size: String(file.size) },
    header: uploadHeader(),
  });
  if (outcome.kind !== 'response') {
    callback(false, UPLOAD_FAILED);
    return false;
  }
  const reply = replyRecord(outcome.data);
  if (!reply) {
    callback(false, '返回值解析失败.');
    return false;
  }
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (reply.success !== true) {
    callback(false, message || '上传失败.');
    return false;
  }
  callback(true, message, (isObject(reply.data) ? reply.data : {}) as TmpFileData);
  return true;
}
