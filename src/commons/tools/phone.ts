import { phone, system, ui } from '../../platform';
import { showToast } from './dialogs';
import { text } from './text';

function dial(number: string): void {
  const placed = phone.call(number);
  if (!placed.ok) showToast(placed.errMsg);
}

/**
 * Dials a number: at once on iOS; elsewhere after the member picks "呼叫" in an
 * action sheet and the call permission is granted.
 */
export async function callPhone(number: string | number | null | undefined): Promise<void> {
  const digits = text(number).trim();
  if (!digits) {
    showToast('号码不能为空');
    return;
  }
  if (system.getInfo().platform === 'ios') {
    dial(digits);
    return;
  }
  const choice = await ui.actionSheet({ itemList: [digits, '呼叫'] });
  if (!choice.ok || choice.value !== 1) return;
  const permission = await phone.requestCallPermission();
  if (permission.ok) dial(digits);
  else showToast(permission.cancelled ? '请开启拨打电话权限' : '获取拨打电话权限失败');
}
