// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from '../config';
import { buildServer } from '../server';
import { postForm } from '../testing';

let app: FastifyInstance;
// Each test builds its own server, so `app` is still undefined here if the first one fails before
// that; the optional call keeps the original error visible.
afterEach(() => app?.close());

/**
 * The pair covers both branches of `findMember`: identity "0" matches by phone number alone,
 * identity "1" needs the credit code to match as well.
 */
const ZHANGSAN = { identity: '0', username: '13800000001', shxydm: '' };
const QWDSH = { identity: '1', username: '13800000002', shxydm: '52990100MJA1234563' };
/**
 * Must equal the store's `smsCode`, which `smsCodeHolds` compares with the typed one.
 */
const SMS_CODE = '246810';

const post = (path: string, body: Record<string, string> = {}, token = '') => postForm(app, path, body, token);

/** The body the login page sends: every field, whatever the mode shows. */
function loginBody(fields: Record<string, string>) {
  // Fields passed in override the blanks, so a case names just what it changes and the rest
  // arrives empty, as from an untouched form.
  return { identity: '0', smsLogin: '0', shxydm: '', username: '', orgPassword: '', verCode: '', smsVerCode: '', ...fields };
}

/**
 * Gives undefined when the session belongs to no member, which lets the tests check both outcomes
 * with one helper.
 */
const whoIs = async (sessionId: string) => (await post('/app/common/getSessionUser', {}, sessionId)).data?.id;

describe('password login', () => {
  // The third case passes because the credit code is compared for organisations alone; a leftover
  // "X" on an individual's form has no effect.
  it.each([
    ['the individual by phone number', { ...ZHANGSAN, orgPassword: 'Zs@123456' }, '1001'],
    ['the organisation by credit code and phone number', { ...QWDSH, orgPassword: 'Qw@123456' }, '1002'],
    ['the individual with a credit code left from the other tab', { ...ZHANGSAN, shxydm: 'X', orgPassword: 'Zs@123456' }, '1001'],
  ])('signs in %s on a new session', async (_case, fields, id) => {
    app = buildServer();
    // Gets a session id before signing in and sends it along with the login. `signIn` must open
    // another session, and the old id must still name nobody afterwards.
    const anonymous = (await post('/app/common/getConfigList', { keys: 'login.captcha.enable' })).sessionId;
    const res = await post('/app/common/login', loginBody(fields), anonymous);
    expect(res).toMatchObject({ success: true, data: { id } });
    expect(res.data).not.toHaveProperty('password');
    expect(res.sessionId).not.toBe(anonymous);
    expect(await whoIs(res.sessionId)).toBe(id);
    expect(await whoIs(anonymous)).toBeUndefined();
  });

  // The messages follow the order of checks in `login`: missing credit code, missing phone number,
  // then member and password together. That is why the organisation without a credit code is told
  // so although its password is right, while a wrong credit code merely finds no member. Comparing
  // the whole reply also shows that a refusal carries no session id.
  it.each([
    ['a wrong password', { ...ZHANGSAN, orgPassword: 'wrong' }, '用户名或密码错误'],
    ['no password', { ...ZHANGSAN }, '用户名或密码错误'],
    ['an unknown number', { ...ZHANGSAN, username: '13900000000', orgPassword: 'Zs@123456' }, '用户名或密码错误'],
    ['the organisation on the individual tab', { ...QWDSH, identity: '0', orgPassword: 'Qw@123456' }, '用户名或密码错误'],
    ['the organisation with a wrong credit code', { ...QWDSH, shxydm: '52990100MJA0000000', orgPassword: 'Qw@123456' }, '用户名或密码错误'],
    ['the organisation without credit code', { ...QWDSH, shxydm: '', orgPassword: 'Qw@123456' }, '请输入社会统一信用代码'],
    ['no phone number', { ...ZHANGSAN, username: '', orgPassword: 'Zs@123456' }, '请输入手机号码'],
  ])('refuses %s', async (_case, fields, message) => {
    app = buildServer();
    expect(await post('/app/common/login', loginBody(fields))).toEqual({ success: false, message, data: null });
  });

  it('asks for the picture\'s code only while the image code is switched on, and never in SMS login', async () => {
    app = buildServer();
    // The switch is the text "true", not a boolean, and is set in the store directly.
    app.store.data.common.configs['login.captcha.enable'] = 'true';
    const password = { ...ZHANGSAN, orgPassword: 'Zs@123456' };
    // The password is right in all three calls, so the picture's code alone decides. It is checked
    // before the password, and an empty code gets a different message from a wrong one.
    expect((await post('/app/common/login', loginBody(password))).message).toBe('请输入验证码');
    expect((await post('/app/common/login', loginBody({ ...password, verCode: '1111' }))).message).toBe('验证码错误');
    expect((await post('/app/common/login', loginBody({ ...password, verCode: '3861' }))).success).toBe(true);

    // `login` takes the number from `username` for this request too, which is why the spread
    // member is enough. The SMS branch returns before the image code check, so the login that
    // follows leaves `verCode` empty.
    await post('/app/common/login?act=sendSmsCode', { ...ZHANGSAN, mobile: ZHANGSAN.username });
    const sms = loginBody({ ...ZHANGSAN, smsLogin: '1', smsVerCode: SMS_CODE });
    expect((await post('/app/common/login', sms)).success).toBe(true);
  });
});

describe('SMS codes', () => {
  it.each([
    ['the individual', ZHANGSAN, '1001'],
    ['the organisation', QWDSH, '1002'],
  ])('sign in %s once a code was sent, and make the number wait before the next one', async (_case, who, id) => {
    app = buildServer();
    const sms = loginBody({ ...who, smsLogin: '1', smsVerCode: SMS_CODE });
    // The code itself is right, but no send has been recorded for this number yet, so it does not
    // count.
    expect((await post('/app/common/login', sms)).message).toBe('短信验证码错误');

    const request = loginBody({ ...who, smsLogin: '1', mobile: who.username });
    expect(await post('/app/common/login?act=sendSmsCode', request)).toMatchObject({ success: true });
    const again = await post('/app/common/login?act=sendSmsCode', request);
    expect(again.success).toBe(false);
    // The wait is rounded up to whole seconds: a repeat 5 ms after the first send has 59,995 ms
    // left and answers 60, so the upper bound includes 60.
    expect(again.data).toBeGreaterThan(0);
    expect(again.data).toBeLessThanOrEqual(60);

    // A wrong try does not use up the code; the right one still signs in next.
    expect((await post('/app/common/login', { ...sms, smsVerCode: '000000' })).message).toBe('短信验证码错误');
    expect(await post('/app/common/login', sms)).toMatchObject({ success: true, data: { id } });
  });

  // Missing keys are reported before the member is looked up. These refusals keep `data` null,
  // unlike the waiting one, which puts the seconds there.
  it.each([
    ['an unknown number', { ...ZHANGSAN, username: '13900000000' }, '该手机号码未注册'],
    ['the organisation without credit code', { ...QWDSH, shxydm: '' }, '请输入社会统一信用代码'],
    ['no phone number', { ...ZHANGSAN, username: '' }, '请输入手机号码'],
  ])('are refused for %s', async (_case, who, message) => {
    app = buildServer();
    const res = await post('/app/common/login?act=sendSmsCode', loginBody({ ...who, smsLogin: '1', mobile: who.username }));
    expect(res).toEqual({ success: false, message, data: null });
  });
});

describe('password reset', () => {
  // The reset route reads the number from `mobile`, where the login route reads `username`.
  const resetBody = (fields: Record<string, string>) => ({ identity: '1', shxydm: QWDSH.shxydm, mobile: QWDSH.username, ...fields });

  it('sets the new password once the reset code was sent; a login code does not count', async () => {
    app = buildServer();
    // Sends are recorded per purpose and number, under "login:" or "reset:" plus the number. This
    // one fills the login key, so the reset that follows is refused even with the right code.
    await post('/app/common/login?act=sendSmsCode', loginBody({ ...QWDSH, mobile: QWDSH.username }));
    const reset = resetBody({ password: 'New@123456', smsVerCode: SMS_CODE });
    expect((await post('/app/common/resetPass', reset)).message).toBe('短信验证码错误');

    // Succeeds right after the login code because the 60-second wait is also counted per purpose.
    expect((await post('/app/common/resetPass?act=sendSmsCode', resetBody({}))).success).toBe(true);
    // The new password is checked before the SMS code, and this refusal leaves the code usable for
    // the real reset below.
    expect((await post('/app/common/resetPass', resetBody({ smsVerCode: SMS_CODE }))).message).toBe('请输入新密码');
    expect(await post('/app/common/resetPass', reset)).toMatchObject({ success: true });

    const login = (orgPassword: string) => post('/app/common/login', loginBody({ ...QWDSH, orgPassword }));
    expect((await login('Qw@123456')).success).toBe(false);
    expect((await login('New@123456')).success).toBe(true);
  });
});

describe('WeChat login', () => {
  it('signs in the member who bound the union id, and no one for another id', async () => {
    app = buildServer();
    // No phone number is needed, as the WeChat branch is taken before the missing-key check.
    const weixin = (unionId: string) => post('/app/common/login', { provider: 'weixin', accessToken: 't', unionId });
    expect(await weixin('wx-union-1001')).toMatchObject({ success: true, data: { id: '1001' } });
    expect(await weixin('u-other')).toMatchObject({ success: false, message: '该微信尚未绑定账号' });
    // An empty union id is ruled out explicitly, so it can never match a binding that happens to
    // be empty as well.
    expect((await weixin('')).success).toBe(false);
  });
});

describe('image code picture', () => {
  it('is a PNG of the asked height that no cache keeps', async () => {
    app = buildServer();
    // `inject` takes the full path, so `CONTEXT_PATH` is written out here, and it gives access to
    // the raw bytes and headers that the form helper's parsed reply does not show.
    const res = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/captcha/image?h=50&len=4&app.session.id=x&_t=1` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('no-store');
    const png = res.rawPayload;
    // A PNG opens with one non-text byte followed by the letters "PNG". Its header chunk then
    // holds the width at byte 16 and the height at byte 20, both big-endian.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(png.readUInt32BE(20)).toBe(50);
    expect(png.readUInt32BE(16)).toBeGreaterThan(50);
  });
});

describe('sign-ons on the login path', () => {
  it('answer a signed-in member with the site address, and "您没有登录" to anyone else', async () => {
    app = buildServer();
    const { sessionId } = await post('/app/common/login', loginBody({ ...ZHANGSAN, orgPassword: 'Zs@123456' }));
    // Sign-ons are answered before the phone number check, so an empty body is enough; the session
    // decides.
    expect((await post('/app/common/login?act=toTrain', {}, sessionId)).data).toMatch(/^https:\/\//);
    expect(await post('/app/common/login?act=toTrain')).toEqual({ success: false, message: '您没有登录', data: null });
  });
});
