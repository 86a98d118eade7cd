import { fail, ok } from './bridge';
import { nameFromUrl } from './fileName';
import {
  failure,
  parseBody,
  type DownloadRequest,
  type HttpBridge,
  type HttpOutcome,
  type HttpRequest,
  type UploadRequest,
} from './http';
import { media } from './media';

export interface FakeHttpCall {
  kind: 'request' | 'upload' | 'download';
  url: string;
  /** The URL's path, without the query. */
  path: string;
  method: string;
  header: Record<string, string>;
  /** Form-encoded data as an object of strings (dotted names kept whole), JSON parsed, for uploads the form fields. */
  // `any`: a test reads the fields it expects the app to have sent.
  body: any;
  /** The encoded body as sent. */
  data?: string;
  /** The uploaded file. */
  file?: File;
}

class Reply {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
    readonly header: Record<string, string>,
  ) {}
}

class Failure {
  constructor(readonly errMsg: string) {}
}

/** A reply with any status; `body` is sent as JSON unless it is text. */
export function reply(statusCode: number, body: unknown = '', header: Record<string, string> = {}) {
  return new Reply(statusCode, body, header);
}

/** A transport failure, e.g. failWith('request:fail timeout'). */
export function failWith(errMsg: string) {
  return new Failure(errMsg);
}

/** A promise the test settles later, to hold a reply back. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Answers a plain value (a 200 JSON reply), `reply(...)` or `failWith(...)`, or a promise of one. */
export type FakeHandler = (call: FakeHttpCall) => unknown;

type Route = { match: string | RegExp; handler: FakeHandler };

const ACTIONS = { request: 'request', upload: 'uploadFile', download: 'downloadFile' } as const;

function lowerCaseNames(header: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(header).map(([name, value]) => [name.toLowerCase(), value]));
}

function decodeBody(header: Record<string, string>, data: string | undefined): unknown {
  if (!data) return {};
  const type = lowerCaseNames(header)['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(data));
  if (type.includes('json')) {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function toReply(answer: unknown): Reply | Failure {
  if (answer instanceof Reply || answer instanceof Failure) return answer;
  return reply(200, answer);
}

/** Routes calls by path to the test's handlers; the latest route that matches answers. */
export class FakeHttp implements HttpBridge {
  readonly calls: FakeHttpCall[] = [];
  private readonly routes: Route[] = [];

  /** `match`: a suffix of the path, or a pattern tested on the path with its query. */
  on(match: string | RegExp, handler: FakeHandler): this {
    this.routes.unshift({ match, handler });
    return this;
  }

  /** The calls whose path ends with `suffix` (or, for a pattern, whose path and query match it). */
  callsTo(match: string | RegExp): FakeHttpCall[] {
    return this.calls.filter((call) => matches(match, call));
  }

  async request({ url, method, header, data, signal }: HttpRequest): Promise<HttpOutcome> {
    const call = this.record({ kind: 'request', url, method, header: { ...header }, body: decodeBody(header, data), data });
    return outcome(await this.answer(call, signal));
  }

  async upload({ url, filePath, name, formData = {}, header = {}, signal }: UploadRequest): Promise<HttpOutcome> {
    const file = typeof filePath === 'string' ? media.getFile(filePath) : filePath;
    const call = this.record({ kind: 'upload', url, method: 'POST', header: { ...header }, body: { ...formData }, file });
    if (!file) return failure('uploadFile:fail file not found');
    call.body[name] = file;
    return outcome(await this.answer(call, signal));
  }

  async download({ url, header = {}, signal }: DownloadRequest) {
    const call = this.record({ kind: 'download', url, method: 'GET', header: { ...header }, body: {} });
    const answer = await this.answer(call, signal);
    if (answer instanceof Failure) return fail(answer.errMsg);
    const content = answer.body instanceof Blob ? answer.body : new Blob([bodyText(answer.body)]);
    const file = new File([content], nameFromUrl(url) || 'download', { type: content.type });
    return ok({ statusCode: answer.statusCode, blob: file, tempFilePath: media.register(file) });
  }

  private record(call: Omit<FakeHttpCall, 'path'>): FakeHttpCall {
    const recorded = { ...call, path: new URL(call.url, 'http://fake.invalid').pathname };
    this.calls.push(recorded);
    return recorded;
  }

  private async answer(call: FakeHttpCall, signal?: AbortSignal): Promise<Reply | Failure> {
    const route = this.routes.find(({ match }) => matches(match, call));
    if (!route) return reply(404, '');
    const aborted = failWith(`${ACTIONS[call.kind]}:fail abort`);
    if (signal?.aborted) return aborted;
    const answered = Promise.resolve(route.handler(call)).then(toReply);
    if (!signal) return answered;
    const abort = new Promise<Failure>((settle) => signal.addEventListener('abort', () => settle(aborted), { once: true }));
    return Promise.race([answered, abort]);
  }
}

function matches(match: string | RegExp, call: FakeHttpCall): boolean {
  if (typeof match === 'string') return call.path.endsWith(match);
  const { pathname, search } = new URL(call.url, 'http://fake.invalid');
  return match.test(pathname + search);
}

function outcome(answer: Reply | Failure): HttpOutcome {
  if (answer instanceof Failure) return failure(answer.errMsg);
  // Through text and back, as the browser transport reads it, so the app never shares the test's objects.
  return {
    kind: 'response',
    statusCode: answer.statusCode,
    header: lowerCaseNames(answer.header),
    data: parseBody(bodyText(answer.body)),
  };
}
