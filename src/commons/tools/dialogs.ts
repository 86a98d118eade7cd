import { TOAST_DURATION_MS, ui, type ConfirmOptions } from '../../platform';

/** The member's answer to a dialog. */
export interface DialogChoice {
  confirm: boolean;
  cancel: boolean;
}

export interface DialogOptions extends Partial<Omit<ConfirmOptions, 'title' | 'content'>> {
  /** Called with the member's choice. */
  success?: (choice: DialogChoice) => void;
}

/** A short text toast at the bottom, without icon, for the platform's default duration. */
export function showToast(text: string): void {
  ui.toast({ title: text, icon: 'none' });
}

/**
 * A toast shown once the toast on screen has had its time, so that both can be
 * read; the answer drops it while it waits.
 */
export function showToastNext(text: string): () => void {
  const timer = setTimeout(() => showToast(text), TOAST_DURATION_MS);
  return () => clearTimeout(timer);
}

async function modal(content: string, title: string | undefined, options: DialogOptions): Promise<boolean> {
  const { success, ...rest } = options;
  const dialog: ConfirmOptions = { title: title || '提示', content, ...rest };
  let confirmed = true;
  if (dialog.showCancel) confirmed = await ui.confirm(dialog);
  else await ui.alert(dialog);
  success?.({ confirm: confirmed, cancel: !confirmed });
  return confirmed;
}

/** A one-button dialog titled "提示" unless `title` is given; `options` go last (a cancel button, texts, a handler). */
export function alert(content = '', title?: string, options: DialogOptions = {}): Promise<boolean> {
  return modal(content, title, options);
}

/** A confirmation titled "提示" unless `title` is given; `success` gets the choice; answers true on confirm. */
export function confirm(
  content = '',
  title?: string,
  success?: (choice: DialogChoice) => void,
  options: DialogOptions = {},
): Promise<boolean> {
  return modal(content, title, { showCancel: true, success, ...options });
}
