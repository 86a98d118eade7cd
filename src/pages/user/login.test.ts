/*
 * Runs the login page in the mounted framework against faked platform services, through its three
 * modes: password login (0), SMS-code login (1) and password reset (2). `openLogin` registers the
 * configuration and permission replies, picks the platform and mounts the page alone or over
 * another one. A test then fills the page by typing or by writing its fields, and checks requests,
 * storage and the page stack. The anonymous session id in the configuration reply comes back as a
 * header of the form requests. Login replies are registered after `openLogin`, before the tap that
 * needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { backPress, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { deferred, installFakes, reply, type Fakes } from '@/platform/fakes';
import type { PlatformName } from '@/platform';
import { behaviour } from '@/commons/mixin';
import { Server } from '@/commons/tools';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const LOGIN = 'pages/user/login';
const ANON = 'anon-1';
const MEMBER = { id: '1001', userName: 'zhangsan', mobile: '13800000001', identity: 0, shxydm: '' };

let fx: Fakes;
let wrapper: VueWrapper;
const reloads: string[] = [];

// Pages the login page is opened over; each one notes when it is reloaded after a login.
const stub = (route: string) =>
  defineComponent({
    name: `stub-${route}`,
    methods: {
      init() {
        reloads.push(route);
      },
    },
    render: () => h('div', { class: 'stub' }, route),
  });
const routes = Object.fromEntries(
  ['pages/index/index', 'pages/user/index', 'pages/score/index', 'pages/line/index', 'pages/qwjy/index', 'pages/user/register'].map(
    (route) => [route, stub(route)],
  ),
);

beforeEach(() => {
  // The fixed instant also shows up in the address of the image code, so a test can expect the
  // exact `_t` value.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 1_700_000_000_000 });
  fx = installFakes();
  // Emptied in place, because the stub pages push into this same array.
  reloads.length = 0;
});

afterEach(() => endPageTest(wrapper));

interface OpenOptions {
  /** The page the login page opens over; none: the login page is the only page. */
  below?: string;
  /** The value of `login.captcha.enable`; undefined: the server has no such key. */
  captcha?: unknown;
  platform?: PlatformName;
}

async function openLogin({ below, captcha = 'false', platform = 'android' }: OpenOptions = {}) {
  fx.system.info.platform = platform;
  fx.http.on('/app/common/getConfigList', () => ({
    success: true,
    data: captcha === undefined ? {} : { 'login.captcha.enable': { value: captcha } },
    sessionId: ANON,
  }));
  fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => ({ success: true, data: [{ code: 'kxLyEvent' }, { code: 'kxlyBook' }] }));
  // Starting on `below` and then navigating gives the login page something to go back to; without
  // it the login page is the bottom of the stack.
  wrapper = await mountFramework({ routes, behaviour, start: below ?? LOGIN });
  if (below) await navigateTo(`/${LOGIN}`);
  await settle(2);
}

const page = () => wrapper.find(`[data-route="${LOGIN}"]`);
// any: a test reads and sets the page's own fields.
const vm = () => state.stack[state.stack.length - 1].vm as any;
const input = (name: string) => page().find(`input[name="${name}"]`);
const button = (label: string) => page().findAll('button').find((b) => b.text() === label);
const stackRoutes = () => state.stack.map((e) => e.route);

/**
 * Fails with the label in the message when the button is absent, which also makes a tap a check
 * that the page shows that label.
 */
async function tap(label: string) {
  const found = button(label);
  if (!found) throw new Error(`no button "${label}"`);
  await found.trigger('click');
  await settle(2);
}

async function type(name: string, value: string) {
  await input(name).setValue(value);
}

async function submit() {
  await page().find('form').trigger('submit');
  await settle(2);
}

/**
 * Fills the text fields so that a body shows which of them are sent. The two passwords agree,
 * since a reset with differing ones would stop before the request.
 */
const HELD = { shxydm: 'C1', username: '13800000009', password: 'pw', rePassword: 'pw', verCode: 'v1', smsVerCode: 's1' };

describe('bodies sent', () => {
  // Identity and mode go out as strings, and the password travels as `orgPassword`. `rePassword`
  // is not part of the body.
  const loginBody = (identity: number, mode: number) => ({
    identity: String(identity),
    smsLogin: String(mode),
    shxydm: 'C1',
    username: '13800000009',
    orgPassword: 'pw',
    verCode: 'v1',
    smsVerCode: 's1',
  });
  const smsBody = (identity: number, mode: number) => ({ ...loginBody(identity, mode), mobile: '13800000009' });
  const resetBody = (identity: number) => ({
    identity: String(identity),
    shxydm: 'C1',
    mobile: '13800000009',
    password: 'pw',
    smsVerCode: 's1',
  });

  it.each([
    ['login, password, tab 0', 0, 0, 'submit', '/app/common/login', loginBody(0, 0)],
    ['login, password, tab 1', 0, 1, 'submit', '/app/common/login', loginBody(1, 0)],
    ['login, SMS code, tab 0', 1, 0, 'submit', '/app/common/login', loginBody(0, 1)],
    ['login, SMS code, tab 1', 1, 1, 'submit', '/app/common/login', loginBody(1, 1)],
    ['SMS code for login, tab 0', 1, 0, 'sms', '/app/common/login?act=sendSmsCode', smsBody(0, 1)],
    ['SMS code for login, tab 1', 1, 1, 'sms', '/app/common/login?act=sendSmsCode', smsBody(1, 1)],
    ['SMS code for reset, tab 0', 2, 0, 'sms', '/app/common/resetPass?act=sendSmsCode', smsBody(0, 2)],
    ['SMS code for reset, tab 1', 2, 1, 'sms', '/app/common/resetPass?act=sendSmsCode', smsBody(1, 2)],
    ['reset, tab 0', 2, 0, 'submit', '/app/common/resetPass', resetBody(0)],
    ['reset, tab 1', 2, 1, 'submit', '/app/common/resetPass', resetBody(1)],
  ])('%s: every field the page holds, with the anonymous session', async (_case, mode, tab, action, url, body) => {
    await openLogin();
    // A refusal keeps the member on the login page, so no permission request or return follows the
    // call under test.
    fx.http.on(/\/app\/common\/(login|resetPass)/, () => ({ success: false, message: '不对' }));
    // The fields are written straight to the instance; the settle after it lets the view follow,
    // so that the button label and the form match the mode.
    Object.assign(vm(), HELD, { smsLogin: mode, identity: tab });
    await settle(2);
    if (action === 'sms') await tap(vm().codeTips);
    else await submit();

    const sent = fx.http.calls.filter((c) => /\/(login|resetPass)/.test(c.path));
    expect(sent).toHaveLength(1);
    // A code request and a login share the path and differ by the query, so the full address is
    // compared. Matching its end also rules out a stray `act` on a plain submit.
    expect(sent[0].url.endsWith(url)).toBe(true);
    expect(sent[0].body).toEqual(body);
    expect(sent[0].header['x-auth-token']).toBe(ANON);
  });

  it('sends a credit code typed on tab 1 with a login on tab 0, and remembers no password', async () => {
    await openLogin();
    fx.http.on('/app/common/login', () => ({ success: false, message: '不对' }));
    await tap('团体组织');
    await type('shxydm', 'C9');
    await tap('个人');
    // Leaving tab 1 removes the input but not the value the page holds, which is why C9 still goes
    // out with identity 0.
    expect(input('shxydm').exists()).toBe(false);
    await type('username', '13800000001');
    await type('password', 'Zs@123456');
    await tap('登录');
    expect(fx.http.callsTo('/app/common/login')[0].body).toMatchObject({ identity: '0', shxydm: 'C9', orgPassword: 'Zs@123456' });
    expect(fx.storage.data.has('loginInfoCache')).toBe(false);
  });

  it('starts from the remembered identity, credit code and phone number, never a password', async () => {
    // Stored before the page opens, since that is when the page reads it. The two passwords are
    // planted to show that even a cache holding them leaves the password box empty.
    fx.storage.set('loginInfoCache', { identity: 1, shxydm: 'C7', username: '13800000002', password: 'secret', rePassword: 'x' });
    await openLogin();
    expect(page().find('.login__tab--active').text()).toBe('团体组织');
    expect((input('shxydm').element as HTMLInputElement).value).toBe('C7');
    expect((input('username').element as HTMLInputElement).value).toBe('13800000002');
    expect((input('password').element as HTMLInputElement).value).toBe('');
  });
});

describe('the login button', () => {
  // Which entries are enough is the rule `loginReady`; here the page follows what the member types and taps.
  it('is offered once what the member typed is enough for the tab and the mode', async () => {
    await openLogin();
    const offered = () => button('登录')?.attributes('disabled') === undefined;
    expect(offered()).toBe(false);
    await type('username', '13800000009');
    await type('password', 'pw');
    expect(offered()).toBe(true);
    await page().findAll('.login__tab').find((t) => t.text() === '团体组织')!.trigger('click');
    expect(offered()).toBe(false);
    await type('shxydm', 'C1');
    expect(offered()).toBe(true);
    // Phone number and credit code are kept across the mode switch, so the SMS code is the one
    // entry missing; the password typed earlier does not replace it.
    await tap('短信快捷登录');
    expect(offered()).toBe(false);
    await type('smsVerCode', '1234');
    expect(offered()).toBe(true);
  });

  it('sends one login for two taps', async () => {
    await openLogin();
    fx.http.on('/app/common/login', () => ({ success: false, message: '不对' }));
    Object.assign(vm(), { username: '1', password: 'p' });
    await settle(2);
    await submit();
    await submit();
    expect(fx.http.callsTo('/app/common/login')).toHaveLength(1);
  });
});

describe('image code', () => {
  const picture = () => page().find('img.login__vercode');

  // Which configuration values turn the picture on is the rule `captchaEnabled`.
  it.each([
    ['"true"', 'true', true],
    ['a missing key', undefined, false],
  ])('with %s shows the picture: %s', async (_case, captcha, shown) => {
    await openLogin({ captcha });
    expect(picture().exists()).toBe(shown);
    expect(input('verCode').exists()).toBe(shown);
    // The address names the anonymous session, and `_t` is the faked clock at the time of loading.
    if (shown) expect(picture().attributes('src')).toBe(`${Server}/captcha/image?h=50&len=4&app.session.id=${ANON}&_t=1700000000000`);
  });

  it.each([
    ['password login', 0, '/app/common/login', true],
    ['password reset', 2, '/app/common/resetPass', true],
    ['SMS-code login', 1, '/app/common/login', false],
  ])('after a failed %s loads a new picture: %s; the typed code stays', async (_case, mode, path, renewed) => {
    await openLogin({ captcha: 'true' });
    fx.http.on(path, () => ({ success: false, message: '验证码错误' }));
    Object.assign(vm(), HELD, { smsLogin: mode });
    const before = vm().verCodeImgUrl;
    // The clock moves five seconds before the submit, so a renewed address ends in a different
    // `_t`. Without the step, old and new address would be equal and a renewal would go unseen.
    vi.setSystemTime(1_700_000_005_000);
    await submit();
    expect(fx.http.callsTo(path)).toHaveLength(1);
    expect(vm().verCodeImgUrl !== before).toBe(renewed);
    expect(vm().verCode).toBe('v1');
    expect(fx.ui.lastToast).toBe('验证码错误');
  });

  it('loads a new picture on a tap on it', async () => {
    await openLogin({ captcha: 'true' });
    vi.setSystemTime(1_700_000_009_000);
    await picture().trigger('click');
    expect(picture().attributes('src')).toContain('&_t=1700000009000');
  });
});

describe('SMS code', () => {
  async function requestCode(answer: unknown) {
    await openLogin();
    // Code requests go to the login path with a query, so a handler on that path answers them.
    // `codeTips` below is the button's current label, which `tap` needs.
    fx.http.on('/app/common/login', () => answer);
    Object.assign(vm(), { smsLogin: 1, username: '13800000001' });
    await settle(2);
    await tap(vm().codeTips);
  }

  // Acceptance starts a count of 60. A refusal whose `data` is a number starts the count there, 37
  // here, and its message is not shown; without a number the label stays and the message becomes
  // the toast.
  it.each([
    ['accepted', { success: true, message: '' }, '60秒重新获取', '验证码已发送'],
    ['refused with the seconds left', { success: false, message: '请稍后再试', data: 37 }, '37秒重新获取', undefined],
    ['refused with a message', { success: false, message: '号码有误' }, '获取验证码', '号码有误'],
  ])('%s: the button reads %s', async (_case, answer, tips, toast) => {
    await requestCode(answer);
    expect(page().find('.login__sms').text()).toBe(tips);
    expect(fx.ui.lastToast).toBe(toast);
    expect(fx.ui.loadingTitle).toBe('正在获取验证码');
    expect(fx.ui.loading).toBe(false);
  });

  it('counts down each second and asks nothing while counting', async () => {
    // The count starts at 3, and a tap then adds no request. One second gives 2, two more reach
    // the end, where the label changes to 重新获取 and a tap sends the second request.
    await requestCode({ success: false, message: '', data: 3 });
    await tap('3秒重新获取');
    expect(fx.http.callsTo('/app/common/login')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await settle(2);
    expect(page().find('.login__sms').text()).toBe('2秒重新获取');
    vi.advanceTimersByTime(2000);
    await settle(2);
    await tap('重新获取');
    expect(fx.http.callsTo('/app/common/login')).toHaveLength(2);
  });

  it.each([
    ['before', true, '60秒重新获取'],
    ['after', false, '获取验证码'],
  ])('ends its count with the page when the reply comes %s the member leaves', async (_case, replyFirst, tips) => {
    await openLogin({ below: 'pages/qwjy/index' });
    const answer = deferred();
    fx.http.on('/app/common/login', () => answer.promise);
    Object.assign(vm(), { smsLogin: 1, username: '13800000001' });
    await settle(2);
    // Keeps hold of the instance, because `vm()` reads the top of the stack and would return
    // another page after `backPress`.
    const login = vm();
    await tap(login.codeTips);
    if (replyFirst) answer.resolve({ success: true, message: '' });
    await settle(2);
    await backPress();
    await settle(2);
    // In the first row the promise is already resolved, so this does nothing; in the second it is
    // the late reply.
    answer.resolve({ success: true, message: '' });
    await settle(2);
    // A count still running would drop from 60 to 55 here, and one started by the late reply would
    // replace the initial label. The label must stay as it was when the member left.
    vi.advanceTimersByTime(5000);
    expect(stackRoutes()).toEqual(['pages/qwjy/index']);
    expect(login.codeTips).toBe(tips);
  });

  // The first row has a phone number but no credit code, the second is tab 0 without a phone
  // number; each stops with its own toast before a request.
  it.each([
    ['tab 1 without credit code', { identity: 1, username: '1' }, '请输入社会统一信用代码'],
    ['no phone number', { identity: 0 }, '请输入手机号码'],
  ])('asks nothing for %s', async (_case, fields, toast) => {
    await openLogin();
    Object.assign(vm(), { smsLogin: 1 }, fields);
    await settle(2);
    await tap(vm().codeTips);
    expect(fx.ui.lastToast).toBe(toast);
    expect(fx.http.callsTo('/app/common/login')).toEqual([]);
  });
});

describe('password reset', () => {
  it('refuses mismatched passwords without asking the server', async () => {
    await openLogin();
    await tap('忘记密码');
    // The phone number and the SMS code are filled in, so the differing passwords are what stops
    // the reset.
    Object.assign(vm(), { username: '1', password: 'a1', rePassword: 'a2', smsVerCode: '3' });
    await tap('确定修改密码');
    expect(fx.ui.lastToast).toBe('两次输入密码不同');
    expect(fx.http.callsTo('/app/common/resetPass')).toEqual([]);
  });

  it('clears the secrets and returns to the password login after a reset', async () => {
    await openLogin();
    fx.http.on('/app/common/resetPass', () => ({ success: true, message: '' }));
    await tap('忘记密码');
    expect(input('password').attributes('placeholder')).toBe('请输入新密码');
    await type('username', '13800000001');
    await type('password', 'New@1234');
    await type('rePassword', 'New@1234');
    await type('smsVerCode', '246810');
    await tap('确定修改密码');
    expect(fx.ui.lastToast).toBe('密码修改成功');
    expect(input('password').attributes('placeholder')).toBe('请输入密码');
    // The phone number is kept, so the member has only the new password left to enter for a login.
    expect(vm()).toMatchObject({ smsLogin: 0, password: '', rePassword: '', smsVerCode: '', username: '13800000001' });
  });
});

describe('after a successful login', () => {
  // The personal centre is not returned to after a login: home takes its place, while an ordinary
  // page below is shown again.
  it.each([
    ['no page below', undefined, ['pages/index/index']],
    ['the personal centre below', 'pages/user/index', ['pages/index/index']],
    ['another page below', 'pages/qwjy/index', ['pages/qwjy/index']],
  ])('with %s lands on %s, member and codes stored', async (_case, below, landing) => {
    await openLogin({ below });
    fx.http.on('/app/common/login', () => ({ success: true, message: '', data: MEMBER, sessionId: 'sid-9' }));
    Object.assign(vm(), { username: '13800000001', password: 'Zs@123456', shxydm: 'C5' });
    await settle(2);
    await submit();
    await settle(2);

    expect(stackRoutes()).toEqual(landing);
    expect(fx.storage.get('SessionUser')).toMatchObject({ ...MEMBER, sessionId: 'sid-9' });
    expect(fx.storage.get('UserPermissin')).toEqual(['kxLyEvent', 'kxlyBook']);
    // The permission request already carries the new session, so that session must be in force
    // before the codes are asked for.
    expect(fx.http.callsTo('/findUserRoleMenu')[0].header['x-auth-token']).toBe('sid-9');
    // The comparison is exact, so a password in the cache would fail it. The credit code is
    // remembered although the login was on tab 0.
    expect(fx.storage.get('loginInfoCache')).toEqual({ identity: 0, shxydm: 'C5', username: '13800000001' });
    if (below === 'pages/qwjy/index') expect(reloads).toEqual(['pages/qwjy/index']);
  });
});

describe('back press', () => {
  it.each([
    ['the points tab', 'pages/score/index', ['pages/index/index']],
    ['the friends tab', 'pages/line/index', ['pages/index/index']],
    ['the personal centre', 'pages/user/index', ['pages/index/index']],
    ['another page', 'pages/qwjy/index', ['pages/qwjy/index']],
    // Opened from its address alone (a reload): back leads home rather than nowhere.
    ['no page', undefined, ['pages/index/index']],
  ])('over %s lands on %s', async (_case, below, landing) => {
    await openLogin({ below });
    await backPress();
    await settle(2);
    expect(stackRoutes()).toEqual(landing);
  });

  it('follows the same rule from the back arrow of the bar titled "登录"', async () => {
    await openLogin({ below: 'pages/user/index' });
    expect(page().find('.m-custom').text()).toBe('登录');
    await page().find('.m-custom__back').trigger('click');
    await settle(2);
    expect(stackRoutes()).toEqual(['pages/index/index']);
  });

  it('takes the normal back once the login succeeded, and the return does not follow it', async () => {
    await openLogin({ below: 'pages/user/index' });
    // Holding back the permission codes keeps the page between a successful login and its own
    // return, the state seen below as `loginState` 2.
    const codes = deferred();
    fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => codes.promise);
    fx.http.on('/app/common/login', () => ({ success: true, message: '', data: MEMBER, sessionId: 'sid-9' }));
    Object.assign(vm(), { username: '13800000001', password: 'Zs@123456' });
    await settle(2);
    await submit();
    expect(vm().loginState).toBe(2);

    await backPress();
    await settle(2);
    // Before the login this back press would land on home; now it shows the centre.
    expect(stackRoutes()).toEqual(['pages/user/index']);
    // The page has been left already, so the late codes must not trigger a second navigation.
    codes.resolve({ success: true, data: [] });
    await settle(2);
    expect(stackRoutes()).toEqual(['pages/user/index']);
  });
});

describe('configuration', () => {
  it.each([
    ['with a message', { success: false, message: '服务维护中' }, '服务维护中'],
    ['without body', reply(500, ''), '[500] 系统处理失败'],
  ])('failing %s is alerted and the overlay stays', async (_case, answer, text) => {
    // `openLogin` registers a working configuration, so the failing one is put over it afterwards
    // and the page is mounted a second time. `wrapper` takes the new mount, which is then the one
    // `afterEach` ends.
    await openLogin();
    fx.http.on('/app/common/getConfigList', () => answer);
    wrapper.unmount();
    wrapper = await mountFramework({ routes, behaviour, start: LOGIN });
    await settle(2);
    expect(page().find('.m-page-loading').exists()).toBe(true);
    // The server's message is used where there is one; an empty body with status 500 gives a text
    // built from the status. The list must hold one alert, not several.
    expect(fx.ui.alerts.map((a) => a.content)).toEqual([text]);
  });

  it('uncovers the page once it arrived', async () => {
    await openLogin();
    expect(page().find('.m-page-loading').exists()).toBe(false);
    expect(fx.ui.alerts).toEqual([]);
    expect(fx.ui.launchScreenClosed).toBe(true);
  });
});

describe('register link', () => {
  it.each([
    ['individual', '个人', '个人注册', '0'],
    ['organisation', '团体组织', '团体注册', '1'],
  ])('opens the %s registration once for two taps', async (_case, tab, link, identity) => {
    await openLogin();
    await tap(tab);
    await tap(link);
    // `button` searches the login page's own element, so the link is still found with the
    // registration on top. A second opening would leave three stack entries.
    await tap(link);
    expect(stackRoutes()).toEqual([LOGIN, 'pages/user/register']);
    expect(state.stack[1].query.identity).toBe(identity);
  });

  it('is not offered on iOS', async () => {
    await openLogin({ platform: 'ios' });
    expect(page().find('.login__register').exists()).toBe(false);
  });
});

describe('WeChat login', () => {
  // In these rows the entry needs four things together: Android, WeChat on offer, tab 0 and a mode
  // other than reset. iOS hides it even with WeChat on offer.
  it.each([
    ['Android with WeChat, tab 0, password mode', 'android', true, 0, 0, true],
    ['Android with WeChat, SMS mode', 'android', true, 0, 1, true],
    ['Android with WeChat, tab 1', 'android', true, 1, 0, false],
    ['Android with WeChat, reset mode', 'android', true, 0, 2, false],
    ['iOS with WeChat', 'ios', true, 0, 0, false],
    ['a plain browser', 'browser', false, 0, 0, false],
  ] as const)('%s: offered %s', async (_case, platform, offered, tab, mode, shown) => {
    if (offered) fx.oauth.offer({ unionId: 'u1', accessToken: 't1' }, { nickName: 'n', avatarUrl: '' });
    await openLogin({ platform });
    Object.assign(vm(), { identity: tab, smsLogin: mode });
    await settle(2);
    expect(page().find('.login__weixin').exists()).toBe(shown);
    expect(page().text().includes('其他登录方式')).toBe(shown);
  });

  async function weixinLogin(auth: unknown, answer: unknown) {
    // `offer` makes the entry appear; the answer to the authorisation is then replaced by the one
    // the test passes in.
    fx.oauth.offer({}, { nickName: 'n', avatarUrl: '' });
    fx.oauth.loginAnswer = auth as typeof fx.oauth.loginAnswer;
    await openLogin({ below: 'pages/qwjy/index' });
    fx.http.on('/app/common/login', () => answer);
    await page().find('.login__weixin').trigger('click');
    await settle(2);
    await settle(2);
    expect(fx.oauth.logins).toEqual(['weixin']);
    expect(fx.ui.loadingTitle).toBe('登录中...');
    expect(fx.ui.loading).toBe(false);
    return fx.http.callsTo('/app/common/login');
  }
  const authorised = { ok: true, value: { unionId: 'u1', accessToken: 't1' } };

  // A `null` answer marks the rows where the server must not be asked. An access token without a
  // union id is not enough, and its toast differs from the failed authorisation by the full stop.
  it.each([
    ['a refusal by the server', authorised, { success: false, message: '该微信尚未绑定账号' }, '该微信尚未绑定账号'],
    ['a cancelled authorisation', { ok: false, errMsg: 'login:fail cancel', cancelled: true }, null, '微信登录失败'],
    ['a failed authorisation', { ok: false, errMsg: 'login:fail' }, null, '微信登录失败'],
    ['no union id', { ok: true, value: { accessToken: 't1' } }, null, '微信登录失败.'],
  ])('hides the indicator and stays on %s', async (_case, auth, answer, toast) => {
    const sent = await weixinLogin(auth, answer);
    expect(sent).toHaveLength(answer ? 1 : 0);
    expect(fx.ui.lastToast).toBe(toast);
    expect(stackRoutes()).toEqual(['pages/qwjy/index', LOGIN]);
    expect(fx.storage.get('SessionUser')).toBe('');
  });

  it('signs in without the anonymous session, remembers the record\'s keys and returns', async () => {
    const sent = await weixinLogin(authorised, { success: true, message: '', data: MEMBER, sessionId: 'sid-w' });
    expect(sent[0].body).toEqual({ provider: 'weixin', accessToken: 't1', unionId: 'u1' });
    // Unlike the form logins, this request carries an empty session header, although the
    // configuration reply had already brought the anonymous id.
    expect(sent[0].header['x-auth-token']).toBe('');
    expect(stackRoutes()).toEqual(['pages/qwjy/index']);
    expect(fx.storage.get('SessionUser')).toMatchObject({ id: '1001', sessionId: 'sid-w' });
    // `username` takes the record's `mobile`, not its `userName` zhangsan, because the form asks
    // for a phone number.
    expect(fx.storage.get('loginInfoCache')).toEqual({ identity: 0, shxydm: '', username: '13800000001' });
  });
});
