import type { AttachItem, FieldOption, RichTextItem } from '../../../types';
import { text } from '../../../commons/tools/text';
import { isEmptyValue } from './choices';

const PICTURE_NAME = /\.(jpg|png|gif|bmp|jpeg)$/i;

export function isPictureName(name: string): boolean {
  return PICTURE_NAME.test(name);
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The tiles of a stored value; a field with several attachments stores their paths as a comma list. */
export function storedAttachments(value: unknown, multiple: boolean): AttachItem[] {
  if (isEmptyValue(value)) return [];
  const paths = multiple ? text(value).split(',').filter(Boolean) : [text(value)];
  return paths.map((filePath) => ({ filename: lastSegment(filePath), filePath }));
}

/** The value of the tiles: the stored paths of those not uploading, comma-joined. */
export function attachValue(entries: AttachItem[]): string {
  return entries
    .filter((entry) => !entry.loading)
    .map((entry) => entry.uploadFilePath ?? entry.filePath)
    .join(',');
}

/** The extension of a file name, lower case; empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export interface PendingWork {
  richText: RichTextItem[];
  converting: boolean;
  attachments: AttachItem[];
}

/** The message that holds validation back while a picture or file is still on its way. */
export function waitingMessage(option: FieldOption, work: PendingWork): string {
  // Only a picture inserted here can be on its way; a stored one without an address never will be.
  if (work.richText.some((item) => item.type === 'image' && item.isNew && !item.path)) return '请等待图片上传完成';
  if (option.widget === 'avatar' && work.converting) return '请等待图片上传完成';
  if (work.attachments.some((entry) => entry.loading)) return '请等待附件上传完成';
  return '';
}
