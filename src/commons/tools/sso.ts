import type { ApiResult } from '../../types';
import { Server } from './config';
import { post } from './request';

/**
 * Signs the member on to the digital library: on success the callback gets the
 * reply, whose `data` is the signed-on address. It carries a ticket, so callers
 * keep it in memory and never put it in a page address.
 */
export async function getQwdsSsoUrl(callback: (reply: ApiResult<string>) => void): Promise<void> {
  const res = await post<string>(`${Server}/app/common/login?act=qwds`, { fromApp: true });
  if (res.success) callback(res);
}
