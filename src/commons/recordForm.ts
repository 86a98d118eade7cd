// The steps every record form takes before it saves: one rule for the locks,
// the form's own check and the confirmation of a submission.
import { confirm } from './tools/dialogs';
import { resubmitVerify } from './tools/locks';

/** A short lock against a double tap on a save button; the confirmation takes the longer one. */
export const SAVE_LOCK_MS = 300;
export const CONFIRM_LOCK_MS = 1000;

/** What the checks need of the form: two of the calls `m-form` offers its pages (`MFormExpose`). */
export interface CheckedForm {
  validate(): Promise<boolean>;
  getData(): Record<string, unknown>;
}

/**
 * Checks a save as `state` (0 kept as a draft, 1 submitted): nothing while a
 * save runs or within the double-tap lock, then the form's own rules and, for a
 * submission, the member's yes to `question` under the longer lock. Answers the
 * form's values, or null when nothing is to be saved.
 */
export async function valuesToSave(
  saving: boolean,
  form: CheckedForm | undefined,
  state: 0 | 1,
  question = '确定提交？',
): Promise<Record<string, unknown> | null> {
  if (saving || resubmitVerify(SAVE_LOCK_MS)) return null;
  if (!form || !(await form.validate())) return null;
  if (state === 1) {
    if (!(await confirm(question, '提示'))) return null;
    if (resubmitVerify(CONFIRM_LOCK_MS)) return null;
  }
  return form.getData();
}
