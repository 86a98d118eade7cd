// The reader-response form's rules: how strict its fields are and which buttons it offers.
import { getInputField, getTextAreaField } from '@/commons/fieldBuilders';
import type { FieldOption } from '@/types';

export const TITLE_MAX_CHARS = 128;

/** The title is required unless the opener says exactly "false". */
export function titleIsRequired(titleRequired: unknown): boolean {
  return titleRequired !== 'false' && titleRequired !== false;
}

/** The least number of characters of the text, when the opener gives one. */
export function minContentLength(contentMinLength: unknown): number | undefined {
  const n = Math.floor(Number(contentMinLength));
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export function respFields(titleRequired: boolean, minLength: number | undefined): FieldOption[] {
  return [
    getInputField('标题', 'title', titleRequired, `length[${TITLE_MAX_CHARS}]`),
    getTextAreaField('正文', 'content', true, '', minLength ? { minlength: minLength } : {}),
  ];
}

export type RespButton = 'submit' | 'back' | 'edit' | 'cancel';

export interface RespMode {
  /** No response yet: the form writes a new one. */
  isNew: boolean;
  /** The signed-in member wrote the loaded response. */
  isOwner: boolean;
  /** The form takes input. */
  editing: boolean;
}

/** The buttons at the foot of the form, in order. */
export function buttonsFor({ isNew, isOwner, editing }: RespMode): RespButton[] {
  if (isNew) return ['submit', 'back'];
  if (!isOwner) return ['back'];
  return editing ? ['submit', 'cancel'] : ['edit', 'back'];
}

export const BUTTON_TEXT: Record<RespButton, string> = { submit: '提交', back: '返回', edit: '修改', cancel: '取消' };
