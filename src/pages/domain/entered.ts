// Whether the member has filled in a section, as against what the form engine filled in by itself.
import type { FieldOption, FormSection, InfoRow, PersonInfo } from '@/types';
import { isHiddenField } from './infoForm';

/**
 * A section's values as the form drew them (the bound row) and as the form
 * engine has set them by itself since: the first entry of a required choice,
 * a stored code matched to its dictionary entry.
 */
export type DrawnValues = Record<string, unknown>;

/** One `change` of a form item: the new and the previous value, and whether the engine made it. */
export interface ItemChange {
  field: string;
  value: unknown;
  previous: unknown;
  isInit: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** A choice reports {value, name}; a text or a date reports the text. */
const valueOf = (reported: unknown) =>
  reported && typeof reported === 'object' && 'value' in reported ? (reported as { value: unknown }).value : reported;

/**
 * The drawn values after a change of an item. Only a change the engine made
 * that altered the value moves them: a list arriving again for a value the
 * member chose reports that value as set by the engine, and must not wipe out
 * the member's choice.
 */
export function afterChange(drawn: DrawnValues, change: ItemChange): DrawnValues {
  const value = valueOf(change.value);
  if (!change.isInit || text(value) === text(valueOf(change.previous))) return drawn;
  return { ...drawn, [change.field]: value };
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
