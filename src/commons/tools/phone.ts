import { phone, system, ui } from '../../platform';
import { showToast } from './dialogs';

function dial(number: string): void {
  const placed = phone.call(number);
  if (!placed.ok) showToast(placed.errMsg);
}

/**
 * Dials a number: at once on iOS; elsewhere after the member picks "呼叫" in an
 * action sheet and the call permission is granted.
 */
export async function callPhone(number: string | number | null | undefined): Promise<void> {
  const text = number === null || number === undefined ? '' : String(number).trim();
  if (!text) {
    showToast('号码不能为空');
    return;
  }
  if (system.getInfo().platform === 'ios') {
    dial(text);
    return;
  }
  const choice = await ui.actionSheet({ itemList: [text, '呼叫'] });
  if (!choice.ok || choice.value !== 1) return;
  const permission = await phone.requestCallPermission();
  if (permission.ok) dial(text);
  else showToast(permission.cancelled ? '请开启拨打电话权限' : '获取拨打电话权限失败');
}
