import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast, type DialogOptions } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import { cancelled, defineBridge, ok, type PlatformResult } from './bridge';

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

/** Above the pages' popups and sticky bars (899). */
export const DIALOG_Z_INDEX = 1024;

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
  return queued(() => showDialog(layered).then(() => true, () => false));
}

function openActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<PlatformResult<number>> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const show = ref(true);
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: true,
          zIndex: DIALOG_Z_INDEX,
          'onUpdate:show': (visible: boolean) => (show.value = visible),
          // The kit reports the choice just after it starts to hide the sheet.
          onSelect: (_action: unknown, index: number) => resolve(ok(index)),
          onClosed: () => {
            resolve(cancelled('showActionSheet:fail cancel'));
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}

export const webUi: UiBridge = {
  toast({ title, icon = 'none', duration = 1500 }) {
    loadingShown = false;
    showToast({ message: title, type: TOAST_TYPES[icon], duration, position: 'bottom' });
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
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
  },

  hideLoading() {
    if (!loadingShown) return;
    loadingShown = false;
    closeToast();
  },

  actionSheet: openActionSheet,

  closeLaunchScreen() {
    document.getElementById('launch-screen')?.remove();
  },
};

export const ui = defineBridge(webUi);
