import { openBrowserHeld } from '@/commons/pageHelpers';
import { Server, checkPermission, checkSession, getQwdsSsoUrl, post, showToast } from '@/commons/tools';
import { app } from '@/platform';

const TRAINING_APP_SCHEME = 'yfxtapp://login?p1=';

/** Whether this phone can hand an address to another app (the training app's tile needs it). */
export function canOpenApps(): boolean {
  return app.available('scheme');
}

/** Opens the training app signed in; only this launch checks the login before the permission. */
export async function openYfxtApp(): Promise<void> {
  if (!(await checkSession(false))) {
    showToast('您还没有登录');
    return;
  }
  if (!checkPermission('kxlyStudyNetWork')) return;
  const res = await post<string>(`${Server}/app/common/login?act=yfxtApp`);
  if (!res.success) return;
  const opened = await app.openAppByScheme(TRAINING_APP_SCHEME + encodeURIComponent(String(res.data ?? '')));
  if (!opened.ok) showToast('您还没有安装云帆学堂APP');
}

// Signed-on addresses carry a ticket: they reach the in-app browser in memory
// and stay out of this app's address and history.

/** Opens the training site signed in. */
export async function gotoTrainSsoUrl(): Promise<void> {
  if (!checkPermission('kxLyEventTraining')) return;
  const res = await post<string>(`${Server}/app/common/login?act=toTrain`);
  if (res.success) await openBrowserHeld(String(res.data ?? ''), '参加培训');
}

/** Opens the digital library signed in. */
export async function gotoQwdsSsoUrl(): Promise<void> {
  if (!checkPermission('kxlyBookDigitalLibrary')) return;
  let address = '';
  await getQwdsSsoUrl((res) => (address = String(res.data ?? '')));
  if (address) await openBrowserHeld(address, '启文数字图书馆');
}
