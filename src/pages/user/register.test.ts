/*
 * Runs the registration page in a mounted page stack against a faked server and clock, from
 * loading through field rules and the SMS code to submission. openRegister sets the replies and
 * then opens home, login and registration in that order; the submission tests depend on this
 * stack, because success leads back to home or to login. Tests fill inputs by name, hand picker
 * choices straight to the page's callbacks, and then read the recorded requests, toasts, stored
 * session and remaining routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { failWith, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { getPermission, getSessionUser } from '@/commons/tools';
import { mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const REGISTER = 'pages/user/register';
/**
 * The session id that comes with the configuration and dictionary replies. Tests expect it on the
 * phone check, the SMS request and the registration itself, while the registration reply brings a
 * new one.
 */
const ANON = 'anon-1';
const DICTS = {
  kxLyUserIdentity: [{ value: '0', name: '个人会员' }, { value: '1', name: '团体组织' }],
  ethnicity: [{ value: '01', name: '汉族' }],
  certType: [{ value: '1', name: '居民身份证' }, { value: '2', name: '护照' }],
  kxLyUserDomain: [{ value: '1', name: '教育' }],
  gender: [{ value: '0', name: '未知' }, { value: '1', name: '男' }, { value: '2', name: '女' }],
  kxLyUserComType: [{ value: '1', name: '社会团体' }],
  trade: [{ value: '1', name: '教育' }],
};
const MEMBER = { id: '1003', userName: '李四', identity: 0, userRole: '0' };

let fx: Fakes;
let wrapper: VueWrapper;

const stub = (route: string) => defineComponent({ name: `stub-${route}`, render: () => h('div', route) });
/**
 * Home and login merely have to exist as stack entries to return to, so they render nothing but
 * their route.
 */
const routes = Object.fromEntries(['pages/index/index', 'pages/user/login'].map((route) => [route, stub(route)]));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 1_700_000_000_000 });
  fx = installFakes();
});

afterEach(() => endPageTest(wrapper));

/**
 * Replies a test may replace one at a time while the others keep the defaults of openRegister.
 */
interface Serve {
  level?: unknown;
  config?: unknown;
  /**
   * The phone check's reply: success true means the number is in use, so the default, success
   * false, lets a submission go on.
   */
  taken?: unknown;
  register?: unknown;
  tree?: unknown;
}

/** Opens home, login, then registration with the identity, as the login page does. */
async function openRegister(identity: string, { level = '3', config, taken = { success: false, message: '可以使用' }, register, tree }: Serve = {}) {
  fx.http.on('/app/common/getConfigList', () => config ?? { success: true, data: level === undefined ? {} : { 'user.pass.level': { value: level } }, sessionId: ANON });
  fx.http.on('/app/common/getOrgTree', () => ({ success: true, data: [{ id: '9900', name: '省启文苑', children: [{ id: '9901', name: '市启文苑', children: [] }] }] }));
  fx.http.on('/app/common/getDictList', () => ({ success: true, data: DICTS, sessionId: ANON }));
  fx.http.on('/app/common/getTreeDictList', () => tree ?? { success: true, data: [{ value: '990100', name: '启文市', children: [{ value: '990101', name: '市本级', children: [] }] }] });
  fx.http.on(/existsMobile/, () => taken);
  // Anchored at the end, so it fits the registration itself and not an address that goes on after
  // "register".
  fx.http.on(/register$/, () => register ?? { success: true, data: MEMBER, sessionId: 'sid-new' });
  // These codes are the permissions expected once an individual is signed in.
  fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => ({ success: true, data: [{ code: 'kxLyEvent' }] }));
  wrapper = await mountFramework({ routes, behaviour, start: 'pages/index/index' });
  await navigateTo('/pages/user/login');
  await navigateTo(`/${REGISTER}?identity=${identity}`);
  await settle();
}

const page = () => wrapper.find(`[data-route="${REGISTER}"]`);
/**
 * Takes the top of the stack, so it is the registration page just as long as that page has not
 * been left; after a successful submission it is another one.
 */
const vm = () => state.stack[state.stack.length - 1].vm as any;
const stackRoutes = () => state.stack.map((e) => e.route);
/**
 * Counts registrations alone: an address with anything after the path, such as a query, is left
 * out.
 */
const registerCalls = () => fx.http.calls.filter((call) => call.url.endsWith('/app/common/register'));

/**
 * Setting the value and then leaving the field gives both the change rules and the blur rules
 * their turn.
 */
async function type(name: string, value: string) {
  const input = page().find(`[name="${name}"]`);
  await input.setValue(value);
  await input.trigger('blur');
}

async function fillIndividual() {
  await type('userName', '李四');
  // Picker choices go straight to the callbacks. The last column gives areaCode 990101, and the
  // joined names "启文市市本级" are shortened to "启文市本级".
  vm().areaCodeCallback([{ value: '990100', name: '启文市' }, { value: '990101', name: '市本级' }]);
  vm().selectCallback('domain', { value: '1', name: '教育' });
  await type('mobile', '13900000009');
  // Passes the default level 3: eight characters with both letter cases, a digit and a symbol.
  await type('password', 'Abcdef1!');
  await type('smsVerCode', '246810');
}

async function submit() {
  await page().find('form').trigger('submit');
  await settle();
}

describe('loading', () => {
  it('sets the identity, its label, the first certificate type and the male gender without "0", then shows "提交"', async () => {
    await openRegister('1');
    expect(vm().model).toMatchObject({ identity: '1', identityLabel: '团体组织', idType: '1', idTypeLabel: '居民身份证', gender: '1', genderLabel: '男' });
    // The dictionary has three genders; "0" is removed from the choices, which leaves "1" as the
    // first and as the preselected one.
    expect(vm().selectLists.gender.map((g: { value: string }) => g.value)).toEqual(['1', '2']);
    expect(vm().sessionId).toBe(ANON);
    expect(page().find('[name="userName"]').attributes('placeholder')).toBe('团体组织名称*');
    expect(page().find('[name="shxydm"]').exists()).toBe(true);
    expect(page().find('button[type="submit"]').text()).toBe('提交');
    expect(fx.http.callsTo('/app/common/getTreeDictList')[0].body).toEqual({ category: 'kxLyUserAreaCode', rootValues: '*990000', showRoot: 'false' });
  });

  it('keeps the overlay and hides "提交" when the area tree fails', async () => {
    await openRegister('0', { tree: { success: false, message: '字典不存在' } });
    // The overlay stays because the form cannot be completed without an area to choose.
    expect(page().find('.m-page-loading').exists()).toBe(true);
    expect(page().find('button[type="submit"]').exists()).toBe(false);
    expect(fx.ui.toasts).toContain('字典不存在');
  });

  it.each([
    ['a missing key', { level: undefined }, 3],
    ['a failed configuration request', { config: failWith('request:fail timeout') }, 3],
    ['level 1', { level: '1' }, 1],
  ])('takes the password level from the configuration: %s', async (_name, serve, level) => {
    await openRegister('0', serve);
    expect(vm().passLevel).toBe(level);
    // Unlike the area tree, a failed configuration request does not stop the page: the strongest
    // level applies and the form opens.
    expect(page().find('button[type="submit"]').exists()).toBe(true);
  });
});

describe('rules on the screen', () => {
  it('toasts a rule that fails while typing and on leaving the field', async () => {
    await openRegister('0', { level: '1' });
    // Six letters without a digit fail level 1. No blur is sent, so the toast comes from typing
    // alone.
    await page().find('[name="password"]').setValue('abcdef');
    expect(fx.ui.lastToast).toBe('请输入至少6位含字母及数字的密码');
    // Emptied so that the next check sees just what the corrected password causes.
    fx.ui.toasts.length = 0;
    await page().find('[name="password"]').setValue('abc123');
    expect(fx.ui.toasts).toEqual([]);
    // The field is still empty, and its required rule runs on blur, not while typing.
    await page().find('[name="smsVerCode"]').trigger('blur');
    expect(fx.ui.lastToast).toBe('请输入验证码');
  });
});

describe('submission', () => {
  it('refuses a number the server reports as taken, with its text, and sends nothing', async () => {
    await openRegister('0', { taken: { success: true, message: '手机号已被注册' } });
    await fillIndividual();
    await submit();
    expect(fx.ui.lastToast).toBe('手机号已被注册');
    expect(fx.http.callsTo(/existsMobile/)[0].body).toEqual({ identity: '0', mobile: '13900000009', sessionId: ANON });
    expect(registerCalls()).toEqual([]);
  });

  it('refuses a taken number without a message with the fixed text', async () => {
    await openRegister('0', { taken: { success: true, message: '' } });
    await fillIndividual();
    await submit();
    expect(fx.ui.lastToast).toBe('手机号错误或已存在');
  });

  it('asks for the credit code of an organisation before anything else', async () => {
    await openRegister('1');
    await submit();
    // Other fields are empty too, yet there is a single toast: submission stops at the first
    // failure, before the phone check. registerRules has no entry for the credit code, so this
    // message does not come from those rules.
    expect(fx.ui.toasts).toEqual(['请输入社会统一信用代码']);
    expect(fx.http.callsTo(/existsMobile/)).toEqual([]);
  });

  it('ends an individual registration signed in, with permissions, two pages back', async () => {
    await openRegister('0');
    await fillIndividual();
    await submit();
    // The request still travels under the anonymous session; sid-new exists only from its reply
    // on.
    expect(registerCalls()[0].header['x-auth-token']).toBe(ANON);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['注册成功！']);
    expect(getSessionUser()).toMatchObject({ id: '1003', sessionId: 'sid-new' });
    expect(getPermission()).toEqual(['kxLyEvent']);
    // The login page is left as well, since the member is already signed in.
    expect(stackRoutes()).toEqual(['pages/index/index']);
  });

  it('ends an organisation registration on the login page, not signed in, with values typed as an individual still sent', async () => {
    await openRegister('0');
    await type('unit', '启文中学');
    // Index 1 of the identity choices is the organisation; the answer is set before the tap that
    // opens the sheet.
    fx.ui.answerActionSheet(1);
    await page().find('[data-field="identity"]').trigger('click');
    await settle();
    // The field leaves the screen but its value stays in the model, which is why the request below
    // still contains unit.
    expect(page().find('[name="unit"]').exists()).toBe(false);
    // Fills the fields both identities share; the loop below then replaces the person's name with
    // the organisation's.
    await fillIndividual();
    vm().selectCallback('comType', { value: '1', name: '社会团体' });
    vm().auditOrgIdCallback([{ id: '9900', name: '省启文苑' }, { id: '9901', name: '市启文苑' }]);
    for (const [name, value] of [['userName', '启文书社'], ['shxydm', '52990100MJA7654321'], ['rclxdkxbm', '王五'], ['deptAndJob', '秘书长'], ['kxttAddress', '东湖区一路1号']]) {
      await type(name, value);
    }
    await submit();
    expect(registerCalls()[0].body).toMatchObject({
      identity: '1',
      identityLabel: '团体组织',
      unit: '启文中学',
      gender: '1',
      auditOrgId: '9901',
      auditOrgIdLabel: '市启文苑',
      areaCodeLabel: '启文市本级',
      comType: '1',
    });
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['注册成功！请等待管理员审核']);
    // The reply carried a member and a session id here too, but an organisation waits for
    // approval, so nothing may be stored.
    expect(getSessionUser()).toEqual({});
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/user/login']);
  });

  it('keeps every typed value when the server refuses, and a second tap within 1000 ms does nothing', async () => {
    await openRegister('0', { register: { success: false, message: '短信验证码错误' } });
    await fillIndividual();
    await submit();
    // The first reply has already been handled, as its toast shows, so this tap is stopped by the
    // time lock and not by a pending request.
    await submit();
    expect(registerCalls()).toHaveLength(1);
    expect(fx.ui.lastToast).toBe('短信验证码错误');
    // The code and the number remain filled in, so the member can correct one field and submit
    // again.
    expect(vm().model).toMatchObject({ userName: '李四', mobile: '13900000009', smsVerCode: '246810' });
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/user/login', REGISTER]);
  });
});

describe('SMS code', () => {
  it.each([
    ['sent', { success: true }, '验证码已发送', '60秒重新获取'],
    ['refused with the seconds left', { success: false, message: '请等待', data: 42 }, undefined, '42秒重新获取'],
    ['refused', { success: false, message: '手机号已被注册' }, '手机号已被注册', '获取验证码'],
  ])('%s', async (_name, answer, toast, tips) => {
    await openRegister('0');
    fx.http.on(/sendSmsCode/, () => answer);
    // With no number typed yet this tap brings a prompt; the request count of 1 further down shows
    // that it sent nothing.
    await page().find('.register__sms').trigger('click');
    expect(fx.ui.lastToast).toBe('请输入手机号码');
    await type('mobile', '13900000009');
    // Without this the prompt from the first tap could be taken for the reply's toast.
    fx.ui.toasts.length = 0;
    await page().find('.register__sms').trigger('click');
    // A second tap before the reply asks nothing more.
    await page().find('.register__sms').trigger('click');
    await settle();
    expect(fx.http.callsTo(/sendSmsCode/)).toHaveLength(1);
    // The row with the seconds left names no toast, so just its label is checked.
    if (toast) expect(fx.ui.lastToast).toBe(toast);
    // A sent code starts the countdown at 60, a refusal with data 42 starts it at 42, and a
    // refusal without seconds leaves the label as it was, so the member can ask again.
    expect(vm().codeTips).toBe(tips);
    const [call] = fx.http.callsTo(/sendSmsCode/);
    expect(call.header['x-auth-token']).toBe(ANON);
    expect(call.body).toMatchObject({ identity: '0', mobile: '13900000009' });
  });
});
