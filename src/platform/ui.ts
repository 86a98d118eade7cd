import type { DialogOptions } from 'vant';
import { defineBridge, fail, reasonOf, type PlatformResult } from './bridge';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
}

export interface AlertOptions {
  title?: string;
  content: string;
  confirmText?: string;
}

export interface ConfirmOptions extends AlertOptions {
  cancelText?: string;
  showCancel?: boolean;
}

export interface LoadingOptions {
  title?: string;
  /** Block touches on the page while shown. */
  mask?: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}

export interface UiBridge {
  toast(options: ToastOptions): void;
  alert(options: AlertOptions): Promise<void>;
  /** True when the member confirms. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
  /** The index of the chosen item; backing out answers `cancelled`. */
  actionSheet(options: ActionSheetOptions): Promise<PlatformResult<number>>;
  closeLaunchScreen(): void;
}

/** How long a toast stands when its caller names no duration. */
export const TOAST_DURATION_MS = 1500;

/** Above the pages' popups and sticky bars (899). */
export const DIALOG_Z_INDEX = 1024;

// Loaded on first use; every call waits for the same promise, so they keep their order.
let kitLoad: Promise<typeof import('./uiKit')> | null = null;
function kit(): Promise<typeof import('./uiKit')> {
  kitLoad ??= import('./uiKit').catch((error: unknown) => {
    // A failed fetch is tried again by the next call.
    kitLoad = null;
    throw error;
  });
  return kitLoad;
}

// The page links the kit's chunk for fetching beside the main script; it runs only with
// the first toast or dialog, since running it is a long task in the middle of a first page.
const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

// Toasts and the loading indicator share one surface: a toast replaces the
// indicator, and hiding the indicator must not close a toast shown after it.
let loadingShown = false;

// The kit has one dialog; a second one opened meanwhile would orphan the first's answer.
let dialogQueue: Promise<unknown> = Promise.resolve();

function queued<T>(open: () => Promise<T>): Promise<T> {
  const next = dialogQueue.then(open);
  dialogQueue = next.catch(() => undefined);
  return next;
}

function dialog(options: DialogOptions): Promise<boolean> {
  // The kit's dialog takes every popup property, z-index included, though its option type omits it.
  const layered = { ...options, zIndex: DIALOG_Z_INDEX } as DialogOptions;
  return queued(() => kit().then((k) => k.showDialog(layered)).then(() => true, () => false));
}

export const webUi: UiBridge = {
  toast({ title, icon = 'none', duration = TOAST_DURATION_MS }) {
    loadingShown = false;
    void kit().then((k) => k.showToast({ message: title, type: TOAST_TYPES[icon], duration, position: 'bottom' })).catch(() => undefined);
  },

  async alert({ title = '提示', content, confirmText = '确定' }) {
    await dialog({ title, message: content, confirmButtonText: confirmText });
  },

  confirm({ title = '提示', content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
    return dialog({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      showCancelButton: showCancel,
    });
  },

  showLoading({ title = '加载中...', mask = true } = {}) {
    loadingShown = true;
    void kit().then((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0 })).catch(() => undefined);
  },

  hideLoading() {
    if (!loadingShown) return;
    loadingShown = false;
    void kit().then((k) => k.closeToast()).catch(() => undefined);
  },

  async actionSheet({ itemList, itemColor }) {
    try {
      return (await kit()).openActionSheet(itemList, itemColor, DIALOG_Z_INDEX);
    } catch (error) {
      return fail(`showActionSheet:fail ${reasonOf(error)}`);
    }
  },

  closeLaunchScreen() {
    document.getElementById('launch-screen')?.remove();
  },
};

export const ui = defineBridge(webUi);
