/*
 * Turns a picked picture into a data URL by uploading it to the server, which does the conversion.
 * The name, type and size are checked first, so a refused file costs no request. Each stage gives
 * the same result record, failures included, and the exported function turns that record into a
 * callback call and a flag while it holds the shared loading indicator.
 */
import { http as transport, media } from '../../platform';
import { Server } from './config';
import { holdLoading } from './loading';
import { JSON_ACCEPT } from './request';
import { getSessionUser } from './sessionUser';
import { isObject } from './values';

const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];

export type Base64Callback = (ok: boolean, message: string, dataUrl?: string) => void;

interface Conversion {
  ok: boolean;
  message: string;
  dataUrl?: string;
}

const failed = (message: string): Conversion => ({ ok: false, message });

function readReply(data: unknown): Conversion {
  let reply = data;
  // The body may come as text or already parsed; text is parsed first, and a body such as an HTML
  // error page ends as a failure instead of an exception.
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply);
    } catch {
      return failed('转换失败');
    }
  }
  if (!isObject(reply)) return failed('转换失败');
  const message = typeof reply.message === 'string' ? reply.message : '';
  // Only a literal true counts as success, so a missing flag or the text "true" is a failure.
  if (reply.success !== true) return failed(message || '转换失败.');
  return { ok: true, message, dataUrl: typeof reply.data === 'string' ? reply.data : undefined };
}

async function convert(filePath: string): Promise<Conversion> {
  // A picked file travels as a blob address without extension: its real name is in the registry.
  const name = media.fileName(filePath);
  // The last dot counts: "a.b.PNG" gives "png", "photo" has none and fails here, and "photo."
  // gives an empty extension that the type check refuses.
  const dot = name.lastIndexOf('.');
  if (dot < 0) return failed(`文件名不正确：${name}`);
  const extension = name.slice(dot + 1).toLowerCase();
  if (!PICTURE_TYPES.includes(extension)) return failed(`文件类型不支持：${name}`);
  const info = media.getFileInfo(filePath);
  if (!info.ok) return failed('文件读取失败');
  const outcome = await transport.upload({
    url: `${Server}/app/common/toBase64`,
    filePath,
    name: 'file',
    formData: { name, size: String(info.value.size), type: `image/${extension}` },
    header: {
      Accept: JSON_ACCEPT,
      'X-Requested-With': 'XMLHttpRequest',
      'x-auth-token': getSessionUser().sessionId ?? '',
    },
  });
  return outcome.kind === 'response' ? readReply(outcome.data) : failed('转换失败1');
}

/**
 * Converts a picture file to a data URL through the server. The callback gets
 * (ok, message, dataUrl); the operation completes with the ok flag.
 */
export async function toBase64(filePath: string, callback?: Base64Callback): Promise<boolean> {
  const release = holdLoading({ title: '转码中...', mask: true });
  let result: Conversion;
  try {
    result = await convert(filePath);
  } catch {
    result = failed('转换失败1');
  } finally {
    // Released before the callback runs, so this conversion no longer holds the indicator when the
    // handler shows something of its own.
    release();
  }
  // Outside the try, so an error thrown by the callback rejects the promise and is not reported as
  // a failed conversion.
  callback?.(result.ok, result.message, result.dataUrl);
  return result.ok;
}
