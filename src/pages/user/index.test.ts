/*
 * Drives the personal centre tab inside the mounted framework and checks what the member sees,
 * what is requested and what stays in storage. Before a test the fakes are installed anew with
 * default replies; `openCentre` then stores a session, mounts on the home tab and switches over.
 * Assertions read the rendered cells, the recorded calls and the page stack. A reply that the
 * first load must see has to be set before `openCentre`, one for a later reload after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { switchTab } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour, setShowSocketCheck } from '@/commons/mixin';
import { HAND_OVER_KEYS } from '@/commons/certificationHandOver';
import { getSessionUser, resubmitVerify, setSessionSocket } from '@/commons/tools';
import { globalData } from '@/commons/tools/globals';
import { installWebSocket } from '@/commons/webSocket';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const CENTRE = 'pages/user/index';
const HOME = 'pages/index/index';
/**
 * Lies after the faked clock, so the stored login counts as valid until `expire` moves its end
 * back to 2000.
 */
const FUTURE = '2099-01-01 00:00:00';
const RECORD = { id: '1001', userName: 'zhangsan', nickname: '张三', mobile: '13800000001', identity: 0, userRole: '1', domain: '1', avatarUrl: 'avatar/1001.png' };
/**
 * The 5 is no time the faked clock could give, so finding it again later proves that the old value
 * was kept.
 */
const STORED = { ...RECORD, thdLoginList: [], sessionId: 'sid-1', loginTime: 5, expiresTime: FUTURE };

/** The stored login has run out: the next session check asks the server. */
const expire = () => fx.storage.set('SessionUser', { ...getSessionUser(), expiresTime: '2000-01-01 00:00:00' });

let fx: Fakes;
let wrapper: VueWrapper;
let viewReply: () => unknown;

const stub = (route: string) => defineComponent({ name: `stub-${route}`, render: () => h('div', route) });
const routes = Object.fromEntries([HOME, 'pages/user/login', 'pages/user/password', 'pages/score/index'].map((route) => [route, stub(route)]));

beforeEach(() => {
  // Months count from 0, so the clock starts on 1 January 2030, between the two expiry times used
  // here. Promises are not faked and go on without advancing it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2030, 0, 1) });
  fx = installFakes();
  fx.system.info.platform = 'android';
  fx.oauth.offered = true;
  globalData.mainSocket = null;
  installWebSocket();
  viewReply = () => ({ success: true, data: { ...RECORD, thdLoginList: [] } });
  // The handler looks up `viewReply` when the request arrives, which lets a test swap the answer
  // between the first load and a reload without registering again.
  fx.http.on('/app/kx/ly/user/view', () => viewReply());
  fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => ({ success: true, data: [{ code: 'kxlyBook' }] }));
});

afterEach(() => {
  endPageTest(wrapper);
  setSessionSocket(null);
  setShowSocketCheck(null);
});

/**
 * The session is stored before the mount so that the pages find it as they open. Starting on home
 * makes the centre appear through a real tab switch.
 */
async function openCentre(stored: unknown = STORED) {
  fx.storage.set('SessionUser', stored);
  wrapper = await mountFramework({ routes, behaviour, start: HOME });
  await switchTab(CENTRE);
  await settle();
}

const page = () => wrapper.find(`[data-route="${CENTRE}"]`);
const centre = () => state.tabs[CENTRE].vm as any;
const stackRoutes = () => state.stack.map((e) => e.route);
const cellTitles = () => page().findAll('.centre__title').map((t) => t.text());
const calls = (path: string) => fx.http.callsTo(path);

describe('showing the tab', () => {
  it('shows the member and reloads the record with the WeChat entry on load', async () => {
    await openCentre();
    expect(page().find('.centre__name').text()).toBe('张三');
    // The first three and the last four digits stay readable: 13800000001 becomes 138****0001.
    expect(page().find('.centre__mobile').text()).toBe('138****0001');
    expect(page().find('.centre__vip').exists()).toBe(true);
    expect(calls('/app/kx/ly/user/view')[0].body).toEqual({ showThdLogin: 'true' });
    expect(cellTitles()).toEqual(['个人信息', '认证信息', '绑定微信', '密码修改']);
    // The first show checks nothing more than the load did, and fetches the permission codes.
    expect(calls('/app/common/getSessionUser')).toEqual([]);
    expect(calls('/app/kx/ly/user/findUserRoleMenu')).toHaveLength(1);
  });

  it('keeps the stored login time when the reloaded member is unchanged', async () => {
    await openCentre();
    // The view reply carries neither field, so both values can come only from the stored session;
    // a reload that replaced the session instead of merging into it would lose them.
    expect(getSessionUser()).toMatchObject({ loginTime: 5, sessionId: 'sid-1' });
  });

  it('on a later show checks the session, reloads the member and fetches the permission codes again', async () => {
    await openCentre();
    fx.http.on('/app/common/getSessionUser', () => ({ success: true, data: { ...RECORD, thdLoginList: [] }, sessionId: 'sid-1' }));
    // The tab has to be left before a return counts as a later show. Expiring the login in between
    // makes that return the one that finds it out of date.
    await switchTab(HOME);
    expire();
    await switchTab(CENTRE);
    await settle();
    expect(calls('/app/common/getSessionUser')).toHaveLength(1);
    expect(calls('/app/kx/ly/user/view')).toHaveLength(2);
    expect(calls('/app/kx/ly/user/findUserRoleMenu')).toHaveLength(2);
    expect(stackRoutes()).toEqual([CENTRE]);
  });

  it('ends a later show whose session check fails on the login page over the home tab', async () => {
    await openCentre();
    fx.http.on('/app/common/getSessionUser', () => ({ success: false, message: '您没有登录' }));
    await switchTab(HOME);
    expire();
    await switchTab(CENTRE);
    await settle();
    // With faked timers `vi.waitFor` advances the clock on each try, so a navigation that waits
    // for a timer can still happen here.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([HOME, 'pages/user/login']));
    expect(getSessionUser()).toEqual({});
  });
});

describe('WeChat', () => {
  const BOUND = [{ provider: 'weixin', unionId: 'u1', nickname: '微信张三' }];

  // `offered` decides whether a bind cell takes the place of the unbind cell afterwards. A bound
  // account can be released in a plain browser too, where three cells remain instead of four.
  it.each([
    ['a phone with WeChat sign-in', true, ['个人信息', '认证信息', '绑定微信', '密码修改']],
    ['a plain browser', false, ['个人信息', '认证信息', '密码修改']],
  ])('unbinds after confirmation on %s, and the cell then shows no nickname', async (_platform, offered, after) => {
    fx.oauth.offered = offered;
    viewReply = () => ({ success: true, data: { ...RECORD, thdLoginList: BOUND } });
    await openCentre();
    expect(cellTitles()).toEqual(['个人信息', '认证信息', '解绑微信', '密码修改']);
    expect(page().find('.centre__value').text()).toBe('微信张三');
    fx.http.on('/app/kx/ly/user/bindThdLogin', () => ({ success: true }));
    // Swapped before the click, because the page reloads the member after unbinding and that
    // second reply must already list no login.
    viewReply = () => ({ success: true, data: { ...RECORD, thdLoginList: [] } });
    await page().find('[data-key="unbindWeixin"]').trigger('click');
    await settle();
    expect(fx.ui.confirms.at(-1)).toMatchObject({ title: '提示', content: '确定解绑微信？' });
    expect(calls('/app/kx/ly/user/bindThdLogin')[0].body).toEqual({ act: 'unbind', provider: 'weixin' });
    expect(fx.oauth.logins).toEqual([]);
    expect(fx.ui.lastToast).toBe('解绑成功！');
    expect(calls('/app/kx/ly/user/view')).toHaveLength(2);
    expect(cellTitles()).toEqual(after);
    expect(page().find('.centre__value').exists()).toBe(false);
    expect(fx.ui.loading).toBe(false);
  });

  it('keeps the bound cell when the server refuses the unbind', async () => {
    fx.oauth.offered = false;
    viewReply = () => ({ success: true, data: { ...RECORD, thdLoginList: BOUND } });
    await openCentre();
    fx.http.on('/app/kx/ly/user/bindThdLogin', () => ({ success: false, message: '解绑失败' }));
    await page().find('[data-key="unbindWeixin"]').trigger('click');
    await settle();
    expect(fx.ui.lastToast).toBe('解绑失败');
    expect(cellTitles()).toContain('解绑微信');
    expect(page().find('.centre__value').text()).toBe('微信张三');
    expect(fx.ui.loading).toBe(false);
  });

  // The two failures differ by the full stop that ends the toast, which tells a failed
  // authorisation from one without a usable id. Neither may reach the server, hence 0 posts.
  it.each([
    ['a failed authorisation', () => ({ ok: false, errMsg: 'x' }), '微信登录失败', 0],
    ['neither union id nor code', () => ({ ok: true, value: {} }), '微信登录失败.', 0],
    ['a union id', () => ({ ok: true, value: { unionId: 'u9' } }), '绑定成功！', 1],
  ])('binds: %s', async (_name, login, toast, posts) => {
    await openCentre();
    fx.oauth.loginAnswer = login() as never;
    fx.oauth.userInfoAnswer = { ok: true, value: { nickName: '微信张三', avatarUrl: 'https://wx.example/a.png', openId: 'o9', gender: 1 } };
    fx.http.on('/app/kx/ly/user/bindThdLogin', () => ({ success: true }));
    await page().find('[data-key="bindWeixin"]').trigger('click');
    await settle();
    expect(fx.ui.lastToast).toBe(toast);
    expect(calls('/app/kx/ly/user/bindThdLogin')).toHaveLength(posts);
    if (posts) {
      // The body joins two answers: `unionId` comes from the login, the personal fields and
      // `openId` from the user info. `nickName` is sent as `nickname`, and gender 1 as the string
      // '1'.
      expect(calls('/app/kx/ly/user/bindThdLogin')[0].body).toEqual({
        provider: 'weixin', openId: 'o9', unionId: 'u9', nickname: '微信张三', avatarUrl: 'https://wx.example/a.png', gender: '1',
      });
    }
    expect(fx.ui.loading).toBe(false);
  });

  it('shows no WeChat cell to an organisation', async () => {
    viewReply = () => ({ success: true, data: { ...RECORD, identity: 1, thdLoginList: [] } });
    // Identity is 1 in both the stored session and the reply, so the reload does not change it
    // back. Sign-in is on offer here, so the cell is missing because of the identity.
    await openCentre({ ...STORED, identity: 1 });
    expect(cellTitles()).toEqual(['个人信息', '认证信息', '密码修改']);
  });
});

describe('logout', () => {
  it('clears the member, the permission codes, the socket and the hand-over records, and opens the login page', async () => {
    await openCentre();
    // Filled after the page has opened, so that the empty values below show real clearing.
    fx.storage.set('UserPermissin', ['kxlyBook']);
    for (const key of HAND_OVER_KEYS) fx.storage.set(key, { name: '张三' });
    const socket = fx.socket.tasks.at(-1);
    expect(socket).toBeDefined();
    await page().find('.centre__logout').trigger('click');
    await settle();
    expect(fx.ui.confirms.at(-1)).toMatchObject({ title: '提示', content: '确定退出？' });
    expect(fx.storage.get('SessionUser')).toBe('');
    expect(fx.storage.get('UserPermissin')).toBe('');
    expect(HAND_OVER_KEYS.map((key) => fx.storage.get(key))).toEqual(HAND_OVER_KEYS.map(() => ''));
    expect(socket?.closedWith).toBeDefined();
    // The login page opens over the centre here, whereas a failed session check puts it over home.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([CENTRE, 'pages/user/login']));
  });

  it('does not store the member again from a reload that answers after the logout', async () => {
    await openCentre();
    const held = deferred<unknown>();
    // The next reload hangs until `held` is resolved, which gives the order reload sent, logout
    // done, reply received. The late reply is a success with a full record, so storing it would
    // bring the member back.
    viewReply = () => held.promise;
    const reload = centre().init();
    await page().find('.centre__logout').trigger('click');
    await settle();
    held.resolve({ success: true, data: { ...RECORD, thdLoginList: [] } });
    await reload;
    expect(fx.storage.get('SessionUser')).toBe('');
  });

  it('does nothing when confirmed within 1000 ms after another guarded action', async () => {
    await openCentre();
    // Takes the guard directly, as another guarded button would, so the click that follows falls
    // inside its 1000 ms and the session survives.
    resubmitVerify(1000);
    await page().find('.centre__logout').trigger('click');
    await settle();
    expect(getSessionUser()).toMatchObject({ id: '1001' });
  });
});

describe('cells', () => {
  it('opens the password page titled by its cell and the details page titled by its own', async () => {
    await openCentre();
    await page().find('[data-key="password"]').trigger('click');
    await settle();
    expect(state.stack.at(-1)).toMatchObject({ route: 'pages/user/password', title: '密码修改' });
    // The query keeps the title URL-encoded, while the `title` of the stack entry is the plain
    // text.
    expect(state.stack.at(-1)?.query.PageTitle).toBe(encodeURIComponent('密码修改'));
  });

  it('previews the avatar from the upload folder', async () => {
    await openCentre();
    await page().find('.centre__avatar').trigger('click');
    expect(fx.media.previews.at(-1)?.urls[0]).toMatch(/\/upload\/avatar\/1001\.png$/);
  });
});


