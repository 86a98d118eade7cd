/*
 * Builds the descriptors of form fields. A builder starts from its own keys and, where it takes
 * options, lets them overwrite those keys; the text and date builders go through getInputField,
 * which also turns length rules in the verify text into minlength and maxlength. The order of
 * merge, rules and spread decides which value wins, so it must not be changed lightly.
 * getAttachField also derives extensions, button text and tip from the accept kind.
 */
import type { FieldOption } from '../types';
import { getFileSize } from './typeExtensions';
import { extend } from './tools/values';

/** Trailing options of a builder: any descriptor keys, copied over what the builder set. */
export type FieldOptions = Partial<FieldOption>;

/** One verify rule: its name and the argument text that follows the name at once. */
export interface VerifyRule {
  name: string;
  arg: string;
}

/** The rules of a verify text, in order; an empty rule ends the list. */
export function parseVerify(verify: string | null | undefined): VerifyRule[] {
  const rules: VerifyRule[] = [];
  for (const text of (verify ?? '').split('|')) {
    if (!text) break;
    // The pattern can match nothing, so a rule that starts with another character gets an empty
    // name and its whole text as argument. "length[2,10]" gives the name length and the argument
    // [2,10].
    const name = /^[A-Za-z_]*/.exec(text)?.[0] ?? '';
    rules.push({ name, arg: text.slice(name.length) });
  }
  return rules;
}

/** A JSON list of numbers, else null. */
export function numberList(text: string): number[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // An empty list passes too, so a caller must check the length before reading a bound.
  return Array.isArray(value) && value.every((n) => typeof n === 'number' && Number.isFinite(n)) ? value : null;
}

/**
 * Changes the descriptor it is given and returns it. Rules without a usable list are skipped and
 * leave the limits as they were; a later length rule overwrites the bounds that it sets itself.
 */
function applyLengthRules(option: FieldOption): FieldOption {
  for (const { name, arg } of parseVerify(option.verify)) {
    if (name !== 'length' || !arg) continue;
    const bounds = numberList(arg);
    if (!bounds || !bounds.length) continue;
    if (bounds.length >= 2) {
      option.minlength = bounds[0];
      option.maxlength = bounds[1];
    } else {
      option.maxlength = bounds[0];
    }
  }
  return option;
}

/**
 * Merges into a new object with the options last, so they can replace any key of the base, the
 * widget included.
 */
function merged(base: Partial<FieldOption>, options: FieldOptions | undefined): FieldOption {
  return extend<FieldOption>({}, base, options);
}

export function getInputField(label = '', field = '', required = false, verify = '', options: FieldOptions = {}): FieldOption {
  const option = merged({ widget: 'input', label, field, required: !!required, verify }, options);
  // The length rules run last, so they win over lengths given in the options.
  return applyLengthRules(option);
}

export function getPasswordField(label = '', field = '', required = false, verify = ''): FieldOption {
  return { ...getInputField(label, field, required, verify), widget: 'password' };
}

export function getTextAreaField(label = '', field = '', required = false, verify = '', options: FieldOptions = {}): FieldOption {
  // The widget comes after the spread, so options reach the other keys but cannot turn this into
  // another widget.
  return { ...getInputField(label, field, required, verify, options), widget: 'textarea' };
}

export function getRichTextField(label = '', field = '', required = false, verify = ''): FieldOption {
  return { ...getTextAreaField(label, field, required, verify), isRichText: true };
}

export function getDateField(
  label = '',
  field = '',
  required = false,
  format = 'yyyy-MM-dd',
  verify = '',
  options: FieldOptions = {},
): FieldOption {
  // The length rules have already run inside getInputField, so limits in the options win here, the
  // reverse of getInputField itself.
  return merged({ ...getInputField(label, field, required, verify), widget: 'date', format }, options);
}

export function getSelectField(label = '', field = '', dict = '', required = false, options: FieldOptions = {}): FieldOption {
  return merged({ widget: 'select', label, field, required: !!required, dict }, options);
}

export function getMutilSelectField(
  label = '',
  field = '',
  treeDict = '',
  required = false,
  params: Record<string, unknown> = {},
  options: FieldOptions = {},
): FieldOption {
  return merged({ widget: 'mutilSelect', label, field, required: !!required, treeDict, params }, options);
}

export function getMultipleSelectField(label = '', field = '', dict = '', required = false, options: FieldOptions = {}): FieldOption {
  return merged({ widget: 'multiple-select', label, field, required: !!required, dict }, options);
}

export function getAvatarField(
  label = '',
  field = '',
  required = false,
  params: Record<string, unknown> = {},
  options: FieldOptions = {},
): FieldOption {
  return merged({ widget: 'avatar', label, field, required: !!required, params }, options);
}

const PICTURE_EXTS = ['jpg', 'png', 'gif', 'bmp', 'jpeg'];
const VIDEO_EXTS = ['avi', 'mp4', 'wma', 'rmvb', 'rm', 'flash', '3gp', 'flv'];
const AUDIO_EXTS = ['mp3', 'wav', 'mid'];
const DOCUMENT_EXTS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'wps', 'et', 'rar', 'zip'];

/**
 * Keyed by the accept a caller passes; the accept inside is what the descriptor stores. The two
 * differ for file and audio, so the stored value all is not itself a key.
 */
const ATTACH_KINDS: Record<string, { accept: string; exts: string[]; btnName: string }> = {
  file: { accept: 'all', exts: [...PICTURE_EXTS, ...VIDEO_EXTS, ...AUDIO_EXTS, ...DOCUMENT_EXTS], btnName: '选择文件' },
  video: { accept: 'video', exts: VIDEO_EXTS, btnName: '选择视频' },
  audio: { accept: 'all', exts: AUDIO_EXTS, btnName: '选择音频' },
  image: { accept: 'image', exts: PICTURE_EXTS, btnName: '选择图片' },
};

export function getAttachField(label = '', field = '', required = false, options: FieldOptions = {}): FieldOption {
  const option = merged(
    { widget: 'attach', label, field, required: !!required, multiple: false, maxSize: 2097152, maxCount: 0 },
    options,
  );
  const accept = String(option.accept);
  // A missing accept has become the text "undefined", which is no key and falls back to image. The
  // own-key check keeps inherited names such as "constructor" from being taken for a kind.
  const kind = Object.hasOwn(ATTACH_KINDS, accept) ? ATTACH_KINDS[accept] : ATTACH_KINDS.image;
  option.accept = kind.accept;
  option.exts = option.exts || kind.exts.join('|');
  option.btnName = kind.btnName;
  // Has to follow the choice of exts, which the tip lists: png|jpg with 5242880 bytes reads
  // png、jpg and 5MB. A maxSize that is no number counts as 0.
  if (!option.tips) {
    const size = getFileSize(Number(option.maxSize) || 0);
    option.tips = `只能上传 ${option.exts.split('|').join('、')} 文件格式，且不超过 ${size} 。`;
  }
  return option;
}
