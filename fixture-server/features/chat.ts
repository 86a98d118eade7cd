import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { Envelope } from '../envelope';
import type { ChatGroup, ChatMessage } from '../seed/chat';
import type { Store } from '../store';
import type { FixtureMember } from '../types';
import { uploadBase } from './activity';

/** How long after sending a member may revoke a message. */
export const REVOKE_WINDOW_MS = 120000;

const pad = (n: number) => String(n).padStart(2, '0');

function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function sentAt(sendDate: string): number {
  const [date, time] = sendDate.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

function shortMember(member: FixtureMember | null) {
  return member ? { id: member.id, userName: member.userName, nickname: member.nickname, avatarUrl: member.avatarUrl } : null;
}

/** A message as the app receives it, in a history page or a push. */
export function messageRecord(store: Store, message: ChatMessage) {
  const sender = store.member(message.senderId);
  return {
    id: message.id,
    type: message.type,
    reqBy: shortMember(sender),
    reqUserName: sender?.userName ?? '',
    revBy: message.destId ? shortMember(store.member(message.destId)) : null,
    message: message.message,
    attaches: '',
    attachesName: '',
    fileInfo: '',
    userId: message.userId,
    lyUser: message.userId ? shortMember(store.member(message.userId)) : null,
    ...(message.lyEvent ? { lyEvent: message.lyEvent } : {}),
    sendDate: message.sendDate,
    group: message.groupId ? { id: message.groupId } : null,
  };
}

function findGroup(ctx: HandlerContext, id: string): ChatGroup | undefined {
  return ctx.store.data.chat.groups.find((g) => g.id === id);
}

const leads = (group: ChatGroup, memberId: string) => group.ownerId === memberId || group.adminIds.includes(memberId);

/** The messages of the conversation the body names (`destId` or `groupId`), oldest first. */
function conversation(ctx: HandlerContext, me: string): ChatMessage[] {
  const groupId = ctx.text('groupId');
  const destId = ctx.text('destId');
  return ctx.store.data.chat.messages.filter((m) =>
    groupId
      ? m.groupId === groupId
      : !m.groupId && ((m.senderId === me && m.destId === destId) || (m.senderId === destId && m.destId === me)),
  );
}

function list(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const rows = conversation(ctx, me).reverse();
  return ctx.page(rows.map((m) => messageRecord(ctx.store, m)));
}

/** Why the member may not write to the group, or "" when he may. */
function groupRefusal(group: ChatGroup | undefined, memberId: string): string {
  if (!group) return '群组不存在';
  if (!group.memberIds.includes(memberId)) return '您已被移出群聊';
  if (group.mutedIds.includes(memberId) || (group.banned && !leads(group, memberId))) return '您已被禁言';
  return '';
}

/** The activity an activity share (type 6) names, or null when there is none. */
function sharedActivity(ctx: HandlerContext): ChatMessage['lyEvent'] | null {
  const event = ctx.store.data.home.events.find((e) => e.id === ctx.text('activityId') && e.state !== 'draft');
  return event ? { id: event.id, title: event.title, image: event.posterUrl ? uploadBase(ctx) + event.posterUrl : '' } : null;
}

/** Text, personal cards and activity shares; the message goes to the other members of the conversation at once. */
function send(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const groupId = ctx.text('group.id');
  const destId = groupId ? '' : ctx.text('dest');
  const type = Number(ctx.text('type'));
  if (type !== 1 && type !== 5 && type !== 6) return ctx.fail('不支持的消息类型');
  if (type === 1 && !ctx.text('message')) return ctx.fail('消息内容不能为空');
  const lyEvent = type === 6 ? sharedActivity(ctx) : null;
  if (type === 6 && !lyEvent) return ctx.fail('活动不存在');
  const group = groupId ? findGroup(ctx, groupId) : undefined;
  const refusal = groupId ? groupRefusal(group, me) : ctx.store.member(destId) ? '' : '用户不存在';
  if (refusal) return ctx.fail(refusal);

  const message: ChatMessage = {
    id: ctx.store.nextId(),
    type,
    senderId: me,
    destId,
    groupId,
    message: ctx.text('message'),
    userId: type === 5 ? ctx.text('userId') : '',
    ...(lyEvent ? { lyEvent } : {}),
    sendDate: now(),
    readBy: [me],
  };
  ctx.store.data.chat.messages.push(message);
  const frame = { act: 'privateMessage', data: messageRecord(ctx.store, message) };
  const receivers = group ? group.memberIds.filter((id) => id !== me) : [destId];
  for (const id of receivers) ctx.store.push(id, frame);
  return ctx.ok();
}

function read(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  for (const m of conversation(ctx, me)) if (!m.readBy.includes(me)) m.readBy.push(me);
  return ctx.ok();
}

function revoke(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const messages = ctx.store.data.chat.messages;
  const at = messages.findIndex((m) => m.id === ctx.params.id);
  if (at < 0) return ctx.fail('消息不存在');
  const message = messages[at];
  if (message.senderId !== me) return ctx.fail('只能撤回自己的消息');
  if (Date.now() - sentAt(message.sendDate) > REVOKE_WINDOW_MS) return ctx.fail('消息发送超过2分钟，无法撤回');
  messages.splice(at, 1);
  return ctx.ok();
}

/** A group as one member sees it, with that member's mute state. */
function groupView(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const group = findGroup(ctx, ctx.text('id'));
  if (!group) return ctx.fail('群组不存在');
  return ctx.ok({
    id: group.id,
    name: group.name,
    category: group.category,
    banned: group.banned,
    isBanned: group.mutedIds.includes(me),
    isInGroup: group.memberIds.includes(me),
    groupOwner: group.ownerId,
    groupAdmin: group.adminIds.join(','),
    memberNum: group.memberIds.length,
  });
}

export default {
  /** A page of a conversation's history, newest first. */
  '/app/kx/ly/user/message/list': list,
  '/app/kx/ly/user/message/send': send,
  /** Marks every message of the conversation read by the member. */
  '/app/kx/ly/user/message/read': read,
  /** Revokes an own message within two minutes of sending. */
  '/app/kx/ly/user/message/revocation/:id/true': revoke,
  '/app/kx/ly/user/group/view': groupView,
} satisfies RouteTable;
