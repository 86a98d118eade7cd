import { stopPullDownRefresh, topEntry } from '../../framework';
import { DEFAULT_TIMEOUT_MS, http as transport, type HttpOutcome, type LoadingOptions } from '../../platform';
import type { ApiResult, TransportError } from '../../types';
import { showToast } from './dialogs';
import { holdLoading } from './loading';
import { toLoginPage } from './loginPage';
import { getSessionUser } from './sessionUser';
import { text } from './text';
import { extend, isObject, param, type PlainRecord } from './values';

/** The options of one call; a caller names only what differs from the defaults. */
export interface RequestOptions {
  method?: string;
  /** True: the body travels as JSON text; false: form-encoded. */
  isPostData?: boolean;
  /** "json" adds the JSON Accept header. */
  dataType?: string;
  /** When non-empty, sent as the token instead of the stored member's (pre-login calls). */
  sessionId?: string;
  showLoading?: boolean;
  loading?: LoadingOptions;
  /** Toast the message of a failure reply. */
  showMsg?: boolean;
  /** False: a "您没有登录" reply neither ends the login nor opens the login page. */
  autoLoginPage?: boolean;
}

export type RequestData = PlainRecord;

export interface RequestDescription {
  url: string;
  method: string;
  header: Record<string, string>;
  data: RequestData;
  options: RequestOptions;
}

export const JSON_ACCEPT = 'application/json, text/javascript, */*; q=0.01';
export const NOT_LOGGED_IN = '您没有登录';
export const NETWORK_FAILURE = '连接超时，请检查您的网络。';
const ABORTED = 'request:fail abort';
const NEEDS_IMAGE_CODE = 'needVerCode';
const INVITATION_FORM = 'pages/domain/form';

const defaults: RequestOptions = {
  method: 'POST',
  isPostData: false,
  dataType: 'json',
  showLoading: false,
  loading: { title: '加载中...', mask: true },
  showMsg: true,
};

/** The request as it will be sent: address, method, the headers in their order, the body and the merged options. */
export function buildRequest(url: string, data: RequestData = {}, options: RequestOptions = {}): RequestDescription {
  const merged = extend<RequestOptions>(true, {}, defaults, options);
  const header: Record<string, string> = {};
  if (merged.dataType === 'json') header.Accept = JSON_ACCEPT;
  header['Content-Type'] = merged.isPostData ? 'application/json; charset=utf-8' : 'application/x-www-form-urlencoded';
  header['X-Requested-With'] = 'XMLHttpRequest';
  header['x-auth-token'] = merged.sessionId || getSessionUser().sessionId || '';
  header['terminal-type'] = 'APP';
  return { url: url || '', method: merged.method || 'POST', header, data: data ?? {}, options: merged };
}

function encodeBody({ data, options }: RequestDescription): string {
  return options.isPostData ? JSON.stringify(data) : param(data);
}

function headerValue(header: Record<string, string>, name: string): string {
  const wanted = name.toLowerCase();
  const key = Object.keys(header).find((k) => k.toLowerCase() === wanted);
  return key ? header[key] : '';
}

function decodeHeader(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** The reply body as a record, and whether the server sent it so; anything that is not a JSON object is a failure. */
function readBody(statusCode: number, body: unknown): { reply: PlainRecord; sent: boolean } {
  let value = body;
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value);
    } catch {
      return { reply: { success: false, message: statusCode === 404 ? '请求地址不存在' : '返回值解析失败' }, sent: false };
    }
  }
  return isObject(value) ? { reply: value, sent: true } : { reply: { success: false }, sent: false };
}

function invitationFormOnTop(): boolean {
  const top = topEntry();
  return top?.route === INVITATION_FORM && !!top.query.scene;
}

function messageOf(body: PlainRecord): string {
  const message = text(body.message) || text(body.errMsg) || '未知错误';
  return message.startsWith('SQL错误：') ? 'SQL错误' : message;
}

// Results that carry the server's own answer: a JSON reply with status 200 that says `success`.
const verdicts = new WeakSet<ApiResult>();

/** Whether the server itself answered (status 200, a JSON object saying `success`), as opposed to a failure the request layer made. */
export function isServerVerdict(result: ApiResult): boolean {
  return verdicts.has(result);
}

function verdict(result: ApiResult, answered: boolean): ApiResult {
  if (answered) verdicts.add(result);
  return result;
}

/** Turns a reply into the `ApiResult` the caller gets, showing what the reply calls for. */
export function mapResponse(
  statusCode: number,
  body: unknown,
  header: Record<string, string>,
  options: RequestOptions,
): ApiResult {
  const errorHeader = statusCode === 403 ? headerValue(header, 'Error-Message') : '';
  const raw = errorHeader ? { message: decodeHeader(errorHeader) } : body;
  if (statusCode !== 200 && isEmptyBody(raw)) {
    const message = `[${statusCode}] 系统处理失败`;
    showToast(message);
    stopPullDownRefresh();
    return { success: false, message };
  }
  const { reply, sent } = readBody(statusCode, raw);
  const answered = sent && statusCode === 200 && typeof reply.success === 'boolean';
  if (reply.success === true) return verdict(reply as ApiResult, answered);

  // From here on the reply is a failure, and says so in `success` whatever the body held there.
  stopPullDownRefresh();
  if (options.autoLoginPage !== false && reply.message === NOT_LOGGED_IN) {
    if (!invitationFormOnTop()) toLoginPage();
    return verdict({ ...reply, success: false, message: NOT_LOGGED_IN }, answered);
  }
  const message = messageOf(reply);
  if (options.showMsg && message !== NEEDS_IMAGE_CODE) showToast(message);
  return verdict({ ...reply, success: false, message }, answered);
}

/** Turns a transport failure into an `ApiResult`; only a cancelled call goes without a toast. */
export function mapFailure(err: Partial<TransportError> | null | undefined): ApiResult {
  let message = err?.errMsg || '未知错误';
  if (message !== ABORTED) {
    message = NETWORK_FAILURE;
    showToast(message);
  }
  stopPullDownRefresh();
  return { success: false, message, err: { ...err, errMsg: err?.errMsg ?? '' } };
}

async function send(request: RequestDescription): Promise<HttpOutcome> {
  try {
    return await transport.request({
      url: request.url,
      method: request.method,
      header: request.header,
      data: encodeBody(request),
      timeout: DEFAULT_TIMEOUT_MS,
    });
  } catch (error) {
    // The transport promises never to throw; should it, the call still completes.
    return { kind: 'failure', err: { errMsg: error instanceof Error ? error.message : String(error) } };
  }
}

/** One request; completes with an `ApiResult` and never fails as an error. `url` is the full address. */
export async function http<T = unknown>(url: string, data: RequestData = {}, options: RequestOptions = {}): Promise<ApiResult<T>> {
  const request = buildRequest(url, data, options);
  const release = request.options.showLoading ? holdLoading(request.options.loading ?? {}) : undefined;
  const outcome = await send(request);
  release?.();
  const result =
    outcome.kind === 'response'
      ? mapResponse(outcome.statusCode, outcome.data, outcome.header, request.options)
      : mapFailure(outcome.err);
  return result as ApiResult<T>;
}

/** `http` with `method` "POST" before the caller's options, so the caller's own method wins. */
export function post<T = unknown>(url: string, data: RequestData = {}, options: RequestOptions = {}): Promise<ApiResult<T>> {
  return http<T>(url, data, extend<RequestOptions>(true, { method: 'POST' }, options));
}

/** The same request and mapping, for callers written as one sequential wait. */
export async function httpSync<T = unknown>(url: string, data: RequestData = {}, options: RequestOptions = {}): Promise<ApiResult<T>> {
  return await http<T>(url, data, options);
}
