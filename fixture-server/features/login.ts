import { captchaPng } from '../captcha';
import type { HandlerContext, RouteTable } from '../context';
import { raw, type Envelope } from '../envelope';
import { signOnLink } from './home';
import { memberRecord, type FixtureMember } from '../types';

/** Seconds a phone number waits between two SMS codes of one purpose. */
export const SMS_WAIT_SECONDS = 60;

type Purpose = 'login' | 'reset';

function sendsSmsCode(ctx: HandlerContext): boolean {
  return ctx.query.act === 'sendSmsCode';
}

/** Both identities sign in by phone number; an organisation also names its credit code. */
function findMember(ctx: HandlerContext, mobile: string): FixtureMember | undefined {
  const identity = ctx.text('identity') === '1' ? 1 : 0;
  const shxydm = ctx.text('shxydm');
  return ctx.store.data.members.find(
    (m) => m.identity === identity && m.mobile === mobile && (identity === 0 || m.shxydm === shxydm),
  );
}

/** The first missing login key, as the server names it. */
function missingKey(ctx: HandlerContext, mobile: string): string {
  if (ctx.text('identity') === '1' && !ctx.text('shxydm')) return '请输入社会统一信用代码';
  return mobile ? '' : '请输入手机号码';
}

const sentKey = (purpose: Purpose, mobile: string) => `${purpose}:${mobile}`;

/** Sends the fixed code, at most once a minute per number; a refusal names the seconds left in `data`. */
function sendSmsCode(ctx: HandlerContext, purpose: Purpose, mobile: string): Envelope {
  const missing = missingKey(ctx, mobile);
  if (missing) return ctx.fail(missing);
  if (!findMember(ctx, mobile)) return ctx.fail('该手机号码未注册');
  const { smsSentAt } = ctx.store.data.login;
  const key = sentKey(purpose, mobile);
  const now = Date.now();
  const wait = Math.ceil(((smsSentAt[key] ?? 0) + SMS_WAIT_SECONDS * 1000 - now) / 1000);
  if (wait > 0) return ctx.fail(`请${wait}秒后再获取验证码`, { data: wait });
  smsSentAt[key] = now;
  return ctx.ok();
}

/** A code counts only after one went to that number for that purpose. */
function smsCodeHolds(ctx: HandlerContext, purpose: Purpose, mobile: string): boolean {
  const { smsCode, smsSentAt } = ctx.store.data.login;
  return sentKey(purpose, mobile) in smsSentAt && ctx.text('smsVerCode') === smsCode;
}

/** With the image code switched on, a password login must carry the code of the picture. */
function imageCodeRefusal(ctx: HandlerContext): string {
  if (ctx.store.data.common.configs['login.captcha.enable'] !== 'true') return '';
  const typed = ctx.text('verCode');
  if (!typed) return '请输入验证码';
  return typed.toLowerCase() === ctx.store.data.login.imageCode.toLowerCase() ? '' : '验证码错误';
}

/**
 * Signs the member in on a new session: the anonymous id that pictures carry
 * in their address never becomes a signed-in session.
 */
function signIn(ctx: HandlerContext, member: FixtureMember): Envelope {
  const session = ctx.store.sessions.open(member.id);
  return ctx.ok(memberRecord(member), { sessionId: session.id });
}

function weixinLogin(ctx: HandlerContext): Envelope {
  const unionId = ctx.text('unionId');
  const member = ctx.store.data.members.find((m) =>
    m.thdLoginList.some((t) => t.provider === 'weixin' && !!unionId && t.unionId === unionId),
  );
  return member ? signIn(ctx, member) : ctx.fail('该微信尚未绑定账号');
}

function login(ctx: HandlerContext): Envelope {
  const mobile = ctx.text('username');
  if (sendsSmsCode(ctx)) return sendSmsCode(ctx, 'login', mobile);
  // The sign-ons to the training app and the outside sites share the path; the home area answers them.
  const signOn = signOnLink(ctx);
  if (signOn) return signOn;
  if (ctx.text('provider') === 'weixin') return weixinLogin(ctx);
  const missing = missingKey(ctx, mobile);
  if (missing) return ctx.fail(missing);
  const member = findMember(ctx, mobile);
  if (ctx.text('smsLogin') === '1') {
    if (!smsCodeHolds(ctx, 'login', mobile)) return ctx.fail('短信验证码错误');
    return member ? signIn(ctx, member) : ctx.fail('该手机号码未注册');
  }
  const refusal = imageCodeRefusal(ctx);
  if (refusal) return ctx.fail(refusal);
  // One message for an unknown member and a wrong password, so the reply tells nobody which numbers exist.
  if (!member || !ctx.text('orgPassword') || member.password !== ctx.text('orgPassword')) return ctx.fail('用户名或密码错误');
  return signIn(ctx, member);
}

function resetPass(ctx: HandlerContext): Envelope {
  const mobile = ctx.text('mobile');
  if (sendsSmsCode(ctx)) return sendSmsCode(ctx, 'reset', mobile);
  const missing = missingKey(ctx, mobile);
  if (missing) return ctx.fail(missing);
  const password = ctx.text('password');
  if (!password) return ctx.fail('请输入新密码');
  if (!smsCodeHolds(ctx, 'reset', mobile)) return ctx.fail('短信验证码错误');
  const member = findMember(ctx, mobile);
  if (!member) return ctx.fail('该手机号码未注册');
  member.password = password;
  return ctx.ok();
}

function pictureHeight(ctx: HandlerContext): number {
  const h = Number.parseInt(String(ctx.query.h ?? ''), 10);
  return Number.isFinite(h) ? Math.min(Math.max(h, 20), 200) : 50;
}

export default {
  /** Password, SMS-code and WeChat login; with `?act=sendSmsCode` the SMS code for login. */
  '/app/common/login': login,
  /** Password reset by SMS code; with `?act=sendSmsCode` the SMS code for the reset. */
  '/app/common/resetPass': resetPass,
  /** The image code picture; each address (`_t`) is a new load, never a cached one. */
  'GET /captcha/image': (ctx) =>
    raw(captchaPng(ctx.store.data.login.imageCode, pictureHeight(ctx)), 'image/png', 200, { 'Cache-Control': 'no-store' }),
} satisfies RouteTable;
