/*
 * Checks the launchers that leave the app's own pages: one hands a ticket to another app, two open
 * a sign-on address in the in-app browser. Each case starts signed out on a stub page, and
 * `signIn` grants just the codes it needs. The order of the gates matters as much as the result,
 * so cases also assert that a refused launch sent no request.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installFakes, type Fakes } from '@/platform/fakes';
import { setPermission, setSessionUser } from '@/commons/tools';
import { takeHeldAddress } from '@/commons/pageHelpers';
import { state } from '@/framework/stack';
import { flush, mountFramework } from '@/test/framework';
import { gotoQwdsSsoUrl, gotoTrainSsoUrl, openYfxtApp } from './launches';

const Stub = defineComponent({ render: () => h('div') });
const stubs = Object.fromEntries(['pages/score/index', 'pages/user/domainList', 'pages/common/browser'].map((r) => [r, Stub]));

let fx: Fakes;
let wrapper: VueWrapper;

beforeEach(async () => {
  fx = installFakes();
  wrapper = await mountFramework({ routes: stubs, start: 'pages/score/index' });
});
afterEach(() => wrapper.unmount());

/**
 * Cases that skip this run signed out. The codes replace the whole permission list, so a case can
 * sign in a member who holds a code, only not the required one.
 */
function signIn(codes: string[]) {
  setSessionUser({ id: '1001', userName: 'zhangsan', sessionId: 's-1001', state: 1 });
  setPermission(codes.map((code) => ({ code })));
}

const CERTIFY = '请先认证再使用该功能！';
const answer = (data: unknown) => () => ({ success: true, message: '', data });

describe('the training app', () => {
  // The login check comes before the certification question: a toast appears and no confirm.
  it('asks nobody signed out for anything', async () => {
    await openYfxtApp();
    expect(fx.ui.toasts).toEqual(['您还没有登录']);
    expect(fx.http.calls).toEqual([]);
    expect(fx.ui.confirms).toEqual([]);
  });

  it('asks a member without the code to certify, with no request', async () => {
    signIn(['kxlyStudyVideo']);
    await openYfxtApp();
    await flush();
    expect(fx.ui.confirms.map((c) => c.content)).toEqual([CERTIFY]);
    expect(fx.http.calls).toEqual([]);
  });

  it('hands the ticket to the app URL-encoded', async () => {
    signIn(['kxlyStudyNetWork']);
    // Makes the fake platform accept app addresses; without it the launch ends as in the next
    // case.
    fx.app.offered.add('scheme');
    // The ticket holds a space and an ampersand. Unencoded, it would end at 't 1' and add a second
    // parameter, `p2`.
    fx.http.on(/act=yfxtApp$/, answer('t 1&p2=x'));
    await openYfxtApp();
    expect(fx.app.schemes).toEqual(['yfxtapp://login?p1=t%201%26p2%3Dx']);
    expect(fx.ui.toasts).toEqual([]);
  });

  it('says the app is missing when nothing takes the address', async () => {
    signIn(['kxlyStudyNetWork']);
    fx.http.on(/act=yfxtApp$/, answer('ticket'));
    await openYfxtApp();
    expect(fx.app.schemes).toEqual([]);
    expect(fx.ui.toasts).toEqual(['您还没有安装云帆学堂APP']);
  });
});

describe('the sign-ons', () => {
  it.each([
    ['training', gotoTrainSsoUrl, 'kxLyEventTraining', /act=toTrain$/, '参加培训'],
    ['digital library', gotoQwdsSsoUrl, 'kxlyBookDigitalLibrary', /act=qwds$/, '启文数字图书馆'],
  ])('%s: refused without its code, opened in the in-app browser with it, only when http(s)', async (_case, launch, code, path, title) => {
    await launch();
    await flush();
    expect(fx.ui.confirms.map((c) => c.content)).toEqual([CERTIFY]);
    expect(fx.http.calls).toEqual([]);

    signIn([code]);
    const addresses = ['https://sso.example.com/in?ticket=abc', 'javascript:alert(1)'];
    // Each request takes the next address from the list, so the first launch gets the https one
    // and the second the script one.
    fx.http.on(path, () => answer(addresses.shift())());
    await launch();
    await flush();
    const top = state.stack[state.stack.length - 1];
    expect(top?.route).toBe('pages/common/browser');
    expect(decodeURIComponent(top?.query.PageTitle ?? '')).toBe(title);
    // The ticket stays out of the page address.
    expect(JSON.stringify(top?.query)).not.toContain('ticket');
    // The page query holds only a key; the full address is fetched with it.
    expect(takeHeldAddress(top?.query.held)).toBe('https://sso.example.com/in?ticket=abc');
    await launch();
    await flush();
    // Still one browser page after the second launch: the script address ended in a toast.
    expect(state.stack.filter((e) => e.route === 'pages/common/browser')).toHaveLength(1);
    expect(fx.browser.opened).toEqual([]);
    expect(fx.ui.toasts).toEqual(['不支持打开该地址']);
  });
});
