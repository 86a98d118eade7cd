/*
 * Drives the certification form as opened from an invitation code, from page load to the route it
 * ends on, with HTTP, storage and messages replaced by fakes. `openInvitation` sets up the answers
 * and the session first, because the page asks for them while it opens. A signed-in member submits
 * under the stored session; a visitor first obtains an SMS code and submits under the session that
 * came with it. An unusable invitation stops before the form is loaded. The fakes and the mounted
 * page are shared through `fx` and `wrapper`, and the fakes are installed anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { DEFINES, MEMBER, openPage, personInfo, releaseTimers, routes, serveForm, settleFormTimers, signIn, stub, top, useTimers } from './testFixture';

const FORM = 'pages/domain/form';
const CENTRE = 'pages/user/index';
const HOME = 'pages/index/index';
const SMS = /saveNewAuthentication\?act=sendSmsCode/;
/**
 * Both requests go to the same endpoint and differ by the query string. The end anchor keeps a
 * request for a code from being counted as a submission.
 */
const SUBMIT = /saveNewAuthentication$/;

let fx: Fakes;
let wrapper: VueWrapper;

/**
 * Each value reappears in a request: `domain` in the definitions query and as `domainId`,
 * `areaCode` and `type` inside `domainData`, and `userId` as `shareUserId`.
 */
const INVITATION = { isExpired: false, domain: '102', areaCode: '990000', type: '2', userId: '1002' };
/**
 * It carries no session of its own, so the `sessionId` expected in storage after a visitor's
 * submission has to come from beside the data in the answer.
 */
const NEW_MEMBER = { id: '100001', userName: '13900000009', mobile: '13900000009', userRole: '0', state: 0 };

beforeEach(() => {
  useTimers();
  fx = installFakes();
  // The menu codes answered here are the ones the signed-in test expects under `UserPermissin`
  // after the submission.
  fx.http.on('/app/kx/ly/user/findUserRoleMenu', () => ({ success: true, data: [{ code: 'kxLyEvent' }] }));
});

// Timers are released while the page is still mounted. The optional call covers a test that fails
// before a page was opened.
afterEach(async () => {
  await releaseTimers();
  wrapper?.unmount();
});

/**
 * Defaults describe a visitor with a valid invitation. Signing in has to precede `openPage`, since
 * the page decides between the two roads from the session it finds. Only the base table is served,
 * which keeps the form to one section.
 */
async function openInvitation({ scene = 'S2027A1', invitation = INVITATION as Record<string, unknown> | null, signedIn = false } = {}) {
  if (signedIn) signIn(fx);
  serveForm(fx, { info: signedIn ? personInfo() : null, defines: DEFINES.filter((d) => d.tblCod === 'a0101') });
  if (!signedIn) fx.http.on('/app/kx/ly/infSet/getUserPersonInfo', () => ({ success: false, message: '您没有登录' }));
  // A null invitation stands for a code the server does not know: the request is answered, but
  // with a refusal and a message.
  fx.http.on(/group\/share\/info\//, () => (invitation ? { success: true, data: invitation } : { success: false, message: '邀请码不存在' }));
  wrapper = await openPage(`${FORM}?scene=${scene}`, { [CENTRE]: stub(CENTRE), [HOME]: stub(HOME) });
}

/**
 * These helpers search again at each call, so they see the page as it is after the latest update.
 * `button` compares the whole text, and a missing button surfaces as an error when it is tapped.
 */
const page = () => wrapper.find(`[data-route="${FORM}"]`);
const input = (label: string) => page().find(`input[placeholder="${label}"]`);
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!;
/**
 * Found by class because its text turns into a countdown once a code was requested.
 */
const codeButton = () => page().find('.domain-form__sms-button');

/**
 * Fills in what a visitor needs except the SMS code, so each test decides when that is entered.
 * The number passes the identity-card test, and the checkbox accepts the agreement.
 */
async function fillVisitor() {
  await input('请输入姓名').setValue('王五');
  await input('请输入证件号码').setValue('11010519491231002X');
  await input('请输入手机号码').setValue('13900000009');
  await page().find('.van-checkbox').trigger('click');
  await settleFormTimers();
}

describe('the signed-in road', () => {
  it('shows no SMS block, sends "isLogin" under the stored session and lands on the personal centre', async () => {
    fx.http.on(SUBMIT, () => ({ success: true, data: { ...MEMBER, state: 0 }, sessionId: MEMBER.sessionId }));
    await openInvitation({ signedIn: true });
    expect(fx.http.callsTo('/app/kx/ly/group/share/info/S2027A1')).toHaveLength(1);
    expect(fx.http.callsTo('/getKxLyInfSetDefineByDomain')[0].body).toEqual({ domainCodes: '102' });
    expect(page().find('.domain-form__sms').exists()).toBe(false);
    await page().find('.van-checkbox').trigger('click');
    await button('提交').trigger('click');
    await settleFormTimers();
    const [call] = fx.http.callsTo(SUBMIT);
    expect(call.header['x-auth-token']).toBe(MEMBER.sessionId);
    expect(call.header['Content-Type']).toContain('application/json');
    // `id` and `mobile` belong to the signed-in member; the literal `isLogin` takes the place of
    // an SMS code, which this road never asks for.
    expect(call.body).toMatchObject({
      domainId: '102',
      id: '1001',
      smsVerCode: 'isLogin',
      mobile: '13800000001',
      shareUserId: '1002',
      domainData: [{ domain: '102', areaCode: '990000', authenticationType: '2' }],
    });
    // The stack holds the personal centre alone, so going back cannot return to the submitted
    // form.
    await vi.waitFor(() => expect(routes()).toEqual([CENTRE]));
    expect(fx.storage.get('SessionUser')).toMatchObject({ id: '1001', state: 0, sessionId: MEMBER.sessionId });
    expect(fx.storage.get('UserPermissin')).toEqual(['kxLyEvent']);
  });

  it('keeps the mask up while the certification is under way, and a second tap sends nothing more', async () => {
    // The unresolved answer holds the submission open, which gives the test time to look at the
    // mask and tap again.
    const answer = deferred();
    fx.http.on(SUBMIT, () => answer.promise);
    await openInvitation({ signedIn: true });
    await page().find('.van-checkbox').trigger('click');
    await button('提交').trigger('click');
    await settleFormTimers();
    expect(page().find('.domain-form__mask').exists()).toBe(true);
    // Past the double-tap lock.
    await settleFormTimers(8);
    // With the lock expired, only the submission still under way can stop this tap, so a single
    // call proves that the pending state itself blocks repeats.
    await button('提交').trigger('click');
    await settleFormTimers();
    expect(fx.http.callsTo(SUBMIT)).toHaveLength(1);
    answer.resolve({ success: false, message: '提交太频繁' });
    await settleFormTimers();
    expect(page().find('.domain-form__mask').exists()).toBe(false);
    expect(fx.ui.lastToast).toBe('提交太频繁');
  });
});

describe('the visitor road', () => {
  it('stays on the form after "您没有登录", gets a code and submits under the session the code came with', async () => {
    fx.http.on(SMS, () => ({ success: true, data: 'sms-session' }));
    fx.http.on(SUBMIT, () => ({ success: true, data: NEW_MEMBER, sessionId: 'sms-session' }));
    await openInvitation();
    expect(routes()).toEqual([FORM]);
    expect(page().find('.domain-form__sms').exists()).toBe(true);

    // No mobile number has been typed yet, so the tap ends in a prompt.
    await button('获取验证码').trigger('click');
    expect(fx.ui.lastToast).toBe('请输入手机号码');
    await fillVisitor();
    await button('获取验证码').trigger('click');
    await settleFormTimers(1);
    const [sms] = fx.http.callsTo(SMS);
    expect(sms.url).toMatch(/\?act=sendSmsCode&mobile=13900000009$/);
    expect(sms.body).toEqual({});
    // A visitor has no session, and the header is sent as an empty string rather than left out.
    expect(sms.header['x-auth-token']).toBe('');
    expect(fx.ui.toasts).toContain('验证码已发送');
    expect(codeButton().text()).toMatch(/^\d+秒重新获取$/);

    // Name and code are both missing now. The toast about the name shows which check runs first.
    await input('请输入姓名').setValue('');
    await button('提交').trigger('click');
    await settleFormTimers(8);
    // The sections are validated before the code is asked for.
    expect(fx.ui.lastToast).toBe('姓名不能为空');
    await input('请输入姓名').setValue('王五');
    await button('提交').trigger('click');
    await settleFormTimers();
    expect(fx.ui.lastToast).toBe('请获取手机验证码');
    expect(fx.http.callsTo(SUBMIT)).toHaveLength(0);

    await input('请输入验证码*').setValue('246810');
    // The first tap holds the double-tap lock for a second.
    await settleFormTimers(8);
    await button('提交').trigger('click');
    await settleFormTimers();
    const [call] = fx.http.callsTo(SUBMIT);
    expect(call.header['x-auth-token']).toBe('sms-session');
    // A visitor is not a member yet, so the body must lack the `id` property altogether.
    expect(call.body).not.toHaveProperty('id');
    expect(call.body).toMatchObject({ smsVerCode: '246810', mobile: '13900000009', shareUserId: '1002' });
    await vi.waitFor(() => expect(routes()).toEqual([CENTRE]));
    expect(fx.storage.get('SessionUser')).toMatchObject({ id: '100001', sessionId: 'sms-session' });
  });

  it('starts the count at the server\'s waiting time without a toast', async () => {
    // `data` holds the seconds still to wait, the same 42 as in the message.
    fx.http.on(SMS, () => ({ success: false, message: '请42秒后再获取验证码', data: 42 }));
    await openInvitation();
    await fillVisitor();
    await button('获取验证码').trigger('click');
    await settleFormTimers(1);
    // One tick may have passed by the time the text is read, so 42 and 41 are both accepted.
    expect(codeButton().text()).toMatch(/^4[12]秒重新获取$/);
    expect(fx.ui.toasts).toEqual([]);
  });

  it('a submission the server refuses toasts its message, lifts the mask and keeps the code', async () => {
    fx.http.on(SUBMIT, () => ({ success: false, message: '验证码错误' }));
    await openInvitation();
    await fillVisitor();
    await input('请输入验证码*').setValue('135790');
    await button('提交').trigger('click');
    await settleFormTimers();
    expect(fx.ui.lastToast).toBe('验证码错误');
    expect(page().find('.domain-form__mask').exists()).toBe(false);
    // The code stays in its field after the refusal, so the visitor can correct it and submit
    // again.
    expect((input('请输入验证码*').element as HTMLInputElement).value).toBe('135790');
    expect(routes()).toEqual([FORM]);
  });
});

describe('an invitation that cannot be used', () => {
  // The last column tells whether the server is asked about the code. The third scene decodes to
  // `../user/view`, which would lead the request to another path, so it is refused on the phone
  // with no request sent.
  it.each([
    ['an expired code', 'S2026X9', { ...INVITATION, isExpired: true }, '二维码已过期', true],
    ['an unknown code', 'S0000', null, '邀请码不存在', true],
    ['a code that is not a plain id', '..%2Fuser%2Fview', INVITATION, '邀请码无效', false],
  ])('%s says so and leads home, never a stuck mask', async (_case, scene, invitation, message, asked) => {
    await openInvitation({ scene, invitation });
    expect(fx.http.callsTo(/group\/share\/info\//)).toHaveLength(asked ? 1 : 0);
    // The form definitions are not requested either, since no usable sector is known.
    expect(fx.http.callsTo('/getKxLyInfSetDefineByDomain')).toHaveLength(0);
    expect(page().find('.domain-form__stopped-text').text()).toBe(message);
    expect(page().find('.domain-form__mask').exists()).toBe(false);
    // Only expiry is checked for an alert; the text on the page is checked in all three cases.
    if (scene === 'S2026X9') expect(fx.ui.alerts.map((a) => a.content)).toEqual(['二维码已过期']);
    await button('返回首页').trigger('click');
    await vi.waitFor(() => expect(top()?.route).toBe(HOME));
  });
});
