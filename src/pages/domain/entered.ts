// Whether the member has filled in a section, as against what the form engine filled in by itself.
import { text } from '@/commons/tools/text';
import type { FieldChange } from '@/components/my/m-form-item/types';
import type { FieldOption, FormSection, InfoRow, PersonInfo } from '@/types';
import { isHiddenField } from './infoForm';

/**
 * A section's values as the form drew them (the bound row) and as the form
 * engine has set them by itself since: the first entry of a required choice,
 * a stored code matched to its dictionary entry.
 */
export type DrawnValues = Record<string, unknown>;

/** What the drawn values need of a form item's `change`. */
export type ItemChange = Pick<FieldChange, 'field' | 'value' | 'previous' | 'isInit'>;

/**
 * The drawn values after a change of an item. Only a change the engine made
 * that altered the value moves them: a list arriving again for a value the
 * member chose reports that value as set by the engine, and must not wipe out
 * the member's choice.
 */
export function afterChange(drawn: DrawnValues, change: ItemChange): DrawnValues {
  if (!change.isInit || text(change.value) === text(change.previous)) return drawn;
  return { ...drawn, [change.field]: change.value };
}

/**
 * True when a value the section shows differs from what was drawn. Hidden
 * items and the shown names of choices are the form's own; typing a value
 * and erasing it again leaves nothing entered.
 */
export function enteredByMember(fields: FieldOption[], drawn: DrawnValues, now: InfoRow): boolean {
  return fields.some((option) => !isHiddenField(option) && !!option.field && text(now[option.field]) !== text(drawn[option.field]));
}

/**
 * Whether a single-record section is collected (and, on the new road,
 * validated): always for a table the server holds, and for every table when
 * it holds nothing; otherwise only once the member has filled something in,
 * so that what the form set by itself proposes no insert.
 */
export function collectsSection(info: PersonInfo | null, section: FormSection, drawn: DrawnValues, now: InfoRow): boolean {
  if (!info || Object.hasOwn(info, section.name)) return true;
  return enteredByMember(section.fields, drawn, now);
}
