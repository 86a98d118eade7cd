/*
 * Handles the dealings between members: friend requests, member search, person cards and
 * complaints. Each handler first asks for the signed-in member and judges ownership by that id,
 * not by one from the form. A friend request is stored as pending and unseen, is answered once by
 * its receiver, and creates the friendship only on acceptance. Sending and answering both push a
 * notice to the other party. Requests and complaints are appended to shared store arrays, and the
 * lists reverse a filtered copy to show the newest first.
 */
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { Envelope } from '../envelope';
import type { FriendRequest } from '../seed/social';
import { memberRecord, type FixtureMember } from '../types';
import { areFriends, befriend } from './friends';
import { nowStamp as now } from '../dates';
import { dictName } from '../lookups';

/**
 * Indexed by the request's state number: 0 pending, 1 refused, 2 accepted. Reordering the names
 * would mislabel the stored requests.
 */
const STATE_NAMES = ['待确认', '已拒绝', '已通过'] as const;
/** The longest complaint explanation the server takes. */
const EXPLAIN_MAX_CHARS = 128;


/**
 * The few member fields that notices and request rows carry; the phone number, for one, stays out.
 * An unknown member gives null.
 */
function shortUser(member: FixtureMember | null) {
  return member
    ? { id: member.id, userName: member.userName, nickname: member.nickname, avatarUrl: member.avatarUrl, identity: member.identity }
    : null;
}

/** Tells the member that his friend list or requests changed, as a friend notice (type 100). */
function notify(ctx: HandlerContext, memberId: string, from: FixtureMember, message: string): void {
  ctx.store.push(memberId, {
    act: 'privateMessage',
    data: { id: ctx.store.nextId(), type: 100, reqBy: shortUser(from), message, sendDate: now(), group: null },
  });
}

/**
 * Names are looked up when the row is built, so a renamed member appears under the new name. The
 * `seen` mark is not sent.
 */
function requestRow(ctx: HandlerContext, request: FriendRequest) {
  return {
    id: request.id,
    reqBy: shortUser(ctx.store.member(request.reqById)),
    revBy: shortUser(ctx.store.member(request.revById)),
    state: request.state,
    stateName: STATE_NAMES[request.state],
    confirmComment: request.confirmComment,
  };
}

/** The requests the member sent and received, newest first; `keywords` matches the other member's name. */
function applyList(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const keywords = ctx.text('keywords');
  // The filter returns a new array, which is why the reverse below does not turn the stored
  // requests round. The keyword is compared with whichever party is not the caller; if that member
  // no longer exists, the row drops out whenever a keyword is given.
  const rows = ctx.store.data.social.requests
    .filter((r) => r.reqById === me || r.revById === me)
    .filter((r) => !keywords || ctx.store.member(r.reqById === me ? r.revById : r.reqById)?.userName.includes(keywords))
    .reverse()
    .map((r) => requestRow(ctx, r));
  return ctx.page(rows);
}

function addFriend(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx);
  const other = ctx.store.member(ctx.text('revBy.id'));
  if (!other) return ctx.fail('用户不存在');
  if (other.id === me.id) return ctx.fail('不能添加自己为好友');
  if (areFriends(ctx.store, me.id, other.id)) return ctx.fail('对方已经是您的好友');
  const requests = ctx.store.data.social.requests;
  // Only a pending request in the same direction blocks. After a refusal (state 1) the member may
  // ask again, which adds a new request beside the old one.
  if (requests.some((r) => r.reqById === me.id && r.revById === other.id && r.state === 0)) return ctx.fail('已发送过好友申请，请等待对方确认');
  // State 0 together with `seen: false` is what makes the request count in `pendingCount`.
  requests.push({ id: ctx.store.nextId(), reqById: me.id, revById: other.id, state: 0, confirmComment: '', seen: false });
  notify(ctx, other.id, me, '请求添加您为好友');
  return ctx.ok();
}

function answerRequest(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx);
  const request = ctx.store.data.social.requests.find((r) => r.id === ctx.text('id'));
  // The sender cannot answer his own request; he gets the same message as for an unknown id.
  if (!request || request.revById !== me.id) return ctx.fail('好友申请不存在');
  // Lets a request leave state 0 only once, so neither the friendship nor the notice is repeated
  // by a second answer.
  if (request.state !== 0) return ctx.fail('该申请已处理');
  const state = Number(ctx.text('state'));
  if (state !== 1 && state !== 2) return ctx.fail('处理状态不正确');
  request.state = state;
  request.confirmComment = ctx.text('confirmComment');
  if (state === 2) befriend(ctx.store, request.reqById, me.id);
  // The notice goes to the asker after a refusal too, with the answering member as its sender.
  notify(ctx, request.reqById, me, state === 2 ? '通过了您的好友申请' : '拒绝了您的好友申请');
  return ctx.ok();
}

function pendingCount(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  return ctx.ok(ctx.store.data.social.requests.filter((r) => r.revById === me && r.state === 0 && !r.seen).length);
}

function requestsSeen(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  // Marks all received requests, answered ones included, but leaves their state alone, so pending
  // ones can still be accepted.
  for (const r of ctx.store.data.social.requests) if (r.revById === me) r.seen = true;
  return ctx.ok();
}

/**
 * Splits a comma-separated text and drops blanks: "990101, ,990102" gives two codes, and an empty
 * text gives an empty list.
 */
const list = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean);

/** Other members by name or phone number (`keywords`) and by the filters of the search panel. */
function searchMembers(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const keywords = ctx.text('keywords');
  // An empty filter lets everybody pass. A member without the field is treated as having an empty
  // text, so a filled filter excludes him.
  const has = (field: string, value: string | undefined) => !ctx.text(field) || (value ?? '').includes(ctx.text(field));
  const equals = (field: string, value: string | undefined) => !ctx.text(field) || value === ctx.text(field);
  // An area code 990100 names a city: its districts share the first four digits.
  const inAreas = (field: string, code: string) =>
    !list(ctx.text(field)).length || list(ctx.text(field)).some((area) => code === area || (area.endsWith('00') && code.startsWith(area.slice(0, 4))));
  // The filters add up, so a member must pass each one. With prefecture 990100 and district
  // 990102, the area code must start with 9901 and also equal 990102.
  const rows = ctx.store.data.members
    .filter((m) => m.id !== me)
    .filter((m) => !keywords || m.userName.includes(keywords) || m.nickname.includes(keywords) || m.mobile === keywords)
    .filter((m) => has('unit', m.unit) && has('job', m.job) && equals('occupation', m.occupation) && equals('gender', m.gender))
    .filter((m) => inAreas('prefecture', m.areaCode) && inAreas('districts', m.areaCode))
    .map((m) => ({ id: m.id, userName: m.userName, identity: m.identity }));
  return ctx.page(rows);
}

/** The fields of the profile that any member may see. */
const ALWAYS_SHOWN = ['id', 'userName', 'avatarUrl', 'identity', 'userRole', 'domain', 'domainName'] as const;

/** A member's record: whole for the member himself, else only what he made public. */
function userInfo(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx);
  const member = ctx.store.member(ctx.params.id);
  if (!member) return ctx.fail('用户不存在');
  // The linked logins are split off first, so the loop over public fields further down cannot pick
  // them up from `whole`.
  const { thdLoginList, ...whole } = memberRecord(member);
  const named = { genderName: dictName(ctx.store, 'gender', member.gender), occupationName: dictName(ctx.store, 'trade', member.occupation) };
  if (member.id === me.id) {
    return ctx.ok({ ...whole, ...named, deleted: 'N', ...(ctx.text('showThdLogin') === 'true' ? { thdLoginList } : {}) });
  }
  // "none" is a marker for nothing public and not a field name, so it is handled before the text
  // is split.
  const open = member.privacyAuthority === 'none' ? [] : list(member.privacyAuthority);
  // The phone number starts out empty and is overwritten below only if the member lists `mobile`
  // as public. Other private fields are left out.
  const record: Record<string, unknown> = { deleted: 'N', mobile: '' };
  for (const field of ALWAYS_SHOWN) record[field] = whole[field];
  for (const field of open) {
    if (field in whole) record[field] = whole[field as keyof typeof whole];
    // Publishing a coded field publishes its readable name too: `gender` also adds `genderName`.
    // Entries found in neither object are ignored.
    if (`${field}Name` in named) record[`${field}Name`] = named[`${field}Name` as keyof typeof named];
  }
  return ctx.ok(record);
}

function saveComplaint(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const content = ctx.text('content');
  const explain = ctx.text('explain');
  if (!ctx.store.member(ctx.text('userId'))) return ctx.fail('投诉对象不存在');
  if (!content) return ctx.fail('请选择投诉内容');
  if (!explain.trim()) return ctx.fail('请填写投诉说明');
  // Spreading the text counts code points, so a character stored as two UTF-16 units counts as
  // one. 128 characters pass and 129 are refused; surrounding blanks count as well.
  if ([...explain].length > EXPLAIN_MAX_CHARS) return ctx.fail(`投诉说明最多${EXPLAIN_MAX_CHARS}个字`);
  ctx.store.data.social.complaints.push({
    id: ctx.store.nextId(),
    byId: me,
    userId: ctx.text('userId'),
    groupId: ctx.text('groupId'),
    content,
    explain,
    pic: ctx.text('pic'),
    createdDate: now(),
  });
  return ctx.ok();
}

function myComplaints(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  // As in the request list, the filter makes the copy that is reversed. A target who no longer
  // exists leaves an empty user name instead of failing the list.
  const rows = ctx.store.data.social.complaints
    .filter((c) => c.byId === me)
    .reverse()
    .map((c) => ({
      id: c.id,
      contentName: dictName(ctx.store, 'kxLyUserComplaint', c.content),
      createdDate: c.createdDate,
      explain: c.explain,
      pic: c.pic,
      userName: ctx.store.member(c.userId)?.userName ?? '',
    }));
  return ctx.ok(rows);
}

/**
 * The `:id` segment of the card route reaches `userInfo` through `ctx.params`, while form fields
 * are read with `ctx.text`.
 */
export default {
  '/app/kx/ly/user/apply/list': applyList,
  '/app/kx/ly/user/apply/save': answerRequest,
  '/app/kx/ly/user/friend/add': addFriend,
  '/app/kx/ly/user/friend/add/count': pendingCount,
  '/app/kx/ly/user/read/friend/add': requestsSeen,
  '/app/kx/ly/user/search': searchMembers,
  '/app/kx/ly/user/userInfo/:id': userInfo,
  '/app/kx/ly/complaint/save': saveComplaint,
  '/app/kx/ly/complaint/listMyComplaint': myComplaints,
} satisfies RouteTable;
