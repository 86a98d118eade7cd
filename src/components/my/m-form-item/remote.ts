import { Server } from '../../../commons/tools/config';
import { isServerVerdict, post, type RequestData } from '../../../commons/tools/request';
import type { RemoteParams, RemoteVerifyOptions } from '../../../types';

export const REMOTE_INCOMPLETE = '远程验证配置不完整';
export const REMOTE_FAILED = '远程验证失败';

function address(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `${Server}${url}`;
}

/** The server's answer to a remote test: it rejects the value (with its message), accepts it, or did not answer. */
export type RemoteAnswer = { kind: 'rejected'; message: string } | { kind: 'accepted' } | { kind: 'failed' };

/**
 * Posts a remote test through the request layer with failure toasts off, so a
 * "您没有登录" reply ends the login and a network failure is toasted as for any
 * call. A reply that says `success` true means the server rejects the value.
 */
export async function askRemote(url: string, params: RequestData): Promise<RemoteAnswer> {
  const reply = await post(address(url), params, { showMsg: false });
  if (!isServerVerdict(reply)) return { kind: 'failed' };
  if (!reply.success) return { kind: 'accepted' };
  return { kind: 'rejected', message: typeof reply.message === 'string' ? reply.message : '' };
}

/**
 * Asks the server whether it rejects a value: '' when it accepts it, else the
 * message to show. A request the server did not answer fails the field.
 */
export async function remoteCheck(remote: RemoteVerifyOptions | undefined, params: RemoteParams): Promise<string> {
  if (!remote?.url) return REMOTE_INCOMPLETE;
  const answer = await askRemote(remote.url, { ...params });
  if (answer.kind === 'failed') return REMOTE_FAILED;
  if (answer.kind === 'accepted') return '';
  return remote.message || answer.message;
}
