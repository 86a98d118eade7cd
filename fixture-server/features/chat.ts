/*
 * Serves the app's chat: private and group messages, group chains, and the running of groups.
 * Except for media, which needs no member, handlers take the caller from requireMember, directly
 * or through ledGroup, and answer refusals with ctx.fail. They share the lists in
 * ctx.store.data.chat and change the records they find there directly. A send goes through the
 * recipient check and kindFields into a stored message, and messageRecord then shapes it the same
 * way for the push as for the history. New messages are appended and never sorted, so the order of
 * the list is the order of the conversation.
 */
import QRCode from 'qrcode';
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import { raw, type Envelope, type Reply } from '../envelope';
import type { ChainEntry, ChatGroup, ChatMessage, ChatSolitaire } from '../seed/chat';
import { extensionOf, servingHeaders } from '../uploads';
import type { Store } from '../store';
import { nowStamp as now } from '../dates';
import { shortMember } from '../lookups';

/** How long after sending a member may revoke a message. */
export const REVOKE_WINDOW_MS = 120000;


/**
 * Reads a stamp such as "2027-03-05 14:07:09" as server local time and gives epoch milliseconds.
 * Date counts months from 0, so the 3 of March is passed as 2. One space must part date and time:
 * without it `time` is undefined and the second split throws.
 */
function sentAt(sendDate: string): number {
  const [date, time] = sendDate.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The short record of a shared activity or reading event. */
function sharedEvent(store: Store, message: ChatMessage) {
  if (message.type === 6) {
    const event = store.data.home.events.find((e) => e.id === message.eventId);
    // An event that can no longer be found gives null under its key, while a message of another
    // type has no such key at all.
    return { lyEvent: event ? { id: event.id, image: event.posterUrl, title: event.title } : null };
  }
  if (message.type === 10) {
    const event = store.data.bookEvent.events.find((e) => e.id === message.eventId);
    return { lyBookEvent: event ? { id: event.id, image: event.posterUrl, title: event.title } : null };
  }
  return {};
}

/** A chain message carries the chain as it stood when sent, each entry as its own JSON text. */
function solitaireInfo(message: ChatMessage): string {
  if (message.type !== 9) return '';
  // Each entry is stringified here and again inside the outer object, so a reader must parse the
  // whole text first and then each item of `list`. The solitaire handler differs: its `infoJson`
  // needs a single parse.
  const list = (message.solitaireList ?? []).map((entry) => JSON.stringify({ msg: entry.msg, userId: entry.userId }));
  return JSON.stringify({ id: message.solitaireId ?? '', title: message.solitaireTitle ?? '', list });
}

/** A message as the app receives it, in a history page or a push. */
export function messageRecord(store: Store, message: ChatMessage) {
  // The sender may be unknown to the store; the user name then falls back to an empty text instead
  // of failing the whole page.
  const sender = store.member(message.senderId);
  return {
    id: message.id,
    type: message.type,
    reqBy: shortMember(sender),
    reqUserName: sender?.userName ?? '',
    revBy: message.destId ? shortMember(store.member(message.destId)) : null,
    message: message.message,
    attaches: message.attaches ?? '',
    attachesName: message.attachesName ?? '',
    fileInfo: message.fileInfo ?? '',
    userId: message.userId,
    lyUser: message.userId ? shortMember(store.member(message.userId)) : null,
    ...sharedEvent(store, message),
    solitaireInfo: solitaireInfo(message),
    sendDate: message.sendDate,
    group: message.groupId ? { id: message.groupId } : null,
  };
}

/**
 * Gives the stored group itself, not a copy, so what the handlers assign to it is kept.
 */
function findGroup(ctx: HandlerContext, id: string): ChatGroup | undefined {
  return ctx.store.data.chat.groups.find((g) => g.id === id);
}

/**
 * The owner leads without being listed in `adminIds`, so both places have to be asked.
 */
const leads = (group: ChatGroup, memberId: string) => group.ownerId === memberId || group.adminIds.includes(memberId);

/** The messages of the conversation the body names (`destId` or `groupId`), oldest first. */
function conversation(ctx: HandlerContext, me: string): ChatMessage[] {
  // A `groupId` wins over a `destId` sent with it. Without one, only messages outside groups
  // count, in both directions between the two members.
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
  // reverse works in place, but on the new array that filter made, so the stored messages stay
  // oldest first.
  const rows = conversation(ctx, me).reverse();
  return ctx.page(rows.map((m) => messageRecord(ctx.store, m)));
}

/** Why the member may not write to the group, or "" when he may. */
function groupRefusal(group: ChatGroup | undefined, memberId: string): string {
  // The order matters: membership is asked before muting, so someone who has left hears that he is
  // out of the group and not that he is muted.
  if (!group) return '群组不存在';
  if (!group.memberIds.includes(memberId)) return '您已被移出群聊';
  // A personal mute binds an administrator too. The group-wide `banned` silences only those who do
  // not lead the group.
  if (group.mutedIds.includes(memberId) || (group.banned && !leads(group, memberId))) return '您已被禁言';
  return '';
}

/** Kinds that come as a multipart upload of `attachesFile`. */
const UPLOAD_KINDS = new Set([2, 3, 4, 7]);
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp']);
/**
 * 2 × 1024 × 1024 bytes. A picture of exactly this size still passes, since only a larger one is
 * refused.
 */
const PICTURE_LIMIT_BYTES = 2097152;

/** The kind-specific fields of a new message, or the refusal. */
function kindFields(ctx: HandlerContext, type: number, groupId: string): Partial<ChatMessage> | string {
  // A returned string is the refusal text and an object is success; send tells the two apart by
  // typeof.
  if (type === 1) return ctx.text('message') ? { message: ctx.text('message') } : '消息内容不能为空';
  // The shared member must exist, but the accompanying text may be empty.
  if (type === 5) return ctx.store.member(ctx.text('userId')) ? { message: ctx.text('message'), userId: ctx.text('userId') } : '用户不存在';
  if (type === 6 || type === 10) {
    // Only the id is kept on the message. sharedEvent looks up title and image at each read, from
    // the same two lists chosen here, so both places must agree on types 6 and 10.
    const id = ctx.text('activityId');
    const events = type === 6 ? ctx.store.data.home.events : ctx.store.data.bookEvent.events;
    return events.some((e) => e.id === id) ? { eventId: id } : '活动不存在';
  }
  if (type === 9) return chainFields(ctx, groupId);
  // Also catches a type that is no number: "abc" becomes NaN and an empty text 0, and neither
  // matches a branch above or the set.
  if (!UPLOAD_KINDS.has(type)) return '不支持的消息类型';
  const file = ctx.files.attachesFile;
  if (!file || !file.bytes.length) return '请选择文件';
  // Only type 2 may be renamed by the request; an empty `fileName` falls back to the name of the
  // upload.
  const name = (type === 2 && ctx.text('fileName')) || file.filename;
  // Stands before the save, so a refused picture leaves nothing in the upload store. The extension
  // is taken from the uploaded file's name, not from its MIME type.
  if (type === 7 && (!PICTURE_EXTENSIONS.has(extensionOf(file.filename)) || file.bytes.length > PICTURE_LIMIT_BYTES)) return '图片格式或大小不符';
  const stored = ctx.store.uploads.save({ filename: file.filename, bytes: file.bytes }, 'chat');
  const duration = Number(ctx.text('duration'));
  const info: Record<string, unknown> = { uploadFileSize: file.bytes.length, fileType: file.mimetype, cover: '' };
  // A missing duration reads as 0 and a malformed one as NaN. Neither is above 0, so the field is
  // left out.
  if (type === 4 && duration > 0) info.duration = duration;
  return { attaches: stored.path, attachesName: name, fileInfo: JSON.stringify(info) };
}

/** A chain send: a new chain, or the new state of one of the group's chains. */
function chainFields(ctx: HandlerContext, groupId: string): Partial<ChatMessage> | string {
  // A chain belongs to a group, and send passes an empty `groupId` for a private message.
  if (!groupId) return '接龙只能发到群组';
  let entries: unknown;
  try {
    entries = JSON.parse(ctx.text('solitaire.message'));
  } catch {
    return '接龙内容无效';
  }
  // Text such as "{}" or "null" parses without error, so the shape needs its own check before map
  // is called.
  if (!Array.isArray(entries)) return '接龙内容无效';
  // Tolerates incomplete entries and makes both fields text: [{"msg":1}, null] becomes one entry
  // with msg "1" and an empty userId, then one with both empty.
  const list: ChainEntry[] = entries.map((e) => ({ msg: String(e?.msg ?? ''), userId: String(e?.userId ?? '') }));
  const me = requireMember(ctx).id;
  const chains = ctx.store.data.chat.solitaires;
  const id = ctx.text('solitaire.id');
  let chain: ChatSolitaire | undefined;
  // With an id the whole list is replaced, not added to, so the request must carry the earlier
  // entries as well. The chain must belong to this very group; an id from another group counts as
  // not found.
  if (id) {
    chain = chains.find((c) => c.id === id && c.groupId === groupId);
    if (!chain) return '接龙不存在';
    // The title stays as started.
    chain.list = list;
  } else {
    const title = ctx.text('solitaire.title');
    if (!title.trim()) return '接龙标题不能为空';
    chain = { id: ctx.store.nextId(), groupId, title, sendUserId: me, list };
    chains.push(chain);
  }
  // The entries are copied so that the message holds its own snapshot, apart from the chain's live
  // list.
  return { solitaireId: chain.id, solitaireTitle: chain.title, solitaireList: chain.list.map((e) => ({ ...e })) };
}

/** Every kind of message; it goes to the other members of the conversation at once. */
function send(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const groupId = ctx.text('group.id');
  // A group send drops any `dest`, so a stored message has either a group or a recipient.
  // conversation and messageRecord tell the two kinds apart by this.
  const destId = groupId ? '' : ctx.text('dest');
  const type = Number(ctx.text('type'));
  const group = groupId ? findGroup(ctx, groupId) : undefined;
  const refusal = groupId ? groupRefusal(group, me) : ctx.store.member(destId) ? '' : '用户不存在';
  if (refusal) return ctx.fail(refusal);
  // Runs only after the refusal check because it has effects of its own: it may save an upload, or
  // create or change a chain.
  const fields = kindFields(ctx, type, groupId);
  if (typeof fields === 'string') return ctx.fail(fields);

  // `fields` is spread last so that it replaces the empty `message` and `userId` above it. The
  // sender counts as having read his own message.
  const message: ChatMessage = {
    id: ctx.store.nextId(),
    type,
    senderId: me,
    destId,
    groupId,
    message: '',
    userId: '',
    sendDate: now(),
    readBy: [me],
    ...fields,
  };
  ctx.store.data.chat.messages.push(message);
  const frame = { act: 'privateMessage', data: messageRecord(ctx.store, message) };
  // The sender gets no frame for his own group message. A private message has its one recipient.
  const receivers = group ? group.memberIds.filter((id) => id !== me) : [destId];
  for (const id of receivers) ctx.store.push(id, frame);
  return ctx.ok();
}

/** A voice or video of a message, by its stored path; players cannot send the session header. */
function media(ctx: HandlerContext): Reply {
  // A query parameter given more than once arrives as an array; the first value is used.
  const url = ctx.query.url;
  const file = ctx.store.uploads.get(Array.isArray(url) ? (url[0] ?? '') : (url ?? ''));
  if (!file) return raw('Not Found', 'text/plain; charset=utf-8', 404);
  // raw takes the content type as its own argument, so it is split off and the remaining headers
  // are passed on separately.
  const { 'content-type': type, ...headers } = servingHeaders(file);
  return raw(file.bytes, type, 200, headers);
}

/** A group chain with its starter and entries. */
function solitaire(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const chain = ctx.store.data.chat.solitaires.find((c) => c.id === ctx.params.id);
  // A chain whose group cannot be found, for instance after dissolve, is answered like an unknown
  // chain.
  const group = chain && findGroup(ctx, chain.groupId);
  if (!chain || !group) return ctx.fail('接龙不存在');
  if (!group.memberIds.includes(me)) return ctx.fail('您已被移出群聊');
  return ctx.ok({
    id: chain.id,
    title: chain.title,
    infoJson: JSON.stringify(chain.list),
    sendUser: shortMember(ctx.store.member(chain.sendUserId)),
  });
}

function read(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  // The includes test keeps a member from being entered twice when the app reports the same
  // conversation again.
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
  // Measured from the stored stamp by the server's clock: an age of 120000 ms still passes, 120001
  // is refused.
  if (Date.now() - sentAt(message.sendDate) > REVOKE_WINDOW_MS) return ctx.fail('消息发送超过2分钟，无法撤回');
  // Takes the message out of the store, so later history pages no longer hold it.
  messages.splice(at, 1);
  return ctx.ok();
}

/** A member of a group with the role (0 member, 1 administrator, 2 owner) and mute state. */
function memberRow(store: Store, group: ChatGroup, id: string) {
  const member = store.member(id);
  // The owner is tested first, so one who is also in `adminIds` still shows as 2.
  const groupIdentity = group.ownerId === id ? 2 : group.adminIds.includes(id) ? 1 : 0;
  return { lyUser: { ...shortMember(member), id, groupIdentity, isBanned: group.mutedIds.includes(id) ? 1 : 0 } };
}

/** The owner first, then the administrators, then the others in joining order. */
function memberRows(store: Store, group: ChatGroup) {
  const rank = (id: string) => (group.ownerId === id ? 0 : group.adminIds.includes(id) ? 1 : 2);
  // Sorts a copy, because sort would reorder the group's own list. It is stable, which keeps
  // joining order within a rank: members A, B, C, D with owner C and administrator D come out as
  // C, D, A, B.
  const ids = [...group.memberIds].sort((a, b) => rank(a) - rank(b));
  return ids.map((id) => memberRow(store, group, id));
}

/** A group as one member sees it, with that member's mute state, and its members. */
function groupView(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const group = findGroup(ctx, ctx.text('id'));
  if (!group) return ctx.fail('群组不存在');
  // `banned` is the mute of the whole group, `isBanned` that of the asking member alone. Someone
  // outside the group gets this view too, but with an empty `userList`.
  const view = {
    id: group.id,
    name: group.name,
    category: group.category,
    banned: group.banned,
    isBanned: group.mutedIds.includes(me),
    isInGroup: group.memberIds.includes(me),
    groupOwner: group.ownerId,
    groupAdmin: group.adminIds.join(','),
    memberNum: group.memberIds.length,
    proclamation: group.proclamation ?? '',
    sendBy: group.proclamationBy ?? '',
    sendDate: group.proclamationDate ?? '',
  };
  return ctx.ok(view, { userList: group.memberIds.includes(me) ? memberRows(ctx.store, group) : [] });
}

/** The group the path or body names, for one of its owner and administrators; else the refusal. */
function ledGroup(ctx: HandlerContext, id: string): ChatGroup | Envelope {
  // Callers must pass the result through isGroup and return it as it is when it is a refusal.
  const me = requireMember(ctx).id;
  const group = findGroup(ctx, id);
  if (!group) return ctx.fail('群组不存在');
  if (!leads(group, me)) return ctx.fail('只有群主和管理员可以操作');
  return group;
}

/**
 * Tells the two apart by the `success` key of an envelope, so a ChatGroup must never gain a field
 * of that name.
 */
const isGroup = (value: ChatGroup | Envelope): value is ChatGroup => !('success' in value);

function searchMembers(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const group = findGroup(ctx, ctx.params.id);
  if (!group) return ctx.fail('群组不存在');
  if (!group.memberIds.includes(me)) return ctx.fail('您已被移出群聊');
  const words = ctx.text('keywords').trim();
  // Without keywords all members are returned. Otherwise the user name must contain them, with
  // case mattering.
  return ctx.ok(memberRows(ctx.store, group).filter((row) => !words || (row.lyUser.userName ?? '').includes(words)));
}

function muteGroup(ctx: HandlerContext): Envelope {
  const group = ledGroup(ctx, ctx.params.id);
  if (!isGroup(group)) return group;
  // Anything but the exact text "true" lifts the mute.
  group.banned = ctx.params.on === 'true';
  return ctx.ok();
}

/** 1 make administrator, 2 unmake, 3 mute, 4 unmute; never on the owner or oneself. */
function memberSetting(ctx: HandlerContext): Envelope {
  const group = ledGroup(ctx, ctx.params.id);
  if (!isGroup(group)) return group;
  const target = ctx.params.userId;
  if (!group.memberIds.includes(target)) return ctx.fail('该用户不在群组中');
  // Only the owner and the caller are exempt, so one administrator may act on another.
  if (target === group.ownerId || target === ctx.member?.id) return ctx.fail('不能对群主或自己操作');
  const without = (ids: string[]) => ids.filter((id) => id !== target);
  switch (ctx.params.code) {
    case '1':
      // Repeating the same setting changes nothing: adding is guarded by includes, and `without`
      // leaves a list lacking the id as it was.
      if (!group.adminIds.includes(target)) group.adminIds.push(target);
      break;
    case '2':
      group.adminIds = without(group.adminIds);
      break;
    case '3':
      if (!group.mutedIds.includes(target)) group.mutedIds.push(target);
      break;
    case '4':
      group.mutedIds = without(group.mutedIds);
      break;
    default:
      return ctx.fail('未知的设置');
  }
  return ctx.ok();
}

/** `act` "remove": the owner or an administrator removes members; else the member leaves. */
function deleteUser(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  if (ctx.text('act') === 'remove') {
    const group = ledGroup(ctx, ctx.text('id'));
    if (!isGroup(group)) return group;
    const ids = ctx.text('userIds').split(',').filter(Boolean);
    // One forbidden id refuses the whole request before anyone is removed.
    if (ids.some((id) => id === group.ownerId || id === me)) return ctx.fail('不能移出群主或自己');
    group.memberIds = group.memberIds.filter((id) => !ids.includes(id));
    // Needed beside the member list, because leads looks at `adminIds` without asking for
    // membership: a removed administrator would otherwise keep his rights.
    group.adminIds = group.adminIds.filter((id) => !ids.includes(id));
    return ctx.ok();
  }
  const group = findGroup(ctx, ctx.text('id'));
  if (!group || !group.memberIds.includes(me)) return ctx.fail('您不在该群组中');
  if (group.ownerId === me) return ctx.fail('群主不能退出群组，请解散群组');
  group.memberIds = group.memberIds.filter((id) => id !== me);
  group.adminIds = group.adminIds.filter((id) => id !== me);
  return ctx.ok();
}

function dissolve(ctx: HandlerContext): Envelope {
  const me = requireMember(ctx).id;
  const group = findGroup(ctx, ctx.params.id);
  if (!group) return ctx.fail('群组不存在');
  if (group.ownerId !== me) return ctx.fail('只有群主可以解散群组');
  if (group.category !== 1) return ctx.fail('该群组不能解散');
  const chat = ctx.store.data.chat;
  // The group goes first, then its messages; those of other groups and private ones stay, their
  // `groupId` being different.
  chat.groups = chat.groups.filter((g) => g !== group);
  chat.messages = chat.messages.filter((m) => m.groupId !== group.id);
  return ctx.ok();
}

function addUser(ctx: HandlerContext): Envelope {
  const group = ledGroup(ctx, ctx.text('id'));
  if (!isGroup(group)) return group;
  const ids = ctx.text('userIds').split(',').filter(Boolean);
  // All or nothing: one unknown id refuses the request, and so does an empty list. Ids already in
  // the group are merely skipped below, and "7,7" adds 7 once.
  if (!ids.length || ids.some((id) => !ctx.store.member(id))) return ctx.fail('请选择要添加的好友');
  for (const id of ids) if (!group.memberIds.includes(id)) group.memberIds.push(id);
  return ctx.ok();
}

function publishNotice(ctx: HandlerContext): Envelope {
  const group = ledGroup(ctx, ctx.text('id'));
  if (!isGroup(group)) return group;
  const text = ctx.text('proclamation');
  if (!text.trim()) return ctx.fail('公告内容不能为空');
  // A group holds a single notice, so a new one overwrites text, author and date together.
  group.proclamation = text;
  group.proclamationBy = ctx.member?.userName ?? '';
  group.proclamationDate = now();
  return ctx.ok();
}

/** A work group's join code, read by the home page's scanner, as a picture. */
async function workCode(ctx: HandlerContext): Promise<Envelope> {
  const group = ledGroup(ctx, ctx.params.id);
  if (!isGroup(group)) return group;
  if (group.category !== 7) return ctx.fail('只有工作群可以生成加入码');
  const code = { type: 'join-group', time: Date.now(), id: group.id, data: { name: group.name } };
  return ctx.ok(await QRCode.toDataURL(JSON.stringify(code), { margin: 1, width: 360 }));
}

/** Any other group's invitation code: its scan lands on the services hub with the group's scene. */
async function invitationCode(ctx: HandlerContext): Promise<Envelope> {
  const me = requireMember(ctx).id;
  const group = findGroup(ctx, ctx.text('groupId'));
  if (!group) return ctx.fail('群组不存在');
  if (!group.memberIds.includes(me)) return ctx.fail('您已被移出群聊');
  const page = ctx.text('page') || 'pages/service/index';
  // The whole pair is encoded so that its equals sign stays inside the `scene` value: group 12
  // gives "pages/service/index?scene=group%3D12".
  return ctx.ok(await QRCode.toDataURL(`${page}?scene=${encodeURIComponent(`group=${group.id}`)}`, { margin: 1, width: 360 }));
}

/**
 * Segments such as `:id` reach the handlers as ctx.params. The keys are the paths the app calls,
 * so changing one breaks that call.
 */
export default {
  /** A page of a conversation's history, newest first. */
  '/app/kx/ly/user/message/list': list,
  '/app/kx/ly/user/message/send': send,
  /** Marks every message of the conversation read by the member. */
  '/app/kx/ly/user/message/read': read,
  /** Revokes an own message within two minutes of sending. */
  '/app/kx/ly/user/message/revocation/:id/true': revoke,
  '/app/kx/ly/user/group/view': groupView,
  'GET /app/common/get/media': media,
  '/app/kx/ly/solitaire/get/:id': solitaire,
  '/app/kx/ly/group/userList/:id': searchMembers,
  '/app/kx/ly/group/banned/:id/:on': muteGroup,
  '/app/kx/ly/group/setting/:id/:userId/:code': memberSetting,
  '/app/kx/ly/user/group/deleteUser': deleteUser,
  '/app/kx/ly/group/dissolve/:id': dissolve,
  '/app/kx/ly/user/group/addUser': addUser,
  '/app/kx/ly/group/send/proclamation': publishNotice,
  '/app/kx/ly/group/applet/work/:id': workCode,
  '/app/kx/ly/group/applet/code/release': invitationCode,
} satisfies RouteTable;
