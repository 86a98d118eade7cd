/*
 * Answers the certification routes: field definitions, a member's information, submissions for
 * review, invitations and the sector records. Both ways of submitting pass `submissionRefusal`
 * first, then `saveRows` writes the information and `addCertifications` records the targets and
 * sets the member's state to 0. The invitation road settles in between who the person is, relying
 * on the SMS entry and the session left by an earlier request. All of this state lives in
 * `ctx.store`, and refusals are returned before the submitted rows are written.
 */
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { Envelope } from '../envelope';
import type { FixtureTreeNode } from '../seed/common';
import type { FixtureCertification, FixtureInfoRow, FixturePersonInfo, FixtureTableDefine, FixtureTeamNode } from '../seed/domain';
import { newMember } from '../seed/members';
import { memberRecord, type FixtureMember } from '../types';

/** Seconds a phone number waits between two certification SMS codes. */
export const CERT_SMS_WAIT_SECONDS = 60;

/**
 * Arrays have to be ruled out by hand, since `typeof []` is "object" as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * JSON bodies may carry numbers where strings are compared: 1 becomes "1" and 0 becomes "0", while
 * null and undefined become "".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Merges the table names of all codes, each name once and in the order first met. A code without a
 * set of its own takes `defaultSet`. A name without a definition clones to `undefined` and is
 * filtered out.
 */
function tableSet(ctx: HandlerContext, codes: string[]): FixtureTableDefine[] {
  const { tables, sets, defaultSet } = ctx.store.data.domain;
  const names = [...new Set(codes.flatMap((code) => sets[code] ?? defaultSet))];
  return names.map((name) => structuredClone(tables[name])).filter(Boolean);
}

/** The area path the records show: parent and own name, as the area tree holds them. */
function areaName(ctx: HandlerContext, code: string): string {
  // Searches depth first and returns the names from the top node down to the match, or null when
  // the branch does not hold the code. Each level builds a new array, so a failed branch leaves
  // nothing in its siblings' path.
  const walk = (nodes: FixtureTreeNode[], path: string[]): string[] | null => {
    for (const node of nodes) {
      const here = [...path, node.name];
      if (node.value === code) return here;
      const below = walk(node.children, here);
      if (below) return below;
    }
    return null;
  };
  const path = walk(ctx.store.data.common.treeDicts.kxLyUserAreaCode ?? [], []);
  // Drops the top node's name: a path of top node, 启文市 and 东湖区 gives "启文市/东湖区". A match on the top
  // node itself would leave nothing, so its own name is used, and a code not in the tree is shown
  // as it is.
  return path ? path.slice(1).join('/') || path[0] : code;
}

/** What the server knows of a member before any certification: the account's name and number. */
function personInfoOf(ctx: HandlerContext, member: FixtureMember): FixturePersonInfo {
  // This is the stored object itself, not a copy, so a caller that hands it out has to clone it.
  // The fallback below is built for the answer and not stored.
  const stored = ctx.store.data.domain.personInfo[member.id];
  if (stored) return stored;
  return { a0101: { a00: `p${member.id}`, a0102: member.nickname, a010126: member.mobile } };
}

/** Stores submitted rows: single-record tables replace the row, list rows get a key when new. */
function saveRows(ctx: HandlerContext, memberId: string, entries: unknown): void {
  const { tables, personInfo } = ctx.store.data.domain;
  // Works on a copy that replaces the stored information at the end. Tables that the submission
  // does not mention keep their rows.
  const info: FixturePersonInfo = structuredClone(personInfo[memberId] ?? {});
  // List rows are gathered apart from `info`, so a submitted list replaces the stored one instead
  // of growing it.
  const lists = new Map<string, FixtureInfoRow[]>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    // Malformed entries are passed over without failing the submission.
    if (!isRecord(entry) || !isRecord(entry.tableData)) continue;
    const table = text(entry.tableName);
    // The copy keeps the keys added below out of the request body.
    const row = { ...entry.tableData };
    if (tables[table]?.isSingleRecord === 0) {
      // The key field is the table name plus "00": `a0201` gives `a020100`. A row that brings its
      // key keeps it, others get the next id as a number.
      const key = `${table}00`;
      if (!text(row[key])) row[key] = Number(ctx.store.nextId());
      lists.set(table, [...(lists.get(table) ?? []), row]);
    } else {
      // Builds the key in the same form as `personInfoOf`: member 1031 gets "p1031". If a
      // single-record table is sent twice, the later row wins.
      if (table === 'a0101' && !text(row.a00)) row.a00 = `p${memberId}`;
      info[table] = row;
    }
  }
  for (const [table, rows] of lists) info[table] = rows;
  personInfo[memberId] = info;
}

/** Each target becomes a record awaiting review, replacing one of the same sector or group in the same area. */
function addCertifications(ctx: HandlerContext, member: FixtureMember, targets: unknown[]): void {
  const { certifications } = ctx.store.data.domain;
  for (const target of targets) {
    if (!isRecord(target)) continue;
    // The type falls back to "1" before the comparison below, so a target without a type replaces
    // an earlier record of type "1".
    const record: FixtureCertification = {
      userId: member.id,
      domain: text(target.domain),
      authenticationType: text(target.authenticationType) || '1',
      areaCode: text(target.areaCode),
      areaCodeName: areaName(ctx, text(target.areaCode)),
      status: 0,
      examineSysOrgId: text(target.areaCode),
    };
    // Member, domain, type and area together identify a record; the same domain in another area is
    // a record of its own.
    const same = (c: FixtureCertification) =>
      c.userId === member.id && c.domain === record.domain && c.authenticationType === record.authenticationType && c.areaCode === record.areaCode;
    // The replacement keeps its place in the list and starts again at status 0.
    const at = certifications.findIndex(same);
    if (at >= 0) certifications.splice(at, 1, record);
    else certifications.push(record);
  }
  // A certification under review holds the member's gated features until it is decided.
  member.state = 0;
}

/**
 * Returns the message of the refusal, or an empty string when the submission may go on. The casts
 * to arrays in both submission handlers rely on this check having passed.
 */
function submissionRefusal(body: Record<string, unknown>): string {
  if (!Array.isArray(body.data)) return '认证信息不完整';
  if (!Array.isArray(body.domainData) || body.domainData.length === 0) return '请选择认证身份';
  return '';
}

function sendCertificationSms(ctx: HandlerContext): Envelope {
  const mobile = text(ctx.query.mobile);
  if (!/^1\d{10}$/.test(mobile)) return ctx.fail('请输入正确的手机号码');
  const { smsSentAt } = ctx.store.data.domain;
  const now = Date.now();
  // Seconds left, rounded up: 12.4 seconds after the last SMS, 47.6 remain and the answer says 48.
  // A number without an entry counts from 0, which gives a large negative value and no wait.
  const wait = Math.ceil(((smsSentAt[mobile] ?? 0) + CERT_SMS_WAIT_SECONDS * 1000 - now) / 1000);
  if (wait > 0) return ctx.fail(`请${wait}秒后再获取验证码`, { data: wait });
  // The entry does two jobs: it starts the wait, and `invitee` takes it as proof that a code was
  // requested for this number.
  smsSentAt[mobile] = now;
  // The code belongs to this session: the submission must come on it.
  return ctx.ok(ctx.openSession().id);
}

/** The person behind an invitation submission: the signed-in member, or the owner of the number, or a new member. */
function invitee(ctx: HandlerContext, body: Record<string, unknown>): FixtureMember | string {
  // A string result is a refusal message; the caller tells it from a member by `typeof`.
  if (body.smsVerCode === 'isLogin') return ctx.member ?? '您没有登录';
  const mobile = text(body.mobile);
  if (!mobile) return '请输入手机号码';
  // Needs both an SMS entry for the number and a session on the request.
  if (!(mobile in ctx.store.data.domain.smsSentAt) || !ctx.session) return '请获取手机验证码';
  if (text(body.smsVerCode) !== ctx.store.data.login.smsCode) return '验证码错误';
  // Only an account of identity 0 is taken as the owner; an account of another identity with the
  // same number does not match.
  const known = ctx.store.data.members.find((m) => m.identity === 0 && m.mobile === mobile);
  if (known) return known;
  // The new member's nickname comes from the submitted `a0101` row, and the phone number stands in
  // when the row or the name is absent.
  const base = (body.data as unknown[]).find((e) => isRecord(e) && e.tableName === 'a0101') as { tableData?: Record<string, unknown> } | undefined;
  const member = newMember({ id: ctx.store.nextId(), userName: mobile, nickname: text(base?.tableData?.a0102) || mobile, mobile });
  ctx.store.data.members.push(member);
  return member;
}

function certifyByInvitation(ctx: HandlerContext): Envelope {
  const body = ctx.body;
  // Checked before `invitee`, because that may add a member to the store; an incomplete submission
  // must not leave a new account behind.
  const refusal = submissionRefusal(body);
  if (refusal) return ctx.fail(refusal);
  const person = invitee(ctx, body);
  if (typeof person === 'string') return ctx.fail(person);
  saveRows(ctx, person.id, body.data);
  addCertifications(ctx, person, body.domainData as unknown[]);
  const session = ctx.session ?? ctx.openSession();
  // From here on the token of this session belongs to the person, so a visitor is signed in
  // without a separate login.
  ctx.store.sessions.bind(session.id, person.id);
  // The SMS entry is spent: another submission by code needs a new SMS, and the wait for this
  // number ends too.
  if (text(body.mobile)) delete ctx.store.data.domain.smsSentAt[text(body.mobile)];
  return ctx.ok(memberRecord(person), { sessionId: session.id });
}

/**
 * Depth first, so a team is found at any level of the tree.
 */
function findTeam(nodes: FixtureTeamNode[], value: string): FixtureTeamNode | undefined {
  for (const node of nodes) {
    const found = node.value === value ? node : findTeam(node.children, value);
    if (found) return found;
  }
  return undefined;
}

/** Certification: definitions, records, review, invitations. */
export default {
  '/app/kx/ly/infSet/getUserPersonInfo': (ctx) => {
    const member = requireMember(ctx);
    return ctx.ok(structuredClone(personInfoOf(ctx, member)));
  },

  '/app/kx/ly/infSet/getKxLyInfSetDefineByDomain': (ctx) => {
    // The filter removes the empty parts that splitting leaves, so "1,,2" gives two codes and an
    // empty text none.
    const codes = ctx.text('domainCodes').split(',').filter(Boolean);
    if (!codes.length) return ctx.fail('请选择认证身份');
    return ctx.ok(tableSet(ctx, codes));
  },

  '/app/common/domainList': (ctx) => {
    const member = requireMember(ctx);
    const rows = ctx.store.data.domain.certifications.filter((c) => c.userId === member.id);
    return ctx.ok(rows.map(({ userId: _userId, ...row }) => ({ ...row })));
  },

  '/app/common/getTeamList': (ctx) => ctx.ok(structuredClone(ctx.store.data.domain.teams)),

  '/app/common/getTeamOrgTree': (ctx) => ctx.ok(structuredClone(ctx.store.data.domain.teams)),

  /** A new certification (JSON): the information rows and the targets to review. */
  '/app/kx/ly/user/saveAuthentication': (ctx) => {
    const member = requireMember(ctx);
    const refusal = submissionRefusal(ctx.body);
    if (refusal) return ctx.fail(refusal);
    // Only targets of type "2" name a team and are looked up. One unknown team refuses the whole
    // submission before any row is stored.
    const unknown = (ctx.body.domainData as unknown[]).find(
      (t) => isRecord(t) && text(t.authenticationType) === '2' && !findTeam(ctx.store.data.domain.teams, text(t.domain)),
    );
    if (unknown) return ctx.fail('团体不存在');
    saveRows(ctx, member.id, ctx.body.data);
    addCertifications(ctx, member, ctx.body.domainData as unknown[]);
    return ctx.ok();
  },

  /** Changes of certified information (a JSON array), kept for the examiners. */
  '/app/kx/ly/userInfoExamine/save': (ctx) => {
    const member = requireMember(ctx);
    const items = ctx.payload;
    if (!Array.isArray(items) || items.length === 0) return ctx.fail('没有需要审核的修改');
    const { examines } = ctx.store.data.domain;
    // Each call adds its list as one batch, so separate submissions stay apart and in order.
    examines[member.id] = [...(examines[member.id] ?? []), structuredClone(items)];
    return ctx.ok();
  },

  /** The invitation road: `?act=sendSmsCode&mobile=` sends the code, otherwise the certification (JSON) is saved. */
  '/app/kx/ly/user/saveNewAuthentication': (ctx) => (ctx.query.act === 'sendSmsCode' ? sendCertificationSms(ctx) : certifyByInvitation(ctx)),

  '/app/kx/ly/group/share/info/:scene': (ctx) => {
    const invitation = ctx.store.data.domain.invitations.find((i) => i.scene === ctx.params.scene);
    if (!invitation) return ctx.fail('邀请码不存在');
    // The lookup code is left out of the answer. Expiry is not judged here; it travels as part of
    // the data.
    const { scene: _scene, ...data } = invitation;
    return ctx.ok(data);
  },

  /** The older sector form: one sector record of the member. */
  '/app/kx/ly/user/domain/view': (ctx) => {
    const member = requireMember(ctx);
    const domain = ctx.text('domain');
    const record = ctx.store.data.domain.domainRecords.find((r) => r.userId === member.id && r.domain === domain);
    // Without a record the answer holds just the domain asked for.
    const { userId: _userId, ...data } = structuredClone(record ?? { userId: member.id, domain });
    return ctx.ok(data);
  },

  '/app/kx/ly/user/domain/save': (ctx) => {
    const member = requireMember(ctx);
    const domain = ctx.text('domain');
    if (!domain) return ctx.fail('请选择领域');
    const { domainRecords } = ctx.store.data.domain;
    const source = ctx.text('srcDomain') || domain;
    // Changing sector moves the record: with `srcDomain` "3" and `domain` "5", the member's
    // records of both are dropped and one for "5" is added. That leaves one record per member and
    // sector.
    const kept = domainRecords.filter((r) => !(r.userId === member.id && (r.domain === source || r.domain === domain)));
    // The body is spread first, so the session's member and the checked domain win over fields of
    // the same name in it.
    kept.push({ ...ctx.body, userId: member.id, domain });
    ctx.store.data.domain.domainRecords = kept;
    member.domain = domain;
    member.domainName = ctx.store.data.common.dicts.kxLyUserDomain?.find((d) => d.value === domain)?.name ?? '';
    return ctx.ok(memberRecord(member));
  },
} satisfies RouteTable;
