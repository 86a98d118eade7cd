import type { InjectionKey } from 'vue';
import type { DictItem, FieldOption, TreeDictNode } from '../../../types';

/** What a form reaches of each of its items. */
export interface FormItemHandle {
  readonly option: FieldOption;
  /** Re-reads value and shown text from the form's bound record. */
  refresh(): void;
  /** Tests the item: the first failure message, or '' when valid; also handed to the callback. */
  validation(ignored?: unknown, callback?: (message: string) => void): Promise<string>;
  getValue(): unknown;
  getShowValue(): string;
  setValue(value: unknown): void;
  /** The item takes its own copy of the list. */
  setDictOptions(list: DictItem[]): void;
  /** The item takes its own copy of the tree. */
  setTreeDictData(nodes: TreeDictNode[]): void;
}

/** What an item reaches of the form around it. */
export interface FormContext {
  readonly readonly: boolean;
  readonly bindData: Record<string, unknown>;
  readonly fieldMap: Record<string, FormItemHandle>;
  readonly dictMap: Record<string, DictItem[]>;
  readonly treeDictMap: Record<string, TreeDictNode[]>;
  register(item: FormItemHandle): void;
  unregister(item: FormItemHandle): void;
  /** The item's field changed with its descriptor. */
  rename(item: FormItemHandle, oldField: string): void;
}

export const FORM_KEY: InjectionKey<FormContext> = Symbol('m-form');
