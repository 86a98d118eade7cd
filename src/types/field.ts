import type { DictItem, TreeDictNode } from './dict';

/** The widget kinds a field item draws. */
export type FieldWidget =
  | 'input'
  | 'password'
  | 'textarea'
  | 'date'
  | 'select'
  | 'multiple-select'
  | 'checkbox'
  | 'switch'
  | 'mutilSelect'
  | 'avatar'
  | 'attach'
  | (string & {});

/** Request parameters of a server-side test of a value. */
export interface RemoteParams {
  /** The field's value in the bound record. */
  orgValue: unknown;
  /** The value being tested. */
  value: unknown;
  [field: string]: unknown;
}

export interface RemoteVerifyOptions {
  /** Address of the server test; a path is taken under the server base URL. */
  url?: string;
  /** Receives the request parameters and returns them with fields added. */
  addParams?: (params: RemoteParams) => RemoteParams;
  /** Reported when the server rejects the value; else the reply's message. */
  message?: string;
}

export interface VerifyOptions {
  remote?: RemoteVerifyOptions;
}

/**
 * One field of a form: everything the form engine needs to draw, edit, load,
 * validate and return it. Keys the engine does not read pass through.
 */
export interface FieldOption {
  label: string;
  /** Path of the value in the bound record; dotted paths are one flat key in `getData`. */
  field: string;
  widget: FieldWidget;
  /** Tree fields may say per level whether a choice is needed there. */
  required: boolean | boolean[];
  /** Verify rules separated by "|": length[..], email, integer[..], number[..], equalTo(field), remote. */
  verify?: string;
  minlength?: number;
  maxlength?: number;
  verifyOptions?: VerifyOptions;
  /** True: always read-only; false: editable also inside a read-only form; missing: as the form. */
  readonly?: boolean;
  labelPosition?: 'top' | (string & {});
  showRequiredMarker?: boolean;
  /** Path in the bound record of the text shown for the value. */
  nameField?: string;
  filter?: 'idCardHide' | (string & {});
  /** Tree fields: request parameters of the tree; avatar fields: query of the crop page. */
  params?: Record<string, unknown>;
  dict?: string;
  /** Key under which a choice list handed to a select is shared in its form. */
  mark?: string;
  /** Comma list of dictionary values left out of the choices. */
  excludeValues?: string;
  /** The field ends in "_hidden" and holds the code; its name goes under the part before the first "_". */
  hasHidden?: boolean;
  treeDict?: string;
  /** Load the tree again even when the form has it. */
  reload?: boolean;
  /** Per tree level, the name of the empty choice. */
  emptyTips?: string[];
  isRichText?: boolean;
  /** Pattern of a date value: yyyy, MM, dd, HH, mm, ss. */
  format?: string;
  /** Separator of a date range value. */
  range?: string;
  /** A date-only field uses the system's own date picker. */
  usePicker?: boolean;
  /** Switch: the value when on, then when off. */
  values?: [string, string] | string[];
  /** Switch: the shown text when on, then when off. */
  names?: [string, string] | string[];
  accept?: 'image' | 'video' | 'all' | 'file' | 'audio' | (string & {});
  /** Allowed extensions separated by "|". */
  exts?: string;
  /** Bytes. */
  maxSize?: number;
  /** 0: no limit. */
  maxCount?: number;
  multiple?: boolean;
  btnName?: string;
  tips?: string;
  [key: string]: unknown;
}

/** One choice of a dictionary field as the item holds it. */
export interface DictChoice extends DictItem {
  /** The "请选择" entry of an optional select. */
  isTips?: boolean;
  /** Check boxes: ticked. */
  checked?: boolean;
}

/** One node of a tree field, with the empty choices of optional levels. */
export interface TreeChoice extends TreeDictNode {
  children: TreeChoice[];
  isEmptyValue?: boolean;
}

/** One entry of a rich text: a paragraph of text, or a paragraph holding one picture. */
export interface RichTextItem {
  type?: 'image';
  /** Text entries: plain text with line breaks. */
  text?: string;
  /** Attribute text of the paragraph tag as it stood. */
  attrs?: string;
  /** Pictures: address to display. */
  url?: string;
  /** Pictures: stored path relative to the server origin. */
  path?: string;
  title?: string;
  name?: string;
  size?: number;
  /** Attribute text of a stored picture's tag. */
  imgAttrs?: string;
  /** Inserted while editing. */
  isNew?: boolean;
  /** Failure text of an upload that did not succeed. */
  state?: string;
}

/** One attachment tile. */
export interface AttachItem {
  /** The picked file. */
  file?: File;
  /** Upload running. */
  loading?: boolean;
  filename: string;
  fileSize?: number;
  /** Local path of a new file, or the stored path of a saved one. */
  filePath: string;
  /** Stored path of a new file once uploaded. */
  uploadFilePath?: string;
}

/** What a tree choice reports. */
export interface TreeSelection {
  field: string;
  data: { dataValue: unknown; showValue: string; pathValue: string };
}

/** A dictionary value with its shown text, as a choice widget picks it. */
export interface ChoiceValue {
  value: unknown;
  name: string;
}
