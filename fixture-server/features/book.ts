import { requireMember } from '../auth';
import { bookPagePng } from '../bookPages';
import type { HandlerContext, RouteTable } from '../context';
import { raw } from '../envelope';
import type { BookData, FixtureBook, FixtureReaderResp } from '../seed/book';
import type { FixtureMember } from '../types';
import { nowStamp as now } from '../dates';

/** A member who commented within this span needs the image code for the next comment. */
export const COMMENT_CODE_WINDOW_MS = 5 * 60 * 1000;
const APPROVED = 3;
const STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '待审核', 2: '未通过', 3: '已通过' };


const data = (ctx: HandlerContext): BookData => ctx.store.data.book;
const findBook = (ctx: HandlerContext, id: string) => data(ctx).books.find((b) => b.id === id);

/** The short member record of an author: a member of the seed, else one of the reading area's authors. */
function lyUser(ctx: HandlerContext, id: string) {
  const member: Partial<FixtureMember> | undefined =
    ctx.store.data.members.find((m) => m.id === id) ?? data(ctx).authors.find((a) => a.id === id);
  return { id, userName: member?.userName ?? '', nickname: member?.nickname ?? '', avatarUrl: member?.avatarUrl ?? '' };
}

/** A book as the app sees it: without the fixture's own bookkeeping. */
function bookRow(book: FixtureBook) {
  const { userCount: _u, recommended: _r, digital: _d, features: _f, category: _c, ...row } = book;
  return structuredClone(row);
}

const canRead = (book: FixtureBook) => !!book.fileLinks || book.totalPage > 0;

/** Approved responses, and the member's own in any state. */
function visibleResps(ctx: HandlerContext, bisType: string, bisId: string): FixtureReaderResp[] {
  const me = ctx.member?.id;
  return data(ctx)
    .readerResps.filter((r) => r.bisType === bisType && r.bisId === bisId && (r.state === APPROVED || r.authorId === me))
    .sort(newestFirst);
}

function respRow(ctx: HandlerContext, r: FixtureReaderResp) {
  const { authorId, ...row } = r;
  return { ...row, stateName: STATE_NAMES[r.state] ?? '', lyUser: lyUser(ctx, authorId) };
}

/** Newest first; rows of one second by their ids. */
const newestFirst = (a: { createdDate: string; id: string }, b: { createdDate: string; id: string }) =>
  b.createdDate.localeCompare(a.createdDate) || Number(b.id) - Number(a.id);

function nextId(rows: { id: string }[], first: number): string {
  return String(rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), first - 1) + 1);
}

export default {
  /** `bookUser` holds the member's page; the counts and the recommend state come beside `data`. */
  '/app/kx/ly/book/view': (ctx) => {
    const book = findBook(ctx, ctx.text('id'));
    if (!book) return ctx.fail('图书不存在');
    const me = ctx.member?.id;
    const place = data(ctx).bookUsers.find((u) => u.bookId === book.id && u.memberId === me);
    return ctx.ok(
      { ...bookRow(book), bookUser: place ? { currentPage: place.currentPage } : null },
      {
        hasFile: canRead(book),
        commentCount: data(ctx).comments.filter((c) => c.bisType === 'KxLyBook' && c.bisId === book.id).length,
        readerRespCount: visibleResps(ctx, 'KxLyBook', book.id).length,
        recommendAble: !data(ctx).recommends.some((r) => r.bookId === book.id && r.memberId === me),
      },
    );
  },

  /** Empty `act` recommends, "cancel" withdraws. */
  '/app/kx/ly/book/addRecommendCount': (ctx) => {
    const member = requireMember(ctx);
    const book = findBook(ctx, ctx.text('id'));
    if (!book) return ctx.fail('图书不存在');
    const { recommends } = data(ctx);
    const at = recommends.findIndex((r) => r.bookId === book.id && r.memberId === member.id);
    if (ctx.text('act') === 'cancel') {
      if (at < 0) return ctx.fail('您还没有推荐该图书');
      recommends.splice(at, 1);
      book.recommendCount = Math.max(0, book.recommendCount - 1);
    } else {
      if (at >= 0) return ctx.fail('您已推荐过该图书');
      recommends.push({ bookId: book.id, memberId: member.id });
      book.recommendCount += 1;
    }
    return ctx.ok();
  },

  '/app/kx/ly/book/updateCurrentPage': (ctx) => {
    const member = requireMember(ctx);
    const book = findBook(ctx, ctx.text('book.id'));
    const page = Number(ctx.text('currentPage'));
    if (!book) return ctx.fail('图书不存在');
    if (!Number.isInteger(page) || page < 1 || page > book.totalPage) return ctx.fail('页码有误');
    const { bookUsers } = data(ctx);
    const place = bookUsers.find((u) => u.bookId === book.id && u.memberId === member.id);
    if (place) place.currentPage = page;
    else bookUsers.push({ bookId: book.id, memberId: member.id, currentPage: page });
    return ctx.ok();
  },

  /**
   * A page picture: its name is the page number with as many digits as the book's
   * page count has. Only a signed-in member, named by `app.session.id`, gets it.
   */
  'GET /app/kx/ly/book/read/:id/:file': (ctx) => {
    if (!ctx.member) return raw('', 'text/plain', 403);
    const book = findBook(ctx, ctx.params.id);
    const name = /^(\d+)\.png$/.exec(ctx.params.file ?? '');
    if (!book || !name || name[1].length !== String(book.totalPage).length) return raw('', 'text/plain', 404);
    const page = Number(name[1]);
    if (page < 1 || page > book.totalPage) return raw('', 'text/plain', 404);
    return raw(bookPagePng(page), 'image/png', 200, { 'Cache-Control': 'private, max-age=3600' });
  },

  /** The relay number of the member's reading of that book in that relay; a repeat answers the same number. */
  '/app/kx/ly/book/relay/readComplete': (ctx) => {
    const member = requireMember(ctx);
    const relay = data(ctx).relays.find((r) => r.id === ctx.text('id'));
    const book = findBook(ctx, ctx.text('bookId'));
    if (!relay || !book) return ctx.fail('接力活动不存在');
    const { relayReads } = data(ctx);
    const done = relayReads.find((r) => r.relayId === relay.id && r.bookId === book.id && r.memberId === member.id);
    if (done) return ctx.ok(done.number);
    const number = String(relayReads.filter((r) => r.relayId === relay.id).length + 1).padStart(6, '0');
    relayReads.push({ relayId: relay.id, bookId: book.id, memberId: member.id, number });
    book.readingQty += 1;
    return ctx.ok(number);
  },

  '/app/kx/ly/book/relay/view': (ctx) => {
    const relay = data(ctx).relays.find((r) => r.id === ctx.text('id'));
    return relay ? ctx.ok(structuredClone(relay)) : ctx.fail('接力活动不存在');
  },

  /** Every row at once; the member's own standing under `user`. */
  '/app/kx/ly/book/relay/ranking': (ctx) => {
    const rows = [...data(ctx).ranking].sort((a, b) => b.score - a.score);
    const list = rows.map((r) => ({ lyUser: lyUser(ctx, r.memberId), score: r.score }));
    const me = ctx.member;
    if (!me) return ctx.ok(list);
    const at = rows.findIndex((r) => r.memberId === me.id);
    const user = lyUser(ctx, me.id);
    return ctx.ok(list, { user: { lyUser: user, userName: user.userName, score: at >= 0 ? rows[at].score : 0, ranking: at >= 0 ? at + 1 : 0 } });
  },

  /** Books of a list by its feature code ("JL": the relay books). */
  /** Books by `features` (the relay's "JL"), `category` and a part of the `name`; an empty value leaves its filter out. */
  '/app/kx/ly/book/category': (ctx) => {
    const feature = ctx.text('features');
    const category = ctx.text('category');
    const name = ctx.text('name');
    const rows = data(ctx).books.filter(
      (b) => (!feature || b.features.includes(feature)) && (!category || b.category === category) && (!name || b.name.includes(name)),
    );
    return ctx.page(rows.map(bookRow));
  },

  '/app/kx/ly/book/comment/list': (ctx) => {
    const rows = data(ctx)
      .comments.filter((c) => c.bisType === ctx.text('bisType') && c.bisId === ctx.text('bisId'))
      .sort(newestFirst)
      .map(({ authorId, ...c }) => ({ ...c, lyUser: lyUser(ctx, authorId) }));
    return ctx.page(rows);
  },

  /** A second comment within a few minutes needs the image code; a wrong code asks again. */
  '/app/kx/ly/book/comment/save': (ctx) => {
    const member = requireMember(ctx);
    const content = ctx.text('content').trim();
    if (!content) return ctx.fail('评论内容不能为空');
    if ([...content].length > 500) return ctx.fail('评论内容不能超过500字');
    const store = data(ctx);
    const last = store.lastComment[member.id];
    const recent = last !== undefined && Date.now() - last < COMMENT_CODE_WINDOW_MS;
    if (recent && ctx.text('verCode') !== ctx.store.data.login.imageCode) return ctx.fail('needVerCode');
    store.comments.push({
      id: nextId(store.comments, 3101),
      bisType: ctx.text('bisType'),
      bisId: ctx.text('bisId'),
      content,
      createdDate: now(),
      authorId: member.id,
    });
    store.lastComment[member.id] = Date.now();
    return ctx.ok();
  },

  '/app/kx/ly/book/readerResp': (ctx) =>
    ctx.page(visibleResps(ctx, ctx.text('bisType'), ctx.text('bisId')).map((r) => respRow(ctx, r))),

  '/app/kx/ly/book/readerResp/view': (ctx) => {
    const resp = data(ctx).readerResps.find((r) => r.id === ctx.text('id'));
    if (!resp || (resp.state !== APPROVED && resp.authorId !== ctx.member?.id)) return ctx.fail('读后感不存在');
    return ctx.ok(respRow(ctx, resp));
  },

  /** A new response awaits review; an existing one is changed by its author only and goes to review again. */
  '/app/kx/ly/book/readerResp/save': (ctx) => {
    const member = requireMember(ctx);
    const title = ctx.text('title').trim();
    const content = ctx.text('content').trim();
    if (!content) return ctx.fail('正文不能为空');
    if ([...title].length > 128) return ctx.fail('标题不能超过128个字符');
    const store = data(ctx);
    const id = ctx.text('id');
    if (id && Number(id) > 0) {
      const resp = store.readerResps.find((r) => r.id === id);
      if (!resp) return ctx.fail('读后感不存在');
      if (resp.authorId !== member.id) return ctx.fail('只能修改自己的读后感');
      Object.assign(resp, { title, content, state: 1 });
      return ctx.ok(resp.id);
    }
    const bisType = ctx.text('bisType');
    const bisId = ctx.text('bisId');
    if (!bisType || !bisId) return ctx.fail('缺少所属记录');
    const resp: FixtureReaderResp = { id: nextId(store.readerResps, 3201), bisType, bisId, title, content, createdDate: now(), state: 1, authorId: member.id };
    store.readerResps.push(resp);
    return ctx.ok(resp.id);
  },
} satisfies RouteTable;
