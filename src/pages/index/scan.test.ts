/*
 * Runs `scanCode` and `requestJoin` against a faked scanner and faked server answers. A case
 * registers its answer, feeds one scanned text in, then checks what came back, which requests went
 * out, which toasts showed and which page is on top. The activity cases follow the text through
 * the server's decoder to the activity page. The group cases follow it through the expiry check to
 * an offer, and the join is tested apart from the scan with an offer written by hand.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { state } from '@/framework/stack';
import { installFakes, reply, type Fakes } from '@/platform/fakes';
import { setSessionUser } from '@/commons/tools';
import { flush, mountFramework } from '@/test/framework';
import { requestJoin, scanCode } from './scan';

const Stub = defineComponent({ render: () => h('div') });
/**
 * The start page and the two pages a scan can lead to in these cases: the activity form and the
 * login page. An empty stub is enough, because only the route, query and title are checked.
 */
const stubs = Object.fromEntries(['pages/score/index', 'pages/qwjy/form', 'pages/user/login'].map((r) => [r, Stub]));

let fx: Fakes;
let wrapper: VueWrapper;

beforeEach(async () => {
  fx = installFakes();
  wrapper = await mountFramework({ routes: stubs, start: 'pages/score/index' });
  // Each case starts signed in; the lost login further down is played by the server's answer, not
  // by leaving this out.
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's-1001', state: 1 });
});
afterEach(() => wrapper.unmount());

/** The page on top, as "route?query" with the query's raw text. */
function top(): string {
  const entry = state.stack[state.stack.length - 1];
  // The title and the parent page are left out, so an expected string names only the query the
  // caller passed.
  const query = Object.entries(entry?.query ?? {}).filter(([k]) => k !== 'PageTitle' && k !== 'ParentPage');
  // `filter(Boolean)` drops an empty query, so a page without one reads `pages/score/index`, with
  // no "?" at the end.
  return [entry?.route, query.map(([k, v]) => `${k}=${v}`).join('&')].filter(Boolean).join('?');
}

/**
 * The answer has to be queued before `scanCode` runs, since that asks the scanner first; the flush
 * lets an opened page settle before `top` is read.
 */
async function scan(answer: Parameters<Fakes['scanner']['next']>[0]) {
  fx.scanner.next(answer);
  const offer = await scanCode();
  await flush();
  return offer;
}

/**
 * A string goes out as it is, so a case can send broken JSON; other records are turned into text,
 * as `openActivityCode` parses text only.
 */
const decoded = (record: unknown) => ({ success: true, message: '', data: typeof record === 'string' ? record : JSON.stringify(record) });

describe('scanning an activity code', () => {
  // The id may be a number or text and ends up as text in the query. An act other than `reg` or
  // `sign` still opens the activity, with both flags false; another module opens nothing and shows
  // no toast.
  it.each([
    ['registration', { module: 'KxLyEvent', id: 7, act: 'reg' }, 'pages/qwjy/form?id=7&showRegBtn=true&showSignBtn=false'],
    ['sign-in', { module: 'KxLyEvent', id: '8', act: 'sign' }, 'pages/qwjy/form?id=8&showRegBtn=false&showSignBtn=true'],
    ['any other act', { module: 'KxLyEvent', id: '9', act: 'view' }, 'pages/qwjy/form?id=9&showRegBtn=false&showSignBtn=false'],
    ['another module', { module: 'KxLyBook', id: '9', act: 'reg' }, 'pages/score/index'],
  ])('%s: %j opens %s', async (_case, record, opened) => {
    fx.http.on('/app/common/scanDecode', () => decoded(record));
    // The blanks around the text are trimmed first, then the four characters of the mark are cut,
    // so " #MM#abc \n" reaches the decoder as "abc".
    expect(await scan(' #MM#abc \n')).toBeNull();
    expect(fx.http.callsTo('/app/common/scanDecode').map((c) => c.body)).toEqual([{ txt: 'abc' }]);
    expect(top()).toBe(opened);
    expect(fx.ui.toasts).toEqual([]);
    if (opened.startsWith('pages/qwjy/form')) expect(state.stack.at(-1)?.title).toBe('活动详情');
  });

  // In the first two rows `openActivityCode` shows its own toast. For a refused code it returns
  // silently and the one toast is the server's message, shown by `post`; a second toast here would
  // fail the case.
  it.each([
    ['undecodable data', () => decoded('{not json'), ['扫码失败']],
    ['data that is no text', () => ({ success: true, message: '', data: null }), ['扫码失败']],
    ['a refused code', () => ({ success: false, message: '无法识别的二维码' }), ['无法识别的二维码']],
  ])('%s leaves the page where it is', async (_case, answer, toasts) => {
    fx.http.on('/app/common/scanDecode', answer);
    await scan('#MM#xyz');
    expect(top()).toBe('pages/score/index');
    expect(fx.ui.toasts).toEqual(toasts);
  });

  // The mark is tested before any JSON parsing, so the decoder gets the text and the group check
  // is not called.
  it('sends a "#MM#" text to the decoder even when the rest is JSON', async () => {
    fx.http.on('/app/common/scanDecode', () => decoded({ module: 'none' }));
    await scan('#MM#{"type":"join-group","id":"1","time":"1"}');
    expect(fx.http.calls.map((c) => c.path)).toEqual(['/qwy/app/common/scanDecode']);
  });
});

describe('scanning anything else', () => {
  // Text that does not parse gives a toast, and so does an empty result, because `JSON.parse('')`
  // throws. Text that parses but is no join-group record is dropped silently, which is why those
  // rows expect null.
  it.each([
    ['a cancelled scan', { cancel: true } as const, '取消扫码'],
    ['a failed scan', { errMsg: 'scanCode:fail camera' }, '取消扫码'],
    ['a plain URL', 'https://www.example.com/a?b=1', '扫码失败'],
    ['plain text', 'hello', '扫码失败'],
    ['an empty result', '   ', '扫码失败'],
    ['"null"', 'null', null],
    ['"123"', '123', null],
    ['"[]"', '[]', null],
    ['JSON without type', '{"id":"1"}', null],
    ['JSON of another type', '{"type":"join-team","id":"1","time":"1"}', null],
  ])('%s: no request, toast %s', async (_case, answer, toast) => {
    expect(await scan(answer)).toBeNull();
    expect(fx.http.calls).toEqual([]);
    expect(fx.ui.toasts).toEqual(toast ? [toast] : []);
    expect(top()).toBe('pages/score/index');
  });
});

describe('scanning a group-join code', () => {
  // `fields` is spread last, so a case can replace the id or another field of an otherwise valid
  // code.
  const code = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({ type: 'join-group', time: '1767225600000', id: '4701', data: { name: '读书会工作群', avatarUrl: 'g.png' }, ...fields });

  // Only a truthy `data` means expired, so a reply without the field still lets the group through.
  it.each([
    ['false', false],
    ['missing', undefined],
  ])('a check answering %s offers the group with the code stamp and id', async (_case, expired) => {
    fx.http.on('/work/check/code', () => ({ success: true, message: '', data: expired }));
    const offer = await scan(code({ id: 4701 }));
    // The group's fields are lifted out of `data` to the top level, and the numeric id 4701 has
    // become text.
    expect(offer).toEqual({ name: '读书会工作群', avatarUrl: 'g.png', time: '1767225600000', id: '4701' });
    expect(fx.http.callsTo('/work/check/code').map((c) => c.body)).toEqual([{ timestamp: '1767225600000' }]);
    expect(fx.ui.toasts).toEqual([]);
  });

  // The 500 row expects two toasts: `post` reports the server error even though the check passes
  // `showMsg: false`, and `checkGroupCode` then adds its own.
  it.each([
    ['an expired code', { success: true, message: '', data: true }, ['二维码已过期']],
    ['an expiry given as 1', { success: true, message: '', data: 1 }, ['二维码已过期']],
    ['a failed check', { success: false, message: '系统繁忙' }, ['二维码校验失败']],
    ['a check that cannot reach the server', reply(500), ['[500] 系统处理失败', '二维码校验失败']],
  ])('%s offers nothing', async (_case, answer, toasts) => {
    fx.http.on('/work/check/code', () => answer);
    expect(await scan(code())).toBeNull();
    expect(fx.ui.toasts).toEqual(toasts);
  });

  it('a lost login opens the login page instead of offering the group', async () => {
    fx.http.on('/work/check/code', () => ({ success: false, message: '您没有登录' }));
    expect(await scan(code())).toBeNull();
    // The scan may answer before the login page is up, so the test waits a turn of the event loop
    // before it looks.
    await new Promise((settle) => setTimeout(settle, 0));
    await flush();
    expect(top()).toMatch(/^pages\/user\/login/);
    expect(fx.ui.toasts).toEqual([]);
  });

  // The id becomes part of the join request's path, so slashes, dots, "?" and empty text fail the
  // pattern, and values that are neither text nor whole numbers fail before it. The refusal comes
  // ahead of the expiry check, hence no request at all.
  it.each([['../admin'], ['a/b'], ['4701?x=1'], [''], [{ id: 1 }], [null]])('a group id %j is refused before any request', async (id) => {
    expect(await scan(code({ id }))).toBeNull();
    expect(fx.http.calls).toEqual([]);
    expect(fx.ui.toasts).toEqual(['扫码失败']);
  });

  it('joins the offered group through its id', async () => {
    fx.http.on('/app/kx/ly/group/applet/join/4701', () => ({ success: true, message: '' }));
    expect(await requestJoin({ name: '群', time: '1767225600000', id: '4701' })).toBe(true);
    expect(fx.http.calls.map((c) => [c.path, c.body])).toEqual([['/qwy/app/kx/ly/group/applet/join/4701', { timestamp: '1767225600000' }]]);
    expect(fx.ui.toasts).toEqual(['加入群聊成功']);
  });

  // The reason is shown by `post`; `requestJoin` adds a toast only on success, so exactly one is
  // expected.
  it('a refused join says why and nothing else', async () => {
    fx.http.on(/\/join\//, () => ({ success: false, message: '二维码已过期' }));
    expect(await requestJoin({ time: '1', id: '4701' })).toBe(false);
    expect(fx.ui.toasts).toEqual(['二维码已过期']);
  });
});
