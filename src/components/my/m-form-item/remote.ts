import { Server } from '../../../commons/tools/config';
import { buildRequest } from '../../../commons/tools/request';
import { isObject, param } from '../../../commons/tools/values';
import { http as transport } from '../../../platform';
import type { RemoteParams, RemoteVerifyOptions } from '../../../types';

export const REMOTE_INCOMPLETE = '远程验证配置不完整';
export const REMOTE_FAILED = '远程验证失败';

function address(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `${Server}${url}`;
}

/**
 * Asks the server whether it rejects a value: '' when it accepts it, else the
 * message to show. Only a JSON reply that says `success` counts as the
 * server's answer; a request that fails in any other way fails the field,
 * quietly, since the form shows one message.
 */
export async function remoteCheck(remote: RemoteVerifyOptions | undefined, params: RemoteParams): Promise<string> {
  if (!remote?.url) return REMOTE_INCOMPLETE;
  const request = buildRequest(address(remote.url), params, { showMsg: false });
  const outcome = await transport.request({
    url: request.url,
    method: request.method,
    header: request.header,
    data: param(request.data),
  });
  if (outcome.kind !== 'response' || outcome.statusCode !== 200) return REMOTE_FAILED;
  const reply = outcome.data;
  if (!isObject(reply) || typeof reply.success !== 'boolean') return REMOTE_FAILED;
  if (!reply.success) return '';
  return remote.message || (typeof reply.message === 'string' ? reply.message : '');
}
