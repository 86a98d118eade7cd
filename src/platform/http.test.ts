/*
 * Tests the browser transport `webHttp` directly, with the global `fetch` replaced by a stub that
 * answers or hangs as the test asks. The stub honours the abort signal, which lets the time-out
 * and abort tests run through the real cancelling code. Upload and download tests also install the
 * fakes, but only for `media`: they call `webHttp` rather than the `http` bridge, so the fake HTTP
 * transport is not involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from './fakes';
import { webHttp, type HttpRequest } from './http';

type Responder = (url: string, init: RequestInit) => Response | Promise<Response>;

/** A fetch that, like the real one, rejects with an AbortError once its signal aborts. */
function stubFetch(respond: Responder) {
  const fetchMock = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal;
        const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
        // An abort that has already happened fires no further event, so it must be checked before
        // listening; otherwise a call with the `never` responder would hang.
        if (signal?.aborted) return abort();
        signal?.addEventListener('abort', abort);
        // `Promise.resolve` lets a responder return a plain response or a promise. Once an abort
        // has rejected the outer promise, a later answer has no effect.
        Promise.resolve(respond(url, init)).then(resolve, reject);
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * A responder that never answers, leaving the time-out or an abort as the only way for the call to
 * end.
 */
const never = () => new Promise<Response>(() => undefined);

const post = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  url: 'https://s.test/qwy/app/common/x',
  method: 'POST',
  header: {},
  data: 'a=1',
  ...extra,
});

// Runs after failed tests too, so a stubbed `fetch` or a fake clock does not leak into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('webHttp.request', () => {
  // Only JSON objects, arrays and numbers are parsed. `"quoted"` is valid JSON, yet it stays text
  // with its quotes on.
  it.each([
    ['{"success":true,"data":[1]}', { success: true, data: [1] }],
    ['[1,2]', [1, 2]],
    ['42', 42],
    ['<html>404</html>', '<html>404</html>'],
    ['"quoted"', '"quoted"'],
    ['', ''],
  ])('reads the body %j as %j', async (body, data) => {
    stubFetch(() => new Response(body, { status: 200 }));
    expect(await webHttp.request(post())).toMatchObject({ kind: 'response', statusCode: 200, data });
  });

  it('answers the status and lower-case header names', async () => {
    stubFetch(() => new Response('', { status: 403, headers: { 'Error-Message': '%E6%97%A0' } }));
    const outcome = await webHttp.request(post());
    // Only the header name changes case; the percent-encoded value is handed over undecoded.
    expect(outcome).toMatchObject({ kind: 'response', statusCode: 403, header: { 'error-message': '%E6%97%A0' } });
  });

  it('sends the method, the body and the headers in their given order', async () => {
    const fetchMock = stubFetch(() => new Response('{}'));
    const header = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded', 'x-auth-token': 's1', 'terminal-type': 'APP' };
    await webHttp.request(post({ header, data: 'event.id=3' }));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://s.test/qwy/app/common/x');
    expect(init).toMatchObject({ method: 'POST', body: 'event.id=3' });
    // Headers reach `fetch` as a list of pairs, and comparing arrays checks their order, which
    // comparing plain objects would not.
    expect(init.headers).toEqual(Object.entries(header));
  });

  it('fails with "request:fail timeout" after 60000 ms by default', async () => {
    vi.useFakeTimers();
    stubFetch(never);
    let outcome: unknown;
    void webHttp.request(post()).then((value) => (outcome = value));
    // One millisecond short of the limit nothing may have happened; the next one makes 60000. The
    // async form also lets promise callbacks run, so `outcome` is up to date when read.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'failure', err: { errMsg: 'request:fail timeout' } });
  });

  it('fails with "request:fail abort" when the caller aborts, before or during the call', async () => {
    stubFetch(never);
    const controller = new AbortController();
    const pending = webHttp.request(post({ signal: controller.signal }));
    controller.abort();
    expect(await pending).toEqual({ kind: 'failure', err: { errMsg: 'request:fail abort' } });
    // The same controller is used again, so this call starts with a signal that is already aborted
    // and fires no more events.
    expect(await webHttp.request(post({ signal: controller.signal }))).toEqual({
      kind: 'failure',
      err: { errMsg: 'request:fail abort' },
    });
  });

  it('reports a network error as "request:fail <reason>"', async () => {
    // Neither the timer nor the caller aborted here, so the reason is taken from the error's own
    // message.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await webHttp.request(post())).toEqual({ kind: 'failure', err: { errMsg: 'request:fail Failed to fetch' } });
  });
});

describe('webHttp.upload', () => {
  it('sends a picked file under its real name, with the form fields and no hand-made Content-Type', async () => {
    const fx = installFakes();
    const path = fx.media.register(new File(['jpeg'], '会议照片.jpg', { type: 'image/jpeg' }));
    const fetchMock = stubFetch(() => new Response('{"success":true}'));
    const outcome = await webHttp.upload({
      url: 'https://s.test/qwy/app/common/upload',
      filePath: path,
      name: 'file',
      formData: { type: 'chat' },
      header: { 'Content-Type': 'multipart/form-data', 'x-auth-token': 's1' },
    });
    expect(outcome).toMatchObject({ kind: 'response', data: { success: true } });
    const init = fetchMock.mock.calls[0][1];
    const form = init.body as FormData;
    expect((form.get('file') as File).name).toBe('会议照片.jpg');
    expect(form.get('type')).toBe('chat');
    // The caller's Content-Type is dropped because it lacks the boundary that separates the form's
    // parts; the other headers stay.
    expect(init.headers).toEqual([['x-auth-token', 's1']]);
  });

  it('fails without a request when the path stands for no picked file', async () => {
    const fetchMock = stubFetch(() => new Response(''));
    // This URL was never registered, so the lookup finds no file and the upload ends before
    // `fetch` is reached.
    const outcome = await webHttp.upload({ url: 'https://s.test/u', filePath: 'blob:unknown', name: 'file' });
    expect(outcome).toEqual({ kind: 'failure', err: { errMsg: 'uploadFile:fail file not found' } });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

it('webHttp.download registers the file under the name the server gives', async () => {
  const fx = installFakes();
  stubFetch(
    () =>
      new Response('pdf', {
        status: 200,
        headers: { 'Content-Disposition': "attachment; filename*=UTF-8''%E8%AF%B4%E6%98%8E.pdf" },
      }),
  );
  // The last URL segment, `abc123`, would be the fallback name, so the result shows that the
  // header wins.
  const result = await webHttp.download({ url: 'https://s.test/upload/abc123' });
  expect(result.ok).toBe(true);
  // Narrows the result type so that `value` can be read; the expectation above has already failed
  // the test if the download did.
  if (!result.ok) return;
  expect(result.value.statusCode).toBe(200);
  expect(fx.media.fileName(result.value.tempFilePath)).toBe('说明.pdf');
  expect(await result.value.blob.text()).toBe('pdf');
});
