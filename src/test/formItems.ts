// Driving the form engine's fields as a member does: find a field by its label,
// choose entries in its picker.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { flush } from './framework';

type Scope = Pick<VueWrapper | DOMWrapper<Element>, 'findAll'>;

/** The field item under `scope` whose label reads `label` (the required mark left out); none when no field has it. */
export function formItem(scope: Scope, label: string): DOMWrapper<Element> | undefined {
  return scope.findAll('.m-form-item').find((el) => el.find('.m-form-item__label').text().replace(/\s*\*$/, '') === label);
}

/** Taps, in each column of the picker shown under `scope`, the entry that reads so. */
export async function tapPickerEntries(scope: Scope, ...entries: string[]): Promise<void> {
  const columns = scope.findAll('.van-picker-column').filter((column) => column.isVisible());
  for (const [at, text] of entries.entries()) {
    const entry = columns[at]?.findAll('.van-picker-column__item').find((li) => li.text() === text);
    if (!entry) throw new Error(`no entry "${text}" in column ${at}`);
    await entry.trigger('click');
    await flush();
  }
}

/** Taps the confirm button of the picker shown under `scope`. */
export async function confirmPicker(scope: Scope): Promise<void> {
  const button = scope.findAll('.van-picker__confirm').find((el) => el.isVisible());
  if (!button) throw new Error('no picker shown');
  await button.trigger('click');
  await flush();
}

/** Opens the picker of the field labelled `label`, taps an entry per column and confirms. */
export async function pickIn(scope: Scope, label: string, ...entries: string[]): Promise<void> {
  await openPicker(scope, label, ...entries);
  await confirmPicker(scope);
}

/** Opens the picker of the field labelled `label` and taps an entry per column, leaving it open. */
export async function openPicker(scope: Scope, label: string, ...entries: string[]): Promise<void> {
  const item = formItem(scope, label);
  if (!item) throw new Error(`no field "${label}"`);
  await item.find('.arrow-value').trigger('click');
  await flush();
  await tapPickerEntries(scope, ...entries);
}
