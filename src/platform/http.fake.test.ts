/*
 * Tests the HTTP fake itself, so that other tests can rely on it to behave like the browser
 * transport. Each test installs new fakes, adds routes on `fx.http` and sends calls through the
 * `http` bridge, as app code would. The outcome shows what the app receives, and `fx.http.calls`
 * shows what the fake recorded on the way.
 */
import { describe, expect, it } from 'vitest';
import { deferred, failWith, installFakes, reply } from './fakes';
import { http } from './http';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const JSON_BODY = { 'Content-Type': 'application/json; charset=utf-8' };

const post = (url: string, data = '', header: Record<string, string> = FORM) =>
  http.request({ url, method: 'POST', header, data });

describe('fake http', () => {
  it('routes by path suffix or by a pattern over path and query; the latest route wins', async () => {
    const fx = installFakes();
    fx.http.on('/getDictList', () => ({ success: true, data: 'first' }));
    // New routes go to the front of the list and the first match answers, so a test can override
    // an earlier route by adding another.
    fx.http.on('/getDictList', () => ({ success: true, data: 'latest' }));
    // A string is compared with the end of the path alone; telling calls apart by their query, as
    // here by `act`, takes a pattern.
    fx.http.on(/saveNewAuthentication\?act=sendSmsCode/, () => ({ success: true, data: 'sms' }));
    expect(await post('https://s.test/qwy/app/common/getDictList?x=1')).toMatchObject({ statusCode: 200, data: { data: 'latest' } });
    expect(await post('https://s.test/qwy/app/kx/ly/user/saveNewAuthentication?act=sendSmsCode&mobile=1')).toMatchObject({
      data: { data: 'sms' },
    });
  });

  it('records every call with its decoded body, unrouted ones answered 404 with an empty body', async () => {
    const fx = installFakes();
    expect(await post('https://s.test/qwy/app/a', 'event.id=3&name=%E5%BC%A0%20%E4%B8%89&empty=')).toEqual({
      kind: 'response',
      statusCode: 404,
      header: {},
      data: '',
    });
    await post('https://s.test/qwy/app/b', '{"list":[1],"n":null}', JSON_BODY);
    // The Content-Type decides the decoding. Form data gives strings, so `3` becomes `'3'`, and
    // `event.id` stays one key; JSON keeps its numbers, arrays and null.
    expect(fx.http.calls.map(({ path, method, body }) => ({ path, method, body }))).toEqual([
      { path: '/qwy/app/a', method: 'POST', body: { 'event.id': '3', name: '张 三', empty: '' } },
      { path: '/qwy/app/b', method: 'POST', body: { list: [1], n: null } },
    ]);
    expect(fx.http.calls[0].data).toBe('event.id=3&name=%E5%BC%A0%20%E4%B8%89&empty=');
    expect(fx.http.calls[1].header).toEqual(JSON_BODY);
  });

  it('answers reply(...) and failWith(...) as the browser transport would', async () => {
    const fx = installFakes();
    fx.http.on('/html', () => reply(404, '<html></html>', { 'Content-Type': 'text/html' }));
    fx.http.on('/gone', () => reply(502));
    fx.http.on('/down', () => failWith('request:fail timeout'));
    expect(await post('https://s.test/html')).toEqual({
      kind: 'response',
      statusCode: 404,
      header: { 'content-type': 'text/html' },
      data: '<html></html>',
    });
    // `reply(502)` leaves the body at its default, an empty string. An error status is still a
    // response; only `failWith` gives a failure.
    expect(await post('https://s.test/gone')).toMatchObject({ statusCode: 502, data: '' });
    expect(await post('https://s.test/down')).toEqual({ kind: 'failure', err: { errMsg: 'request:fail timeout' } });
  });

  it('never hands the app the object a handler returned', async () => {
    const fx = installFakes();
    const record = { success: true, data: { id: 1 } };
    fx.http.on('/r', () => record);
    const outcome = await post('https://s.test/r');
    expect(outcome).toMatchObject({ data: record });
    // The body goes through JSON text and back, so it is equal but not identical. For a failure
    // this expression would be `false` and pass, which the assertion above rules out.
    expect(outcome.kind === 'response' && outcome.data).not.toBe(record);
  });

  it('holds a deferred reply until the test releases it, and an abort ends the wait', async () => {
    const fx = installFakes();
    const held = deferred();
    fx.http.on('/slow', () => held.promise);
    let outcome: unknown;
    void post('https://s.test/slow').then((value) => (outcome = value));
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    held.resolve({ success: true });
    // The released value passes through several promise steps before `outcome` is set; a timer
    // runs only after those queued steps are done.
    await new Promise((settle) => setTimeout(settle));
    expect(outcome).toMatchObject({ statusCode: 200, data: { success: true } });

    // This promise is never settled, so only the abort can end the call.
    fx.http.on('/slow2', () => deferred().promise);
    const controller = new AbortController();
    const aborted = http.request({ url: 'https://s.test/slow2', method: 'POST', header: FORM, signal: controller.signal });
    controller.abort();
    expect(await aborted).toEqual({ kind: 'failure', err: { errMsg: 'request:fail abort' } });
  });

  it('gives an upload handler the form fields and the picked file under its real name', async () => {
    const fx = installFakes();
    fx.http.on('/upload', ({ body, file }) => ({ success: true, data: `${body.type}:${file?.name}` }));
    // The registered path stands for the file. The fake's upload looks it up through the `media`
    // bridge, which is how the handler gets the name back.
    const filePath = fx.media.register(new File(['x'], '语音.mp3'));
    const outcome = await http.upload({ url: 'https://s.test/upload', filePath, name: 'file', formData: { type: 'voice' } });
    expect(outcome).toMatchObject({ data: { data: 'voice:语音.mp3' } });
    // The recorded body also holds the file under its field name, `file`; `toMatchObject` lets
    // that extra key pass.
    expect(fx.http.calls[0]).toMatchObject({ kind: 'upload', method: 'POST', body: { type: 'voice' } });
  });
});
