import type { FieldOption } from '../../../types';

/**
 * One `change` of a field item. A choice (select, multiple select, check
 * boxes) reports its value with the shown name; a typed text or a picked date
 * reports the text alone.
 */
export interface FieldChange {
  /** The item's field. */
  field: string;
  value: unknown;
  /** A choice's shown name. */
  name?: string;
  /** The value before; for a typed text, the field's value in the bound record. */
  previous: unknown;
  /** A choice's shown name before. */
  previousName?: string;
  /** The item's descriptor. */
  option: FieldOption;
  /** The form set the value itself (a list arrived, or it took the first entry), not the member. */
  isInit: boolean;
}
