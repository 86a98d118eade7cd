/*
 * Drives `http`, `post` and `buildRequest` against a faked transport and a started page stack. A
 * large table maps one server answer per row to the message the caller gets, the toast the member
 * sees, the page stack and the stored login. The other parts cover success replies, several
 * refused calls at once, the headers and body as sent, and the loading indicator. Every test
 * starts with a stored member and the list page open; the fake clock set up beforehand is run out
 * afterwards, so timers do not leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, topEntry } from '../../framework';
import { deferred, failWith, installFakes, reply, type Fakes } from '../../platform/fakes';
import { storage } from '../../platform';
import { Server, SessionUserKey } from './config';
import { buildRequest, http, JSON_ACCEPT, post } from './request';
import { stackUrls, startPages } from '../../test/stubPages';

const NETWORK = '连接超时，请检查您的网络。';
const member = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1001' };

let fx: Fakes;
let pages: Awaited<ReturnType<typeof startPages>>;

beforeEach(async () => {
  // The login page's quiet period is a timer: a fake clock keeps each test apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  // Stored before the pages start, so the session id is there from the beginning.
  storage.set(SessionUserKey, member);
  pages = await startPages('pages/qwjy/list');
});

afterEach(() => {
  // Pending timers run while the clock is still fake; after the switch to real timers they would
  // never fire.
  vi.runAllTimers();
  vi.useRealTimers();
  pages.wrapper.unmount();
});

/** The page on top starts a pull-down refresh; answers whether it still spins. */
function pullDown(): () => boolean | undefined {
  // The entry is remembered here, so the answer is about this page even when a login page lies on
  // top later.
  const entry = topEntry();
  if (entry) entry.refreshing = true;
  return () => entry?.refreshing;
}

const LIST = 'pages/qwjy/list';
const LOGIN_FROM_LIST = 'pages/user/login?ParentPage=pages%2Fqwjy%2Flist';
const notLoggedIn = { success: false, message: '您没有登录', data: null };

describe('reply and failure mapping', () => {
  // One server answer and its effects. `message` is what the caller gets back, `toast` what is
  // shown, with null for no toast.
  type Row = {
    name: string;
    answer: unknown;
    options?: Parameters<typeof http>[2];
    message: string;
    toast: string | null;
    /** Opens pages before the call. */
    before?: () => Promise<unknown>;
    /** The stack after the call; default: unchanged. */
    stack?: string[];
    /**
     * False when the answer must end the login; the stored member then reads as "". Left out, it
     * counts as true.
     */
    memberKept?: boolean;
  };
  // `showMsg: false` silences failure bodies and the 403 text from `Error-Message`, but not a
  // transport failure or an error status without body. A malformed `Error-Message` is kept whole:
  // "100%25 %E4%zz" does not even have its "%25" decoded.
  const rows: Row[] = [
    { name: 'transport failure, even with showMsg false', answer: failWith('request:fail timeout'), options: { showMsg: false }, message: NETWORK, toast: NETWORK },
    { name: 'transport failure without text', answer: failWith(''), message: NETWORK, toast: NETWORK },
    { name: 'cancelled request', answer: failWith('request:fail abort'), message: 'request:fail abort', toast: null },
    { name: 'error status without body, even with showMsg false', answer: reply(502, ''), options: { showMsg: false }, message: '[502] 系统处理失败', toast: '[502] 系统处理失败' },
    { name: '403 with Error-Message, whatever the body', answer: reply(403, { success: true, data: 1 }, { 'Error-Message': encodeURIComponent('无权访问：审核中') }), message: '无权访问：审核中', toast: '无权访问：审核中' },
    { name: '403 with a malformed Error-Message', answer: reply(403, '', { 'error-message': '100%25 %E4%zz' }), message: '100%25 %E4%zz', toast: '100%25 %E4%zz' },
    { name: '403 with Error-Message and showMsg false', answer: reply(403, '', { 'Error-Message': 'denied' }), options: { showMsg: false }, message: 'denied', toast: null },
    { name: '404 HTML page', answer: reply(404, '<!doctype html><h1>404</h1>'), message: '请求地址不存在', toast: '请求地址不存在' },
    { name: 'body text that is not JSON', answer: reply(200, 'Internal <b>error</b>'), message: '返回值解析失败', toast: '返回值解析失败' },
    { name: 'empty 200 body', answer: reply(200, ''), message: '未知错误', toast: '未知错误' },
    { name: 'array body', answer: reply(200, [{ success: true }]), message: '未知错误', toast: '未知错误' },
    { name: 'number body', answer: reply(200, '42'), message: '未知错误', toast: '未知错误' },
    { name: 'null body', answer: reply(200, 'null'), message: '未知错误', toast: '未知错误' },
    { name: 'failure body without message', answer: { success: false }, message: '未知错误', toast: '未知错误' },
    { name: 'failure body with errMsg only', answer: { success: false, message: '', errMsg: '参数错误' }, message: '参数错误', toast: '参数错误' },
    { name: 'SQL failure', answer: { success: false, message: 'SQL错误：duplicate key user_name' }, message: 'SQL错误', toast: 'SQL错误' },
    { name: 'image code needed', answer: { success: false, message: 'needVerCode' }, message: 'needVerCode', toast: null },
    { name: 'failure body with showMsg false', answer: { success: false, message: '已报名' }, options: { showMsg: false }, message: '已报名', toast: null },
    { name: '500 with a failure body reads the body', answer: reply(500, { success: false, message: '服务繁忙' }), message: '服务繁忙', toast: '服务繁忙' },
    { name: '"success" that is not true', answer: { success: 'true', message: '成功?' }, message: '成功?', toast: '成功?' },
    { name: '"您没有登录" ends the login and opens the login page', answer: notLoggedIn, message: '您没有登录', toast: null, stack: [LIST, LOGIN_FROM_LIST], memberKept: false },
    { name: '"您没有登录" with autoLoginPage false is a plain failure', answer: notLoggedIn, options: { autoLoginPage: false }, message: '您没有登录', toast: '您没有登录' },
    {
      name: '"您没有登录" over the invitation certification form opens nothing',
      // With a scene in the query the form stays on top, the member stays stored and no toast
      // appears.
      before: () => navigateTo('/pages/domain/form?scene=abc'),
      answer: notLoggedIn,
      message: '您没有登录',
      toast: null,
      stack: [LIST, 'pages/domain/form?scene=abc'],
    },
    {
      name: '"您没有登录" over the certification form reached without invitation',
      // An empty `scene` does not count as an invitation, so the login ends as it does over the
      // list, and the form becomes `ParentPage`.
      before: () => navigateTo('/pages/domain/form?scene='),
      answer: notLoggedIn,
      message: '您没有登录',
      toast: null,
      stack: [LIST, 'pages/domain/form?scene=', 'pages/user/login?ParentPage=pages%2Fdomain%2Fform'],
      memberKept: false,
    },
  ];

  it.each(rows)('$name', async ({ answer, options, message, toast, before, stack, memberKept = true }) => {
    await before?.();
    // Taken after `before`, so that pages opened for the row do not count as a change.
    const stack0 = stackUrls();
    const spinning = pullDown();
    fx.http.on('/app/x', () => answer);
    const res = await http(`${Server}/app/x`, {}, options);
    // Gives a navigation started by the reply time to reach the stack.
    await pages.flush();
    expect(res.success).toBe(false);
    expect(res.message).toBe(message);
    expect(fx.ui.toasts).toEqual(toast === null ? [] : [toast]);
    // A failure in any row stops the spinner; a success leaves that to the page.
    expect(spinning()).toBe(false);
    expect(stackUrls()).toEqual(stack ?? stack0);
    expect(storage.get(SessionUserKey)).toEqual(memberKept ? member : '');
  });

  it('hands the transport failure report to the caller', async () => {
    fx.http.on('/app/x', () => failWith('request:fail timeout'));
    const res = await post(`${Server}/app/x`);
    // `err` carries the transport's own report, next to the readable message.
    expect(res.err).toEqual({ errMsg: 'request:fail timeout' });
  });

  it('passes a success reply through unchanged, shows nothing and leaves the spinner to the page', async () => {
    const body = { success: true, message: '', data: [{ id: 1 }], current: 1, size: 10, pages: 3, total: 21, sessionId: 's' };
    const spinning = pullDown();
    fx.http.on('/app/x', () => body);
    // The empty `message` stays empty here; the default text is for failures.
    expect(await post(`${Server}/app/x`)).toEqual(body);
    expect(fx.ui.toasts).toEqual([]);
    expect(spinning()).toBe(true);
  });

  it('keeps the extra fields of a failure body', async () => {
    fx.http.on('/app/x', () => ({ success: false, message: '', data: { left: 30 }, code: 7 }));
    // The empty message gives way to the default text, while `data` and `code` come through
    // untouched.
    expect(await post(`${Server}/app/x`)).toEqual({ success: false, message: '未知错误', data: { left: 30 }, code: 7 });
  });
});

describe('"您没有登录" from several calls at once', () => {
  it('opens one login page', async () => {
    fx.http.on('/app/x', () => notLoggedIn);
    // All three calls are started before the first reply is handled, so three refusals compete for
    // one login page.
    await Promise.all([post(`${Server}/app/x`), post(`${Server}/app/x`), post(`${Server}/app/x`)]);
    await pages.flush();
    expect(stackUrls()).toEqual([LIST, LOGIN_FROM_LIST]);
  });
});

describe('the request as sent', () => {
  it('writes the headers in order with the stored session id', () => {
    const { header, method, url } = buildRequest(`${Server}/app/x`);
    // Entries keep the order in which the headers were written, so comparing them as a list pins
    // that order too.
    expect(Object.entries(header)).toEqual([
      ['Accept', JSON_ACCEPT],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['x-auth-token', 'sid-1001'],
      ['terminal-type', 'APP'],
    ]);
    expect([method, url]).toEqual(['POST', `${Server}/app/x`]);
  });

  it.each([
    ['the sessionId option wins over the stored one', member, { sessionId: 'anon-1' }, 'anon-1'],
    ['an empty sessionId option leaves the stored one', member, { sessionId: '' }, 'sid-1001'],
    ['nobody signed in sends an empty token', null, {}, ''],
  ])('%s', (_name, stored, options, token) => {
    // The setup has already stored a member, so the null row has to remove it.
    if (stored) storage.set(SessionUserKey, stored);
    else storage.remove(SessionUserKey);
    expect(buildRequest('u', {}, options).header['x-auth-token']).toBe(token);
  });

  it('leaves out the JSON Accept header for other data types and honours the method', () => {
    // An empty `method` falls back to POST like a missing one.
    const { header, method } = buildRequest('', undefined, { dataType: 'text', method: '' });
    expect(Object.keys(header)).toEqual(['Content-Type', 'X-Requested-With', 'x-auth-token', 'terminal-type']);
    expect(method).toBe('POST');
  });

  it('sends a form body with dotted names as literal names, and a JSON body as JSON text', async () => {
    fx.http.on('/app/x', () => ({ success: true }));
    await post(`${Server}/app/x`, { 'event.id': 3, name: '张三 & 李四', ids: '1,2', empty: null });
    await post(`${Server}/app/x`, { 'group.id': 7, list: [1, 2] }, { isPostData: true });
    const [form, json] = fx.http.calls;
    // The dot stays part of the name, null becomes an empty value, and the space, "&" and comma
    // are escaped as %20, %26 and %2C.
    expect(form.data).toBe('event.id=3&name=%E5%BC%A0%E4%B8%89%20%26%20%E6%9D%8E%E5%9B%9B&ids=1%2C2&empty=');
    expect(json.header['Content-Type']).toBe('application/json; charset=utf-8');
    // "group.id" stays one flat key and is not turned into a nested object.
    expect(json.data).toBe('{"group.id":7,"list":[1,2]}');
    expect(fx.http.calls.map((c) => c.method)).toEqual(['POST', 'POST']);
  });

  it('lets a caller of post choose its own method', async () => {
    fx.http.on('/app/x', () => ({ success: true }));
    await post(`${Server}/app/x`, {}, { method: 'PUT' });
    expect(fx.http.calls[0].method).toBe('PUT');
  });
});

describe('loading indicator', () => {
  it('stays up until the last call that showed it ends, whatever order they end in', async () => {
    // Held replies let the test end the two calls one at a time.
    const first = deferred();
    const second = deferred();
    fx.http.on('/app/first', () => first.promise).on('/app/second', () => second.promise);
    const a = http(`${Server}/app/first`, {}, { showLoading: true, loading: { title: '提交中...' } });
    const b = http(`${Server}/app/second`, {}, { showLoading: true });
    await Promise.resolve();
    // The second call joins the indicator already up: it is shown once and keeps the first call's
    // title.
    expect([fx.ui.loading, fx.ui.loadingTitle, fx.ui.loadingShows]).toEqual([true, '提交中...', 1]);
    first.resolve({ success: true });
    await a;
    expect(fx.ui.loading).toBe(true);
    // This call ends with a failure, which must release the indicator just as a success does.
    second.resolve(failWith('request:fail timeout'));
    await b;
    expect(fx.ui.loading).toBe(false);
  });

  it('is not shown unless asked for', async () => {
    fx.http.on('/app/x', () => ({ success: true }));
    await http(`${Server}/app/x`);
    expect(fx.ui.loadingShows).toBe(0);
  });
});
