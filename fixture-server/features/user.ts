/*
 * Registers members and lets them read and change their own record, working directly on the
 * members in the store. Registration is one route split by `act`: a code request notes the number
 * in `smsSentAt`, and the later registration needs that note and removes it. The other member
 * handlers begin with `requireMember` and write to the object it returns, so the next view shows
 * the change. Records leave through `memberRecord`, or through `publicRecord` when they belong to
 * someone else.
 */
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { Envelope } from '../envelope';
import { memberRecord, type FixtureMember, type MemberRecord } from '../types';
import { areaName } from '../lookups';

/** Seconds a phone number waits between two registration codes. */
const SMS_WAIT_SECONDS = 60;
/**
 * The key has no identity in it, so an individual and an organisation using one number share the
 * wait and the code.
 */
const smsKey = (mobile: string) => `register:${mobile}`;

/** Fields a member may change on the details page. */
const EDITABLE = [
  'userName', 'mobile', 'nickname', 'shxydm', 'comType', 'gender', 'ethnicity', 'areaCode', 'domain',
  'occupation', 'unit', 'job', 'introduction',
] as const;

/** Fields another member sees of a record besides those its owner made public. */
const ALWAYS_PUBLIC = ['id', 'userName', 'nickname', 'avatarUrl', 'identity', 'userRole'] as const;

/**
 * Anything but "1", a missing value included, counts as an individual.
 */
const identityOf = (ctx: HandlerContext) => (ctx.text('identity') === '1' ? 1 : 0);

/** Another member of that identity already holds the number. */
function mobileTaken(ctx: HandlerContext, mobile: string, identity: 0 | 1, self?: string): boolean {
  // A number may be held once per identity. Without `self` the last test is true for each member,
  // so nobody is left out.
  return ctx.store.data.members.some((m) => m.mobile === mobile && m.identity === identity && m.id !== self);
}

function existsMobile(ctx: HandlerContext): Envelope {
  const mobile = ctx.text('mobile') || ctx.text('value');
  if (!mobile) return ctx.fail('请输入手机号');
  // A signed-in member's own row is skipped; for an anonymous caller `ctx.member` is undefined and
  // every holder counts.
  return mobileTaken(ctx, mobile, identityOf(ctx), ctx.member?.id) ? ctx.ok(null, { message: '手机号已被注册' }) : ctx.fail('手机号可以使用');
}

function sendSmsCode(ctx: HandlerContext): Envelope {
  const mobile = ctx.text('mobile');
  if (!mobile) return ctx.fail('请输入手机号码');
  // No `self` is passed: registering creates a further member, so even the caller's own number is
  // taken.
  if (mobileTaken(ctx, mobile, identityOf(ctx))) return ctx.fail('手机号已被注册');
  const { smsSentAt } = ctx.store.data.login;
  const now = Date.now();
  // Rounded up, so a started second still counts: sent at 100000 ms and asked again at 112300 ms
  // gives 47.7, answered as 48. A number without an entry counts from 0, which lies far enough
  // back to give no wait.
  const wait = Math.ceil(((smsSentAt[smsKey(mobile)] ?? 0) + SMS_WAIT_SECONDS * 1000 - now) / 1000);
  if (wait > 0) return ctx.fail(`请${wait}秒后再获取验证码`, { data: wait });
  // Written only after the checks, so a refused request doesn't prolong the wait.
  smsSentAt[smsKey(mobile)] = now;
  return ctx.ok();
}

/** The first field the server needs and did not get, as its message. */
function missingField(ctx: HandlerContext, identity: 0 | 1): string {
  const needed: [string, string][] = [
    ['userName', '请输入姓名/名称'],
    ['areaCode', '请选择所属地域'],
    ['domain', '请选择领域'],
    ['mobile', '请输入手机号'],
    ['password', '请输入密码'],
    ['smsVerCode', '请输入验证码'],
  ];
  // Appended behind the common fields, so those are reported first when several are missing.
  if (identity === 1) {
    needed.push(['comType', '请选择团体组织类型'], ['shxydm', '请输入社会统一信用代码'], ['rclxdkxbm', '请输入团体联系人'],
      ['deptAndJob', '请输入团体联系职务'], ['kxttAddress', '请输入团体所在地址'], ['auditOrgId', '请选择审核单位']);
  }
  // The order of the list decides which message is given; an empty string means that nothing is
  // missing.
  return needed.find(([field]) => !ctx.text(field))?.[1] ?? '';
}

function register(ctx: HandlerContext): Envelope {
  if (ctx.query.act === 'existsMobile') return existsMobile(ctx);
  if (ctx.query.act === 'sendSmsCode') return sendSmsCode(ctx);
  const identity = identityOf(ctx);
  const missing = missingField(ctx, identity);
  if (missing) return ctx.fail(missing);
  const mobile = ctx.text('mobile');
  // Checked again although the code request did so, as the number may have been registered in
  // between.
  if (mobileTaken(ctx, mobile, identity)) return ctx.fail('手机号已被注册');
  const { smsCode, smsSentAt } = ctx.store.data.login;
  // The store holds one code for all numbers, so the comparison alone would accept a number that
  // never asked for it; the entry in `smsSentAt` ties the code to this number.
  if (!(smsKey(mobile) in smsSentAt) || ctx.text('smsVerCode') !== smsCode) return ctx.fail('短信验证码错误');
  const members = ctx.store.data.members;
  // One above the highest id, and at least 1001: members 1001 and 1002 give 1003. An id that isn't
  // a number counts as 0, which keeps NaN out of the maximum.
  const id = String(Math.max(1000, ...members.map((m) => Number(m.id) || 0)) + 1);
  const member: FixtureMember = {
    id,
    userName: ctx.text('userName'),
    password: ctx.text('password'),
    nickname: '',
    avatarUrl: '',
    mobile,
    identity,
    userRole: '0',
    // An organisation waits for its reviewing organisation.
    state: identity === 1 ? 0 : 1,
    domain: ctx.text('domain'),
    domainName: '',
    areaCode: ctx.text('areaCode'),
    areaCodeName: areaName(ctx.store, ctx.text('areaCode')),
    shxydm: identity === 1 ? ctx.text('shxydm') : '',
    comType: identity === 1 ? ctx.text('comType') : '',
    gender: identity === 0 ? ctx.text('gender') : '',
    ethnicity: identity === 0 ? ctx.text('ethnicity') : '',
    occupation: identity === 0 ? ctx.text('occupation') : '',
    unit: ctx.text('unit'),
    job: ctx.text('job'),
    introduction: ctx.text('introduction'),
    privacyAuthority: 'none',
    thdLoginList: [],
    score: 0,
  };
  members.push(member);
  // Uses the code up: another registration with this number needs a new request, which no longer
  // has to wait.
  delete smsSentAt[smsKey(mobile)];
  if (identity === 1) {
    // Keyed by the new member's id, with the chosen reviewing organisation as the value. The
    // session in the reply isn't bound to the member.
    ctx.store.data.user.awaitingReview[id] = ctx.text('auditOrgId');
    return ctx.ok(memberRecord(member), { sessionId: ctx.openSession().id });
  }
  const session = ctx.store.sessions.open(id);
  return ctx.ok(memberRecord(member), { sessionId: session.id });
}

/** Another member's record: what is always public and what its owner made public. */
function publicRecord(member: FixtureMember): Partial<MemberRecord> {
  // `none` is a marker, not a field name, so it must not reach the split.
  const shown = member.privacyAuthority === 'none' ? [] : member.privacyAuthority.split(',');
  const record = memberRecord(member) as unknown as Record<string, unknown>;
  // A name has to exist in `memberRecord`'s result, which has no password, and third-party logins
  // are held back even if listed. "nickname,unit" therefore adds just `unit`; the repeated
  // nickname collapses when the object is built.
  const fields = [...ALWAYS_PUBLIC, ...shown.filter((field) => field in record && field !== 'thdLoginList')];
  return Object.fromEntries(fields.map((field) => [field, record[field]])) as Partial<MemberRecord>;
}

function view(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const id = ctx.text('id');
  if (!id || id === member.id) return ctx.ok(memberRecord(member));
  const other = ctx.store.member(id);
  return other ? ctx.ok(publicRecord(other)) : ctx.fail('用户不存在');
}

/** An avatar sent as a data URL is stored as a picture; a path is kept as it is. */
function avatarPath(ctx: HandlerContext, value: string): string | null {
  // A JPEG data URL is saved as `avatar.jpg`, "avatar/1001.png" comes back unchanged, and a data
  // URL of another type, such as SVG, gives null. Null therefore means refused, while an empty
  // string is a valid value.
  const match = /^data:image\/(png|jpe?g|gif|webp);base64,([A-Za-z0-9+/=]+)$/.exec(value);
  if (!match) return value.startsWith('data:') ? null : value;
  const ext = match[1] === 'jpeg' ? 'jpg' : match[1];
  return ctx.store.uploads.save({ filename: `avatar.${ext}`, bytes: Buffer.from(match[2], 'base64') }, 'avatar').path;
}

function modifyInfo(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const mobile = ctx.text('mobile');
  // Leaving the number out keeps the old one; sending it empty is refused.
  if ('mobile' in ctx.body && !mobile) return ctx.fail('请输入手机号');
  if (mobile && mobileTaken(ctx, mobile, member.identity, member.id)) return ctx.fail('手机号已被注册');
  // Null here means no avatar was sent. All refusals happen before the first write to the member,
  // so a failed request changes none of the record.
  let avatar: string | null = null;
  if ('avatarUrl' in ctx.body) {
    avatar = avatarPath(ctx, ctx.text('avatarUrl'));
    if (avatar === null) return ctx.fail('头像格式不支持');
  }
  const fields = member as unknown as Record<string, unknown>;
  for (const field of EDITABLE) {
    // A certified member's area and sector are fixed by the certification.
    if (member.userRole === '1' && (field === 'areaCode' || field === 'domain')) continue;
    // Fields absent from the body keep their value, and one sent empty is cleared.
    if (field in ctx.body) fields[field] = ctx.text(field);
  }
  if (avatar !== null) member.avatarUrl = avatar;
  // Follows from the code now stored, so the name can't drift from it when the area changes.
  member.areaCodeName = areaName(ctx.store, member.areaCode);
  return ctx.ok();
}

function modifyPass(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  if (!ctx.text('password')) return ctx.fail('请输入旧密码');
  if (!ctx.text('newPass')) return ctx.fail('请输入新密码');
  if (ctx.text('password') !== member.password) return ctx.fail('旧密码错误');
  member.password = ctx.text('newPass');
  return ctx.ok();
}

function privacyAuthority(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  // The path names the record, but the session decides whose settings may change.
  if (ctx.params.id !== member.id) return ctx.fail('无权修改他人的隐私设置');
  const value = ctx.text('privacyAuthority');
  const known = new Set(ctx.store.data.common.dicts.user_privacy_authority.map((item) => item.value));
  // `none` is accepted only as the whole value here; otherwise one unknown name refuses the entire
  // list.
  if (value !== 'none' && (!value || value.split(',').some((item) => !known.has(item)))) return ctx.fail('隐私设置不正确');
  member.privacyAuthority = value;
  return ctx.ok();
}

function bindThdLogin(ctx: HandlerContext): Envelope {
  const member = requireMember(ctx);
  const provider = ctx.text('provider');
  if (provider !== 'weixin') return ctx.fail('不支持的登录方式');
  // Serves both branches: it is the result of unbinding, and for binding it drops the old entry,
  // so a member has at most one per provider.
  const others = member.thdLoginList.filter((t) => t.provider !== provider);
  if (ctx.text('act') === 'unbind') {
    member.thdLoginList = others;
    return ctx.ok();
  }
  const unionId = ctx.text('unionId');
  if (!unionId) return ctx.fail('微信信息不完整');
  // Skips the member himself, so binding the same account again just refreshes its nickname.
  const holder = ctx.store.data.members.find((m) => m.id !== member.id && m.thdLoginList.some((t) => t.provider === provider && t.unionId === unionId));
  if (holder) return ctx.fail('该微信已绑定其他账号');
  member.thdLoginList = [...others, { provider, unionId, nickname: ctx.text('nickname') }];
  return ctx.ok();
}

export default {
  /** Registration; with `?act=existsMobile` whether the number is taken (success: taken), with `?act=sendSmsCode` the code. */
  '/app/common/register': register,
  /** The organisations that review an organisation's registration. */
  '/app/common/getOrgTree': (ctx) => ctx.ok(structuredClone(ctx.store.data.user.orgTree)),
  /** The signed-in member's own record (no `id`), or another member's public part. */
  '/app/kx/ly/user/view': view,
  '/app/kx/ly/user/modifyInfo': modifyInfo,
  '/app/kx/ly/user/modifyPass': modifyPass,
  /** Only the member's own id. */
  '/app/kx/ly/user/privacyAuthority/:id': privacyAuthority,
  /** Binds a WeChat login; with `act` "unbind" removes it. */
  '/app/kx/ly/user/bindThdLogin': bindThdLogin,
} satisfies RouteTable;
