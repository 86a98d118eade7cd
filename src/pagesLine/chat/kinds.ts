// The message kinds' rules: media addresses, voice length and sending, picture checks,
// file names and sizes, upload replies, chains. Kept apart from the screen.
import type { HttpOutcome, PlatformResult, Recording } from '@/platform';
import { Server, isObject, text } from '@/commons/tools';
import { getFileSize } from '@/commons/typeExtensions';
import type { ChainEntry, ChainInfo, MessageFileInfo, MessageRecord } from '@/types';

/** Message kinds the conversation page sends and shows, by their server code. */
export const Kind = {
  text: '1',
  file: '2',
  video: '3',
  voice: '4',
  card: '5',
  activity: '6',
  picture: '7',
  chain: '9',
  bookEvent: '10',
} as const;

export type KindName = keyof typeof Kind;

const KindNames = new Map<string, KindName>(Object.entries(Kind).map(([name, code]) => [code, name as KindName]));

/** The kind of a message by its code, which servers send as a number or as text; null for an unknown one. */
export function kindOf(message: Pick<MessageRecord, 'type'>): KindName | null {
  return KindNames.get(String(message.type ?? '')) ?? null;
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string' || !value) return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** A stored path with each segment URI-encoded, so no name can change the address. */
function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** Pictures, files and video covers. */
export function uploadUrl(path: string | undefined): string {
  return `${Server}/upload/${encodePath(text(path))}`;
}

/** Voices and videos are played from the media address. */
export function mediaUrl(path: string | undefined): string {
  return `${Server}/app/common/get/media?url=${encodeURIComponent(text(path))}`;
}

/** A message's `fileInfo`; a missing or unreadable one counts as empty. */
export function parseFileInfo(fileInfo: unknown): MessageFileInfo {
  const parsed = parseJson(fileInfo);
  return isObject(parsed) ? (parsed as MessageFileInfo) : {};
}

/** A voice lasts one second when its length is not told. */
const DEFAULT_VOICE_MS = 1000;

/** A voice's length in milliseconds: `duration`, else the number after the first "=" of `fileType`. */
export function voiceMs(fileInfo: unknown): number {
  const info = parseFileInfo(fileInfo);
  const duration = Number(info.duration);
  if (info.duration !== undefined && info.duration !== '' && Number.isFinite(duration) && duration > 0) return duration;
  const fileType = text(info.fileType);
  const at = fileType.indexOf('=');
  if (at >= 0) {
    const fromType = Number.parseFloat(fileType.slice(at + 1));
    if (Number.isFinite(fromType) && fromType > 0) return fromType;
  }
  return DEFAULT_VOICE_MS;
}

/** The seconds a voice bubble shows, with one decimal. */
export function getVoiceTime(fileInfo: unknown): string {
  return (voiceMs(fileInfo) / 1000).toFixed(1);
}

const VOICE_BAR_BASE_RPX = 150;
const VOICE_BAR_RPX_PER_MINUTE = 250;
const VOICE_BAR_MAX_RPX = 400;

/** A voice bar's width in design units: a minute and longer gives the widest bar. */
export function voiceBarWidth(fileInfo: unknown): number {
  const seconds = Number(getVoiceTime(fileInfo));
  return Math.min(VOICE_BAR_BASE_RPX + (VOICE_BAR_RPX_PER_MINUTE * seconds) / 60, VOICE_BAR_MAX_RPX);
}

/** What the member is told of a press of "按住说话" that the recorder made nothing of. */
export const RECORD_FAILED_TEXT = '录音失败';

/** What becomes of a recording once "按住说话" is let go. */
export type VoiceRelease = { send: true; path: string; duration: string } | { send: false; toast: string | null };

/**
 * Outside the cancel state every recording goes, however short the press, with
 * the length the press measured; a recorder that failed or handed over no
 * sound leaves nothing to send, and the member is told rather than left guessing.
 */
export function voiceRelease(cancelled: boolean, heldMs: number, recorded: PlatformResult<Recording>): VoiceRelease {
  if (cancelled) return { send: false, toast: null };
  if (!recorded.ok || recorded.value.file.size === 0) return { send: false, toast: RECORD_FAILED_TEXT };
  return { send: true, path: recorded.value.tempFilePath, duration: String(Math.max(0, Math.round(heldMs))) };
}

export const PICTURE_EXTENSIONS = ['jpg', 'png', 'gif', 'bmp', 'jpeg'];
export const PICTURE_LIMIT_BYTES = 2097152;

/** Why a picked picture may not be sent, or null when it may. */
export function pictureRefusal(name: string, size: number): string | null {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (!PICTURE_EXTENSIONS.includes(extension)) return `只能发送 ${PICTURE_EXTENSIONS.join('|')} 文件`;
  if (size > PICTURE_LIMIT_BYTES) return `只能发送小于等于 ${getFileSize(PICTURE_LIMIT_BYTES)} 的文件`;
  return null;
}

/** Characters no file system takes in a name, control characters included. */
const UNSAFE_NAME_CHARACTERS = /[\p{Cc}:*?"<>|]+/gu;

/** The name a downloaded file is saved under: the last part of `attachesName`, never a path. */
export function savedFileName(attachesName: string | undefined): string {
  const parts = text(attachesName).split(/[\\/]/);
  const bare = (parts[parts.length - 1] ?? '').replace(UNSAFE_NAME_CHARACTERS, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  return bare || 'download';
}

/** A file's size as its bubble shows it: kilobytes with one decimal; "" when unknown. */
export function fileSizeText(fileInfo: unknown): string {
  const raw = parseFileInfo(fileInfo).uploadFileSize;
  const bytes = Number(raw);
  if (raw === undefined || raw === '' || !Number.isFinite(bytes) || bytes < 0) return '';
  return `${(bytes / 1024).toFixed(1)}kb`;
}

/** What an upload's reply tells the member: null on success, else the message to show. */
export function uploadFailure(outcome: HttpOutcome): string | null {
  if (outcome.kind === 'failure') return '发送失败';
  const body = outcome.data;
  if (!isObject(body)) return '返回值解析失败.';
  if (body.success === true) return null;
  return text(body.message) || '发送失败.';
}

/** A chain entry from an object or its JSON text; anything else is none. */
function chainEntry(value: unknown): ChainEntry | null {
  const entry = typeof value === 'string' ? parseJson(value) : value;
  if (!isObject(entry)) return null;
  return { msg: text(entry.msg), userId: text(entry.userId) };
}

/** Entries from a list of objects or of their JSON texts, or from the JSON text of such a list. */
export function chainEntries(list: unknown): ChainEntry[] {
  const items = typeof list === 'string' ? parseJson(list) : list;
  if (!Array.isArray(items)) return [];
  return items.map(chainEntry).filter((entry): entry is ChainEntry => entry !== null);
}

/** A message's chain; a missing or unreadable `solitaireInfo` is a chain without title or entries. */
export function decodeChain(solitaireInfo: unknown): ChainInfo {
  const info = parseJson(solitaireInfo);
  if (!isObject(info)) return { id: '', title: '', list: [] };
  return { id: text(info.id), title: text(info.title), list: chainEntries(info.list) };
}

/** The most characters one message may hold. */
export const MESSAGE_MAX_CHARS = 500;
