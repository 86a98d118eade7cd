import { text } from '../../../commons/tools/text';
import type { DictChoice, DictItem, FieldOption } from '../../../types';

/** Empty text or missing; 0 and "0" are values. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Tree fields may say per level; any list counts as required. */
export function isRequired(option: FieldOption): boolean {
  return option.required === true || Array.isArray(option.required);
}

/** The key of an item's choice list in its form: its dictionary, or the `mark` of a select given its list. */
export function choiceListKey(option: FieldOption): string {
  if (option.dict) return option.dict;
  return option.widget === 'select' && option.mark ? option.mark : '';
}

export const TIPS_NAME = '请选择';

/** The item's own copy of a list: excluded values dropped, and the "请选择" entry for an optional editable select. */
export function prepareChoices(list: DictItem[], option: FieldOption, editable: boolean): DictChoice[] {
  const excluded = option.excludeValues ? option.excludeValues.split(',') : [];
  const choices: DictChoice[] = list
    .filter((entry) => !excluded.includes(text(entry.value)))
    .map((entry) => ({ ...entry }));
  if (option.widget === 'select' && editable && !isRequired(option)) {
    choices.unshift({ name: TIPS_NAME, value: '', isTips: true });
  }
  return choices;
}

export interface ChoiceState {
  value: unknown;
  show: string;
}

export interface Arrival extends ChoiceState {
  /** The value or its name was set from the list: report it as an initial change. */
  init: boolean;
}

/** Marks the check boxes whose values the comma list holds. */
export function tickChoices(choices: DictChoice[], value: unknown): void {
  const ticked = text(value).split(',');
  for (const choice of choices) choice.checked = ticked.includes(text(choice.value));
}

/**
 * What the item's value becomes when its choice list arrives. A value that
 * matches no entry is kept while the item is read-only; while editable it
 * takes the first entry (for an optional select, "请选择", which is empty).
 */
export function applyChoices(choices: DictChoice[], option: FieldOption, current: ChoiceState, editable: boolean): Arrival {
  const kept: Arrival = { ...current, init: false };
  let result = kept;
  if (isEmptyValue(current.value)) {
    if (choices.length && editable && isRequired(option)) result = { value: choices[0].value, show: choices[0].name, init: true };
  } else if (option.widget === 'checkbox' || option.widget === 'multiple-select') {
    result = kept;
  } else if (!choices.length) {
    if (editable) result = { value: '', show: '', init: false };
  } else {
    const match = choices.find((choice) => text(choice.value) === text(current.value));
    if (match) result = { value: match.value, show: match.name, init: true };
    else if (editable) result = { value: choices[0].value, show: choices[0].name, init: true };
  }
  if (option.widget === 'checkbox') tickChoices(choices, result.value);
  return result;
}
