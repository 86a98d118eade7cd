// The screen kit's toasts, dialogs and action sheet. Nothing on the way to the
// first page needs them, so they load with the first one shown.
import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast, type DialogOptions } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import { cancelled, ok, type PlatformResult } from './bridge';

export { closeToast, showDialog, showLoadingToast, showToast, type DialogOptions };

export function openActionSheet(itemList: string[], itemColor: string | undefined, zIndex: number): Promise<PlatformResult<number>> {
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
          zIndex,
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
