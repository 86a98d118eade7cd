/*
 * Answers the routes for reading events, the digest, guide videos, the member's shelf and topic
 * lists from the data held in the store. A handler reads its form fields with ctx.text, finds the
 * stored rows, swaps foreign keys such as groupId or bookId for the joined group or book, and
 * answers a copy through ctx.ok or ctx.page, or a message through ctx.fail. Enrolments, praises,
 * shelf rows and the view and praise counters are changed in the store itself, so later requests
 * see them. Handlers that act for a member call requireMember before anything else.
 */
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { FixtureBook } from '../seed/book';
import type { FixtureBookEvent } from '../seed/bookEvent';
import { nowStamp } from '../dates';

/** Now as "yyyy-MM-dd HH:mm", the precision of the events' dates. */
const nowMinute = (): string => nowStamp().slice(0, 16);

/**
 * Returns the stored row itself, not a copy, so callers clone it or pick fields from it before
 * answering.
 */
function bookRow(ctx: HandlerContext, id: string): FixtureBook | undefined {
  return ctx.store.data.book.books.find((b) => b.id === id);
}

/** The event as the app gets it: its group and, for an enrolled member, the enrolment. */
function eventRecord(ctx: HandlerContext, event: FixtureBookEvent) {
  // The two group fields are taken out here because they go back to the app inside the group
  // object, groupAddable under the name addable.
  const { groupId, groupAddable, ...fields } = event;
  const group = ctx.store.data.chat.groups.find((g) => g.id === groupId);
  const enrolment = ctx.member
    ? ctx.store.data.bookEvent.enrolments.find((e) => e.eventId === event.id && e.memberId === ctx.member?.id)
    : undefined;
  // Without an enrolment the eventUser key is absent, not null, so its presence alone tells that
  // the member is enrolled. Its id is made from both keys: event 6002 and member 1001 give
  // "6002-1001".
  return {
    ...structuredClone(fields),
    group: group ? { id: group.id, name: group.name, addable: groupAddable } : null,
    ...(enrolment ? { eventUser: { id: `${enrolment.eventId}-${enrolment.memberId}`, readerResp: enrolment.readerRespId ? { id: enrolment.readerRespId } : null } } : {}),
  };
}

/** `act` "offline", "online" or "mine"; without one every event, as the home page's block asks. */
export function eventList(ctx: HandlerContext) {
  const { events, enrolments } = ctx.store.data.bookEvent;
  const act = ctx.text('act');
  // This is the store's own array, which is why the sorting below works on a copy; sorting in
  // place would change the order the digest shows.
  let rows = events;
  if (act === 'online' || act === 'offline') rows = events.filter((e) => e.isOnline === (act === 'online' ? 'Y' : 'N'));
  if (act === 'mine') {
    const member = requireMember(ctx);
    rows = events.filter((e) => enrolments.some((en) => en.eventId === e.id && en.memberId === member.id));
  }
  // The tab's lists come latest first; the home page's block takes the programme as it stands.
  const sorted = act ? [...rows].sort((a, b) => b.bgnDate.localeCompare(a.bgnDate)) : rows;
  return ctx.page(sorted.map((e) => eventRecord(ctx, e)));
}

export default {
  /** The reading digest of the reading home: six pages of rows. */
  '/app/kx/ly/book': (ctx) => {
    const { books } = ctx.store.data.book;
    const { events, videos } = ctx.store.data.bookEvent;
    // Wraps all the rows as one page, whatever size and current the request holds. With no rows
    // the size and total are 0 but pages stays 1.
    const page = (rows: unknown[]) => ({ data: structuredClone(rows), current: 1, size: rows.length, pages: 1, total: rows.length });
    return ctx.ok({
      lyjsPage: page(books.filter((b) => b.recommended)),
      eventY: page(events.filter((e) => e.isOnline === 'Y').map((e) => eventRecord(ctx, e))),
      eventN: page(events.filter((e) => e.isOnline === 'N').map((e) => eventRecord(ctx, e))),
      sideBooks: page(books.slice(0, 3)),
      jpddPage: page(videos),
      subject: page(ctx.store.data.bookEvent.topicLists),
    });
  },

  '/app/kx/ly/book/event/view': (ctx) => {
    const event = ctx.store.data.bookEvent.events.find((e) => e.id === ctx.text('id'));
    if (!event) return ctx.fail('活动不存在');
    // The bisType is checked with the id because the responses of other subjects lie in the same
    // list. Only those in state 3 count.
    const readerRespCount = ctx.store.data.book.readerResps.filter((r) => r.bisType === 'KxLyBookEvent' && r.bisId === event.id && r.state === 3).length;
    return ctx.ok(eventRecord(ctx, event), { readerRespCount });
  },

  '/app/kx/ly/book/event/enroll': (ctx) => {
    const member = requireMember(ctx);
    const { events, enrolments } = ctx.store.data.bookEvent;
    const event = events.find((e) => e.id === ctx.text('id'));
    if (!event) return ctx.fail('活动不存在');
    const at = enrolments.findIndex((e) => e.eventId === event.id && e.memberId === member.id);
    if (ctx.text('act') === 'cancel') {
      if (at < 0) return ctx.fail('您未报名该活动');
      // The dates are zero-padded from year to minute, so comparing them as text compares them in
      // time. The starting minute counts as begun: with a beginning at 09:00, a cancel at 09:00:30
      // compares equal and is refused.
      if (event.bgnDate <= nowMinute()) return ctx.fail('活动已开始，不能取消报名');
      enrolments.splice(at, 1);
      return ctx.ok();
    }
    if (at >= 0) return ctx.fail('您已报名该活动');
    // Only the end closes enrolment. A member may still join an event that has begun, but can then
    // no longer cancel.
    if (event.endDate <= nowMinute()) return ctx.fail('活动已结束');
    // The empty readerRespId stands for no response yet; eventRecord turns it into a null
    // readerResp.
    enrolments.push({ eventId: event.id, memberId: member.id, readerRespId: '' });
    return ctx.ok();
  },

  /** Guide videos: `excludeIds` leaves some out; "a.PRAISE_COUNTS…" sorts by praise. */
  '/app/kx/ly/book/video': (ctx) => {
    // An empty field splits into one empty part, which the filter drops, so nothing is excluded.
    const excluded = ctx.text('excludeIds').split(',').filter(Boolean);
    // The filter makes a new array, so the sort leaves the stored order alone. For another
    // orderByField the comparison is 0 throughout and the stable sort keeps the rows as stored.
    const rows = ctx.store.data.bookEvent.videos
      .filter((v) => !excluded.includes(v.id))
      .sort((a, b) => (ctx.text('orderByField').startsWith('a.PRAISE_COUNTS') ? b.praiseCounts - a.praiseCounts : 0));
    return ctx.page(rows.map(({ bookId, ...video }) => ({ ...structuredClone(video), book: bookOf(ctx, bookId) })));
  },

  /** A guide video, played once more; `praiseAble` while the viewer has not praised it. */
  '/app/kx/ly/book/video/view': (ctx) => {
    const { videos, praises } = ctx.store.data.bookEvent;
    const video = videos.find((v) => v.id === ctx.text('id'));
    if (!video) return ctx.fail('视频不存在');
    // Counted on the stored row before the copy is made, so the answer includes this view. An
    // unknown id has already returned and counts nothing.
    video.viewCounts += 1;
    const commentCount = ctx.store.data.book.comments.filter((c) => c.bisType === 'KxLyBookVideo' && c.bisId === video.id).length;
    // Without a login the member id is undefined and matches no praise, so praiseAble is true for
    // a visitor.
    const praised = praises.some((p) => p.videoId === video.id && p.memberId === ctx.member?.id);
    const { bookId, ...record } = video;
    return ctx.ok({ ...structuredClone(record), book: bookOf(ctx, bookId) }, { commentCount, praiseAble: !praised });
  },

  /** `act` "cancel" withdraws the member's praise, else praises once. */
  '/app/kx/ly/book/video/addPraiseCount': (ctx) => {
    const member = requireMember(ctx);
    const data = ctx.store.data.bookEvent;
    const video = data.videos.find((v) => v.id === ctx.text('id'));
    if (!video) return ctx.fail('视频不存在');
    // The praise row and the video's counter are stored apart and must change together. Both
    // refusals return before either is touched: from 12, a praise gives 13, a second one leaves
    // 13, and a withdrawal gives 12 again.
    const at = data.praises.findIndex((p) => p.videoId === video.id && p.memberId === member.id);
    if (ctx.text('act') === 'cancel') {
      if (at < 0) return ctx.fail('您还没有点赞');
      data.praises.splice(at, 1);
      video.praiseCounts -= 1;
      return ctx.ok();
    }
    if (at >= 0) return ctx.fail('您已点赞');
    data.praises.push({ videoId: video.id, memberId: member.id });
    video.praiseCounts += 1;
    return ctx.ok();
  },

  '/app/kx/ly/book/mine': (ctx) => {
    const member = requireMember(ctx);
    // The shelf is every book the member has read in the app, with the page reached.
    const rows = ctx.store.data.book.bookUsers
      .filter((u) => u.memberId === member.id)
      .flatMap((u) => {
        // A shelf row whose book is not found yields an empty array, which flatMap drops, so the
        // total counts only books that can be shown.
        const book = bookRow(ctx, u.bookId);
        return book ? [{ ...structuredClone(book), bookUser: { currentPage: u.currentPage } }] : [];
      });
    return ctx.page(rows);
  },

  /** `ids`: the ids between commas, as the shelf's selection text holds them. */
  '/app/kx/ly/book/bookshelf/removeAll': (ctx) => {
    const member = requireMember(ctx);
    const ids = ctx.text('ids').split(',').filter(Boolean);
    const data = ctx.store.data.book;
    // Keeps other members' rows and those not named. Ids are compared whole, so ",3001,30,"
    // removes 3001 and leaves 3002; an empty field removes nothing.
    data.bookUsers = data.bookUsers.filter((u) => u.memberId !== member.id || !ids.includes(u.bookId));
    return ctx.ok();
  },

  '/app/kx/ly/book/list': (ctx) => {
    const rows = [...ctx.store.data.bookEvent.topicLists].sort((a, b) => a.sort - b.sort);
    // The book ids stay out of the list's rows; the entries are answered by the view of a single
    // list.
    return ctx.page(rows.map(({ bookIds: _ids, ...list }) => structuredClone(list)));
  },

  '/app/kx/ly/book/list/view': (ctx) => {
    const list = ctx.store.data.bookEvent.topicLists.find((l) => l.id === ctx.text('id'));
    if (!list) return ctx.fail('书单不存在');
    const { bookIds, ...record } = list;
    // The entry's id comes from its place, so the third entry of list 6801 is "6801-2". An entry
    // with an empty or unknown book id stays with a null book, which keeps the places of the
    // others.
    const detailList = bookIds.map((id, i) => ({ id: `${list.id}-${i}`, book: id ? (bookRow(ctx, id) ?? null) : null }));
    return ctx.ok(structuredClone(record), { detailList: structuredClone(detailList) });
  },
} satisfies RouteTable;

/**
 * The short form of a book that goes with a guide video; an empty or unknown id gives null.
 */
function bookOf(ctx: HandlerContext, id: string) {
  const book = id ? bookRow(ctx, id) : undefined;
  return book ? { id: book.id, name: book.name } : null;
}
