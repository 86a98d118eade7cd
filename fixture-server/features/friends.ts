/*
 * Keeps friendships and answers the routes for friends, groups and the conversation list. A
 * friendship is one pair of ids that counts both ways, and the exported helpers are the way to ask
 * for it or add one. Conversations are not stored: `conversationsOf` derives them from the chat
 * messages at each request, and both the list and the removal build on it, so they agree on the
 * keys. Groups and messages are shared with the chat data in the store.
 */
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { Envelope } from '../envelope';
import type { ChatGroup, ChatMessage } from '../seed/chat';
import type { Store } from '../store';
import type { FixtureMember } from '../types';

/** The member's friends' ids, in the order the friendships were made. */
export function friendIds(store: Store, memberId: string): string[] {
  // The member may stand on either side of a pair, so each pair gives the opposite id or nothing.
  return store.data.friends.friendships.flatMap(([a, b]) => (a === memberId ? [b] : b === memberId ? [a] : []));
}

export function areFriends(store: Store, a: string, b: string): boolean {
  return friendIds(store, a).includes(b);
}

/**
 * Adds nothing when the two are friends in either order, so a pair is stored once and the friend
 * list shows no one twice.
 */
export function befriend(store: Store, a: string, b: string): void {
  if (!areFriends(store, a, b)) store.data.friends.friendships.push([a, b]);
}

/**
 * Tolerates blanks and empty parts: "1002, ,1101" gives two ids.
 */
const list = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean);

/**
 * Empty keywords match everything, and a name that is undefined is skipped. The comparison is
 * case-sensitive.
 */
const matches = (keywords: string, ...names: (string | undefined)[]) =>
  !keywords || names.some((name) => name?.includes(keywords));

function isOnline(store: Store, memberId: string): boolean {
  return store.sockets.hasOpen(store.sessions.idsOf(memberId));
}

/**
 * The member's own messages do not count as unread, whether or not `readBy` lists him.
 */
const unread = (messages: ChatMessage[], me: string) => messages.filter((m) => m.senderId !== me && !m.readBy.includes(me)).length;

function friendRow(ctx: HandlerContext, me: string, friend: FixtureMember) {
  // Private messages from the friend only; what he wrote in common groups is left out by the
  // `groupId` test.
  const fromFriend = ctx.store.data.chat.messages.filter((m) => !m.groupId && m.senderId === friend.id && m.destId === me);
  return {
    id: friend.id,
    userName: friend.userName,
    avatarUrl: friend.avatarUrl,
    identity: friend.identity,
    ...(ctx.text('needOnline') === 'true' ? { online: isOnline(ctx.store, friend.id) } : {}),
    ...(ctx.text('needUnreadNum') === 'true' ? { unreadNum: unread(fromFriend, me) } : {}),
  };
}

/** The member's friends whose name or phone number holds `keywords`. */
function friendList(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const keywords = ctx.text('keywords');
  // An id that no longer resolves to a member is dropped from the list instead of failing it.
  const rows = friendIds(ctx.store, me)
    .map((id) => ctx.store.member(id))
    .filter((m): m is FixtureMember => !!m && matches(keywords, m.userName, m.nickname, m.mobile))
    .map((m) => friendRow(ctx, me, m));
  return ctx.ok(rows);
}

function deleteFriend(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const other = ctx.params.id;
  if (!areFriends(ctx.store, me, other)) return ctx.fail('对方不是您的好友');
  // Removes the pair whichever way round it was stored.
  ctx.store.data.friends.friendships = ctx.store.data.friends.friendships.filter(
    ([a, b]) => !((a === me && b === other) || (a === other && b === me)),
  );
  return ctx.ok();
}

function groupRow(group: ChatGroup) {
  return { id: group.id, name: group.name, category: group.category, memberNum: group.memberIds.length, groupOwner: group.ownerId };
}

/** Groups of the categories asked for ("1,2,3,4,5" or one code), all when none. */
function ofCategories(ctx: HandlerContext, groups: ChatGroup[]): ChatGroup[] {
  // "3,4,5" becomes [3, 4, 5], since groups hold the category as a number. A code that is not a
  // number matches no group, so the list is empty and not unfiltered.
  const codes = list(ctx.text('category')).map(Number);
  return codes.length ? groups.filter((g) => codes.includes(g.category)) : groups;
}

/** The member's groups; the share picker sends `keywords`, the group list `name`. */
function groupList(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const name = ctx.text('name') || ctx.text('keywords');
  const groups = ofCategories(ctx, ctx.store.data.chat.groups).filter((g) => g.memberIds.includes(me) && matches(name, g.name));
  return ctx.page(groups.map(groupRow));
}

/** Groups the member may join: of the categories, not his yet; the page comes inside `data`. */
function cadreList(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const name = ctx.text('name');
  const groups = ofCategories(ctx, ctx.store.data.chat.groups).filter((g) => !g.memberIds.includes(me) && matches(name, g.name));
  // `ctx.page` returns a whole envelope. Its success and message are taken off, so that the paging
  // fields and rows can go into the `data` of a new one.
  const { success: _success, message: _message, ...page } = ctx.page(groups.map(groupRow));
  return ctx.ok(page);
}

function joinGroup(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const group = ctx.store.data.chat.groups.find((g) => g.id === ctx.text('id'));
  if (!group) return ctx.fail('群组不存在');
  // Reading events join their group at every tap: a member already in it is simply in it.
  if (!group.memberIds.includes(me)) group.memberIds.push(me);
  return ctx.ok();
}

/** A group of members (组队), owned by its maker, with the friends he ticked. */
function saveGroup(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx);
  const name = ctx.text('name').trim();
  if (!name) return ctx.fail('群组名称不能为空');
  // Spreading counts code points, so an emoji outside the basic plane counts as one character
  // where `length` would say two.
  if ([...name].length > 256) return ctx.fail('群组名称最多输入256个字');
  const ids = list(ctx.text('userIds'));
  if (!ids.length) return ctx.fail('请至少选择一位好友');
  // One id that is not a friend refuses the whole group; nobody is silently left out.
  if (ids.some((id) => !areFriends(ctx.store, me.id, id))) return ctx.fail('只能邀请好友加入群组');
  // The maker comes first among the members, and repeated ids are dropped: maker 1001 with
  // "1002,1101,1002" gives 1001, 1002, 1101.
  const group: ChatGroup = {
    id: ctx.store.nextId(),
    name,
    category: 1,
    ownerId: me.id,
    adminIds: [],
    memberIds: [me.id, ...ids.filter((id, i) => id !== me.id && ids.indexOf(id) === i)],
    banned: false,
    mutedIds: [],
  };
  ctx.store.data.chat.groups.push(group);
  return ctx.ok(groupRow(group));
}

/**
 * `key` is "g:" plus the group id, or "d:" plus the other member's id. The type is 1 for a group
 * and 0 for a private conversation, and the id that does not apply stays empty.
 */
interface Conversation {
  key: string;
  type: number;
  groupId: string;
  destId: string;
  title: string;
  avatarUrl: string;
  messages: ChatMessage[];
}

/** The member's conversations that hold a message, each with its messages, oldest first. */
function conversationsOf(store: Store, me: string): Conversation[] {
  const byKey = new Map<string, Conversation>();
  // Holds only the groups the member is in now, so messages of any other group are passed over
  // below.
  const groups = new Map(store.data.chat.groups.filter((g) => g.memberIds.includes(me)).map((g) => [g.id, g]));
  for (const m of store.data.chat.messages) {
    let key: string;
    // Builds the heading only when it is needed, for the first message of a key.
    let make: () => Omit<Conversation, 'messages'>;
    if (m.groupId) {
      const group = groups.get(m.groupId);
      if (!group) continue;
      key = `g:${group.id}`;
      make = () => ({ key, type: 1, groupId: group.id, destId: '', title: group.name, avatarUrl: '' });
    } else if (m.senderId === me || m.destId === me) {
      // The other side is the receiver of a sent message and the sender of a received one, so both
      // directions fall under one key.
      const other = store.member(m.senderId === me ? m.destId : m.senderId);
      if (!other) continue;
      key = `d:${other.id}`;
      make = () => ({ key, type: 0, groupId: '', destId: other.id, title: other.userName, avatarUrl: other.avatarUrl });
    } else continue;
    const conversation = byKey.get(key) ?? { ...make(), messages: [] };
    conversation.messages.push(m);
    byKey.set(key, conversation);
  }
  // A conversation is created together with its first message, so none is empty; `selfMessages`
  // relies on that when it takes the last one.
  return [...byKey.values()];
}

function lastText(m: ChatMessage): string {
  if (m.type === 1) return m.message;
  // Messages that are not plain text show a short label, and a type without an entry gets the
  // general one.
  return { 2: '[文件]', 3: '[视频]', 4: '[语音]', 5: '[名片]', 6: '[活动]', 7: '[图片]', 9: '[接龙]', 10: '[图书活动]' }[m.type] ?? '[消息]';
}

/** The friends tab's conversation list, newest first, without the ones the member removed. */
function selfMessages(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const { messages } = ctx.store.data.chat;
  const removed = ctx.store.data.friends.removedConversations.filter((r) => r.memberId === me);
  // Sorting compares the dates as text, which works because "2024-03-09 10:00:00" runs from year
  // to second at fixed width.
  const rows = conversationsOf(ctx.store, me)
    .filter((c) => {
      const gone = removed.find((r) => r.key === c.key);
      // `messageCount` is the length of the whole message list at removal. If it was 12, positions
      // 0 to 11 stay hidden and a message at 12 or later brings the conversation back, with its
      // older messages counted again. This holds as long as messages are only appended.
      return !gone || c.messages.some((m) => messages.indexOf(m) >= gone.messageCount);
    })
    .map((c) => {
      const last = c.messages[c.messages.length - 1];
      return {
        id: c.key,
        type: c.type,
        groupId: c.groupId,
        destId: c.destId,
        title: c.title,
        avatarUrl: c.avatarUrl,
        newMessageContent: lastText(last),
        messageTime: last.sendDate,
        notReadCount: unread(c.messages, me),
      };
    })
    .sort((a, b) => (a.messageTime < b.messageTime ? 1 : a.messageTime > b.messageTime ? -1 : 0));
  return ctx.ok(rows);
}

function deleteSelfMessage(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  // Has to build the same keys as `conversationsOf`, or the check below finds nothing.
  const key = ctx.text('type') === '1' ? `g:${ctx.text('groupId')}` : `d:${ctx.text('destId')}`;
  if (!conversationsOf(ctx.store, me).some((c) => c.key === key)) return ctx.fail('会话不存在');
  // An earlier mark for this conversation is dropped first, because `selfMessages` looks at the
  // first match and would otherwise use the old count.
  const removed = ctx.store.data.friends.removedConversations.filter((r) => !(r.memberId === me && r.key === key));
  removed.push({ memberId: me, key, messageCount: ctx.store.data.chat.messages.length });
  ctx.store.data.friends.removedConversations = removed;
  return ctx.ok();
}

export default {
  '/app/kx/ly/user/friend/list': friendList,
  '/app/kx/ly/user/friend/delete/:id': deleteFriend,
  '/app/kx/ly/user/group/list': groupList,
  '/app/kx/ly/user/group/save': saveGroup,
  '/app/kx/ly/group/cadre/list': cadreList,
  '/app/kx/ly/user/group/join': joinGroup,
  '/app/kx/ly/user/self/message': selfMessages,
  '/app/kx/ly/user/delete/self/message': deleteSelfMessage,
} satisfies RouteTable;
