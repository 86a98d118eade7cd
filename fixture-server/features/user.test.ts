// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { postForm } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
// The optional call tolerates an `app` that was never assigned because building the server threw.
afterEach(() => app?.close());

const post = (path: string, body: Record<string, string> = {}, token = '') => postForm(app, path, body, token);
/**
 * Must equal `smsCode` in the store's login data, which `register` compares it with. The reply to
 * a code request doesn't carry the code, so the tests have to know it.
 */
const SMS_CODE = '246810';

/**
 * Any request without a token would do here; the dictionary call is made just for the session id
 * in its reply.
 */
async function anonymous(): Promise<string> {
  return (await post('/app/common/getDictList', { categories: 'gender' })).sessionId;
}

/**
 * Logs in by password, by default as member 1001. The password travels as `orgPassword` for an
 * individual too.
 */
async function signIn(mobile = '13800000001', password = 'Zs@123456', identity = '0', shxydm = ''): Promise<string> {
  const res = await post('/app/common/login', { identity, smsLogin: '0', shxydm, username: mobile, orgPassword: password });
  return res.sessionId;
}

/**
 * Holds each field `missingField` asks of an individual, with a number that no seeded member uses.
 */
const individual = {
  identity: '0', identityLabel: '个人会员', userName: '李四', areaCode: '990101', areaCodeLabel: '启文省启文市本级', domain: '2',
  domainLabel: '文化艺术', gender: '1', genderLabel: '男', idType: '1', idTypeLabel: '居民身份证', mobile: '13900000009',
  password: 'Ls@123456', smsVerCode: SMS_CODE,
};
/**
 * Adds what an organisation must send on top of the common fields. The inherited `gender` does no
 * harm, since `register` stores it for individuals only.
 */
const organisation = {
  ...individual, identity: '1', userName: '启文书社', mobile: '13900000010', comType: '1', shxydm: '52990100MJA7654321',
  rclxdkxbm: '王五', deptAndJob: '秘书长', kxttAddress: '启文市东湖区一路1号', auditOrgId: '9901',
};

describe('registration', () => {
  it.each([
    ['an individual, signed in at once', individual, true],
    ['an organisation, waiting for review and not signed in', organisation, false],
  ])('registers %s', async (_name, model, signedIn) => {
    const sid = await anonymous();
    // Has to come before the registration, which refuses a number that no code was sent to. The
    // whole form can be posted because the branch is chosen by the query and reads just the number
    // and identity.
    expect(await post('/app/common/register?act=sendSmsCode', model, sid)).toMatchObject({ success: true });
    const res = await post('/app/common/register', model, sid);
    // The form sends the identity as text and the record holds it as a number, hence the
    // conversion.
    expect(res).toMatchObject({ success: true, data: { userName: model.userName, identity: Number(model.identity), userRole: '0' } });
    expect(res.data).not.toHaveProperty('password');
    const who = await post('/app/common/getSessionUser', {}, res.sessionId);
    // Both replies carry a session id, but only the individual's session belongs to the new
    // member. The organisation's is anonymous, so asking for its user fails.
    expect(who.success).toBe(signedIn);
    // The number is now taken for that identity.
    expect(await post('/app/common/register?act=existsMobile', { identity: model.identity, mobile: model.mobile, sessionId: sid }, sid)).toMatchObject({
      success: true,
      message: '手机号已被注册',
    });
  });

  it.each([
    ['a wrong code', { ...individual, smsVerCode: '111111' }, '短信验证码错误'],
    ['a missing area', { ...individual, areaCode: '' }, '请选择所属地域'],
    ['an organisation without credit code', { ...organisation, shxydm: '' }, '请输入社会统一信用代码'],
    ['a taken number', { ...individual, mobile: '13800000001' }, '手机号已被注册'],
  ])('refuses %s', async (_name, model, message) => {
    const sid = await anonymous();
    // With a code on record, the wrong-code case fails on the comparison alone. For the taken
    // number this request is itself refused, yet the expected message still comes, because
    // `register` checks the number before the code.
    await post('/app/common/register?act=sendSmsCode', model, sid);
    expect(await post('/app/common/register', model, sid)).toMatchObject({ success: false, message });
  });

  it('answers the existing-number check: success means taken', async () => {
    expect(await post('/app/common/register?act=existsMobile', { identity: '0', mobile: '13800000001' })).toMatchObject({ success: true });
    expect(await post('/app/common/register?act=existsMobile', { identity: '0', mobile: '13900000000' })).toMatchObject({ success: false });
    // The member's own number is not taken by somebody else.
    const sid = await signIn();
    // The session identifies 1001 as the asker, and the holder's own row is skipped, so the same
    // number that was taken for an anonymous caller is now free.
    expect(await post('/app/common/register?act=existsMobile', { identity: '0', orgValue: '13800000001', value: '13800000001', mobile: '13800000001' }, sid)).toMatchObject({ success: false });
  });

  it('makes a number wait between two codes and says how long', async () => {
    // Neither request carries a token: the wait hangs on the number, not on the session.
    await post('/app/common/register?act=sendSmsCode', individual);
    const again = await post('/app/common/register?act=sendSmsCode', individual);
    expect(again.success).toBe(false);
    // `data` is the remaining time in whole seconds, close to 60 directly after the first code.
    expect(again.data).toBeGreaterThan(0);
  });

  it('serves the organisation tree', async () => {
    const res = await post('/app/common/getOrgTree');
    expect(res.data[0]).toMatchObject({ id: '9900', name: '启文省启文苑' });
    expect(res.data[0].children[0].children.length).toBeGreaterThan(0);
  });
});

describe('the member record', () => {
  it('answers the own record, and only the public part of another member', async () => {
    const sid = await signIn();
    const own = await post('/app/kx/ly/user/view', { showThdLogin: 'true' }, sid);
    expect(own.data).toMatchObject({ id: '1001', mobile: '13800000001', thdLoginList: [{ provider: 'weixin', unionId: 'wx-union-1001', nickname: '张三的微信' }] });
    const other = await post('/app/kx/ly/user/view', { id: '1002' }, sid);
    expect(other.data).toMatchObject({ id: '1002', nickname: '启文读书会' });
    // The number is outside the fields that are always shown, and 1002 has not made it public.
    expect(other.data).not.toHaveProperty('mobile');
    expect(await post('/app/kx/ly/user/view')).toMatchObject({ success: false, message: '您没有登录' });
  });

  it('saves the details with a data-URL avatar stored as a picture, keeping a certified member\'s area and sector', async () => {
    const sid = await signIn();
    // Only the media type and the base64 alphabet are checked, so the data need not be a complete
    // picture.
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect(await post('/app/kx/ly/user/modifyInfo', { avatarUrl: png, nickname: '小张', areaCode: '990201', domain: '3', mobile: '13800000001' }, sid)).toMatchObject({ success: true });
    const { data } = await post('/app/kx/ly/user/view', {}, sid);
    // The area and sector sent above are dropped without a failure, because 1001 is certified; the
    // nickname from the same request is stored.
    expect(data).toMatchObject({ nickname: '小张', areaCode: '990100', domain: '1' });
    expect(data.avatarUrl).toMatch(/^avatar\/.+\.png$/);
    // The stored path is relative to the upload folder, so the client puts the context path and
    // `upload/` before it.
    const picture = await app.inject({ method: 'GET', url: `/qwy/upload/${data.avatarUrl}` });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('refuses a number another member holds', async () => {
    const sid = await anonymous();
    // Registers a second individual first, so that the number has another holder of the same
    // identity; numbers are compared within one identity.
    await post('/app/common/register?act=sendSmsCode', individual, sid);
    await post('/app/common/register', individual, sid);
    const zs = await signIn();
    expect(await post('/app/kx/ly/user/modifyInfo', { mobile: individual.mobile }, zs)).toMatchObject({ success: false, message: '手机号已被注册' });
    // Sending the own number unchanged must pass, as the details form posts it along with the
    // other fields.
    expect(await post('/app/kx/ly/user/modifyInfo', { mobile: '13800000001' }, zs)).toMatchObject({ success: true });
  });

  it('changes the password only with the old one', async () => {
    const sid = await signIn();
    expect(await post('/app/kx/ly/user/modifyPass', { password: 'wrong', newPass: 'New@12345' }, sid)).toMatchObject({ success: false, message: '旧密码错误' });
    expect(await post('/app/kx/ly/user/modifyPass', { password: 'Zs@123456', newPass: 'New@12345' }, sid)).toMatchObject({ success: true });
    // Signing in again shows that the new password reached the record the login reads.
    expect(await signIn('13800000001', 'New@12345')).toBeTruthy();
  });

  it.each([
    ['a partial list', 'mobile,job', true],
    ['nothing public', 'none', true],
    ['an unknown field', 'password', false],
    ['an empty value', '', false],
  ])('stores the privacy choice: %s', async (_name, value, stored) => {
    const sid = await signIn();
    const res = await post('/app/kx/ly/user/privacyAuthority/1001', { privacyAuthority: value }, sid);
    expect(res.success).toBe(stored);
    const { data } = await post('/app/kx/ly/user/view', {}, sid);
    // A refused value leaves the seeded choice in place. Making nothing public is the word `none`;
    // an empty value is an error.
    expect(data.privacyAuthority).toBe(stored ? value : 'nickname,unit');
  });

  it("refuses another member's privacy settings", async () => {
    const sid = await signIn();
    // The id in the path is 1002 while the session belongs to 1001.
    expect(await post('/app/kx/ly/user/privacyAuthority/1002', { privacyAuthority: 'mobile' }, sid)).toMatchObject({ success: false });
  });

  it('binds and unbinds WeChat', async () => {
    const sid = await signIn();
    const bind = { provider: 'weixin', openId: 'o1', unionId: 'u-1', nickname: '微信张三', avatarUrl: '', gender: '1' };
    expect(await post('/app/kx/ly/user/bindThdLogin', bind, sid)).toMatchObject({ success: true });
    // The new binding replaces the seeded one, so the list keeps a single entry. The exact
    // comparison also shows that `openId`, the avatar and the gender are not kept.
    expect((await post('/app/kx/ly/user/view', { showThdLogin: 'true' }, sid)).data.thdLoginList).toEqual([{ provider: 'weixin', unionId: 'u-1', nickname: '微信张三' }]);
    // Unbinding needs no `unionId`, since the provider alone picks the entry to remove.
    expect(await post('/app/kx/ly/user/bindThdLogin', { act: 'unbind', provider: 'weixin' }, sid)).toMatchObject({ success: true });
    expect((await post('/app/kx/ly/user/view', { showThdLogin: 'true' }, sid)).data.thdLoginList).toEqual([]);
  });
});
