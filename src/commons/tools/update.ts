import { reLaunch } from '../../framework';
import { system } from '../../platform';
import type { UpdateInfo } from '../../types';
import { Server } from './config';
import { confirm } from './dialogs';
import { openOutside } from './outside';
import { post } from './request';
import { isObject, param } from './values';

const FORCE_UPDATE_ROUTE = 'pages/common/forceUpdate';

/**
 * Asks the server whether a newer version exists. A forced update relaunches
 * the app on the forced-update page; any other is offered in a dialog whose
 * "立即更新" opens the package address outside the app.
 */
export async function checkUpdate(appId: string, version: string, verCode: number | string): Promise<void> {
  const res = await post<UpdateInfo>(
    `${Server}/app/common/checkUpdate`,
    { appId, version, verCode, platform: system.getInfo().platform },
    { showLoading: false },
  );
  if (!res.success) return;
  const info: Partial<UpdateInfo> = isObject(res.data) ? res.data : {};
  if (info.latest === true) return;
  if (info.forceUpdate === true) {
    await reLaunch(`/${FORCE_UPDATE_ROUTE}?${param({ downloadUrl: info.downloadUrl, content: info.content })}`);
    return;
  }
  const accepted = await confirm(info.content || '现在就更新吗？', '发现新版本', undefined, {
    cancelText: '下次再说',
    confirmText: '立即更新',
  });
  if (accepted) openOutside(info.downloadUrl);
}
