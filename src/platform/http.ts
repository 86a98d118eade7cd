/*
 * Sends requests, uploads and downloads with `fetch` and turns whatever happens into a result
 * value, so callers need not catch network errors. All three run their network work through
 * `guarded`, which applies the time-out and the caller's abort signal and words the error text.
 * Replies to requests and uploads are then read as text and passed to `parseBody`, while a
 * downloaded body becomes a named file registered in `media`. Uploads take the opposite way and
 * look a path up in `media` to find its file.
 */
import { defineBridge, fail, ok, reasonOf, type PlatformResult } from './bridge';
import { nameFromDisposition, nameFromUrl } from './fileName';
import { media } from './media';

export const DEFAULT_TIMEOUT_MS = 60_000;

export interface HttpRequest {
  url: string;
  method: string;
  /** Sent in insertion order. */
  header: Record<string, string>;
  /** The body, already encoded. */
  data?: string;
  /**
   * Milliseconds, covering the whole exchange including the reading of the body;
   * `DEFAULT_TIMEOUT_MS` applies when left out.
   */
  timeout?: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  kind: 'response';
  statusCode: number;
  /** Lower-case names. */
  header: Record<string, string>;
  /** JSON-parsed when the body is a JSON object, array or number; else the text ('' when empty). */
  data: unknown;
}

export interface HttpFailure {
  kind: 'failure';
  err: { errMsg: string };
}

/**
 * Check `kind` first. A 404 or 500 is still a `response`; `failure` means that no complete reply
 * was obtained.
 */
export type HttpOutcome = HttpResponse | HttpFailure;

export interface UploadRequest {
  url: string;
  /** A blob URL registered in `media`, or the file itself. */
  filePath: string | File;
  /** Form field of the file. */
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

export interface DownloadRequest {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

export interface Downloaded {
  statusCode: number;
  blob: Blob;
  /** A blob URL registered in `media` under the file's name. */
  tempFilePath: string;
}

export interface HttpBridge {
  request(request: HttpRequest): Promise<HttpOutcome>;
  upload(request: UploadRequest): Promise<HttpOutcome>;
  download(request: DownloadRequest): Promise<PlatformResult<Downloaded>>;
}

/** A reply body as the app reads it: JSON objects, arrays and numbers parsed, anything else kept as text. */
export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    const value: unknown = JSON.parse(text);
    // `typeof null` is `'object'`, hence the extra check: the body `null` stays the text `'null'`,
    // just as `true` stays `'true'`.
    if (typeof value === 'number' || (typeof value === 'object' && value !== null)) return value;
    return text;
  } catch {
    return text;
  }
}

export function failure(errMsg: string): HttpFailure {
  return { kind: 'failure', err: { errMsg } };
}

/**
 * Runs `send` under one controller that the time-out and the caller's signal
 * both abort, and names the cause in the platform's error text.
 */
async function guarded<T>(
  action: string,
  timeout: number,
  callerSignal: AbortSignal | undefined,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<PlatformResult<T>> {
  const controller = new AbortController();
  // Both causes abort the same controller, so this flag is what tells a time-out from the caller's
  // abort.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  const onAbort = () => controller.abort();
  // A signal that is already aborted fires no further event, so a listener alone would miss it and
  // the request would run on.
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', onAbort);
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
    // `catch` below.
    return ok(await send(controller.signal));
  } catch (error) {
    // The order matters: after a time-out the controller is aborted too, so testing `aborted`
    // first would report `abort`. With neither, the error itself gives the reason, as in
    // `request:fail Failed to fetch`.
    const reason = timedOut ? 'timeout' : controller.signal.aborted ? 'abort' : reasonOf(error);
    return fail(`${action}:fail ${reason}`);
  } finally {
    clearTimeout(timer);
    // A caller may use one signal for many requests; without this, a listener would stay behind on
    // it after each finished call.
    callerSignal?.removeEventListener('abort', onAbort);
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const named: Record<string, string> = {};
  headers.forEach((value, name) => (named[name.toLowerCase()] = value));
  return named;
}

async function readResponse(response: Response): Promise<Omit<HttpResponse, 'kind'>> {
  return { statusCode: response.status, header: headersOf(response.headers), data: parseBody(await response.text()) };
}

function toOutcome(result: PlatformResult<Omit<HttpResponse, 'kind'>>): HttpOutcome {
  return result.ok ? { kind: 'response', ...result.value } : failure(result.errMsg);
}

export const webHttp: HttpBridge = {
  async request({ url, method, header, data, timeout = DEFAULT_TIMEOUT_MS, signal }) {
    // An empty method counts as GET. `fetch` upper-cases only some methods by itself, and `patch`
    // is not among them.
    const verb = (method || 'GET').toUpperCase();
    // `fetch` throws when a GET or HEAD request has a body, so `data` is dropped for these.
    const body = verb === 'GET' || verb === 'HEAD' ? undefined : data;
    const result = await guarded('request', timeout, signal, async (abort) =>
      readResponse(await fetch(url, { method: verb, headers: Object.entries(header), body, signal: abort })),
    );
    return toOutcome(result);
  },

  async upload({ url, filePath, name, formData = {}, header = {}, timeout = DEFAULT_TIMEOUT_MS, signal }) {
    const file = typeof filePath === 'string' ? media.getFile(filePath) : filePath;
    // A string that is not registered in `media` ends here, before a timer is started or anything
    // is sent.
    if (!file) return failure('uploadFile:fail file not found');
    const form = new FormData();
    for (const [field, value] of Object.entries(formData)) form.append(field, value);
    form.append(name, file, file.name);
    // The browser writes the multipart Content-Type with its boundary itself.
    const headers = Object.entries(header).filter(([field]) => field.toLowerCase() !== 'content-type');
    const result = await guarded('uploadFile', timeout, signal, async (abort) =>
      readResponse(await fetch(url, { method: 'POST', headers, body: form, signal: abort })),
    );
    return toOutcome(result);
  },

  async download({ url, header = {}, timeout = DEFAULT_TIMEOUT_MS, signal }) {
    const result = await guarded('downloadFile', timeout, signal, async (abort) => {
      const response = await fetch(url, { headers: Object.entries(header), signal: abort });
      const blob = await response.blob();
      // Each source gives an empty string when it has no name, so `||` moves on to the next.
      // Without a naming header, `/upload/a.pdf` gives `a.pdf`, and an address ending in `/` gives
      // `download`.
      const name = nameFromDisposition(response.headers.get('content-disposition')) || nameFromUrl(url) || 'download';
      return { statusCode: response.status, file: new File([blob], name, { type: blob.type }) };
    });
    if (!result.ok) return result;
    const { statusCode, file } = result.value;
    // Registering waits until the download has succeeded, so a failed or aborted one leaves no
    // entry in `media`. The status is passed on unchecked: a 404 page also arrives as a file, with
    // `statusCode` 404.
    return ok({ statusCode, blob: file, tempFilePath: media.register(file) });
  },
};

export const http = defineBridge(webHttp);
