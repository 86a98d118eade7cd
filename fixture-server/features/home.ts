import { randomUUID } from 'node:crypto';
import { requireMember } from '../auth';
import { CONTEXT_PATH } from '../config';
import type { HandlerContext, RouteTable } from '../context';
import { raw, type Envelope } from '../envelope';
import type { FixtureBook } from '../seed/book';
import { selectedSuggestions } from './suggest';
import { boardList } from './service';
import { eventRecord, listEvents } from './activity';
import { eventList } from './bookEvent';

/** A group-join code holds this long after its time stamp. */
export const JOIN_CODE_LIFETIME_MS = 7 * 24 * 3600 * 1000;

/** The address the app loaded from: pictures of the news feed are complete addresses. */
function uploadBase(ctx: HandlerContext): string {
  const proto = String(ctx.headers['x-forwarded-proto'] ?? 'http').split(',')[0];
  return `${proto}://${ctx.headers.host ?? '127.0.0.1'}${CONTEXT_PATH}/upload/`;
}

function byUserCount(books: FixtureBook[], ascending: boolean): FixtureBook[] {
  return [...books].sort((a, b) => (ascending ? a.userCount - b.userCount : b.userCount - a.userCount));
}

/** The code's time stamp in ms, or null when it is none. */
function stampOf(ctx: HandlerContext): number | null {
  const text = ctx.text('timestamp');
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

const expired = (stamp: number) => Date.now() - stamp > JOIN_CODE_LIFETIME_MS;

function page(title: string): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><h1>${title}</h1></html>`;
}

/**
 * The signed-on launches of `/app/common/login?act=…`: the training app's
 * ticket, and the training site's and the digital library's addresses.
 */
export function signOnLink(ctx: HandlerContext): Envelope | null {
  const act = ctx.query.act;
  if (act !== 'yfxtApp' && act !== 'toTrain' && act !== 'qwds') return null;
  requireMember(ctx);
  const ticket = randomUUID().replaceAll('-', '');
  if (act === 'yfxtApp') return ctx.ok(ticket);
  const site = act === 'toTrain' ? 'https://train.qiwen.example/sso' : 'https://library.qiwen.example/sso';
  // A book of the library asks to land on its own reading address once signed on.
  const redirect = act === 'qwds' ? ctx.text('redirectUrl') : '';
  return ctx.ok(`${site}?ticket=${ticket}${redirect ? `&redirect=${encodeURIComponent(redirect)}` : ''}`);
}

export default {
  '/app/common/trsArticle/list': (ctx) => {
    const base = uploadBase(ctx);
    const rows = ctx.store.data.home.articles
      .filter((a) => a.category === ctx.text('category'))
      .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
      .map(({ imgPath, category: _category, ...article }) => ({ ...article, imgUrl: imgPath ? base + imgPath : '' }));
    return ctx.page(rows);
  },

  /** The scopes `act` of the activity lists, each row with the signed-in member's registration, when there is one. */
  '/app/kx/ly/event/list': (ctx) => ctx.page(listEvents(ctx).map((e) => eventRecord(ctx, e, ctx.member, { reg: true, feedback: false, listed: true }))),

  /** The suggestion hub: the themed calls, newest first, the public selection and articles, each a page. */
  '/app/kx/ly/suggest': (ctx) => {
    const themes = [...ctx.store.data.home.themes].sort((a, b) => b.startTime.localeCompare(a.startTime));
    const pageOf = (rows: unknown[]) => {
      const { success: _success, message: _message, ...page } = ctx.page(rows);
      return page;
    };
    return ctx.ok({
      subjectPage: pageOf(structuredClone(themes)),
      suggestPage: pageOf(selectedSuggestions(ctx.store)),
      articlePage: pageOf([]),
    });
  },

  /** With `showAppHome` the weekly books, and under `footer` the digital library's; `orderByField` "BUC.USER_COUNT" sorts by readers. */
  '/app/kx/ly/book/lyjs': (ctx) => {
    const { books } = ctx.store.data.book;
    const forHome = ctx.text('showAppHome') === 'true';
    let rows = forHome ? books.filter((b) => b.recommended) : books;
    if (ctx.text('orderByField') === 'BUC.USER_COUNT') rows = byUserCount(rows, ctx.text('asc') !== 'false');
    const extra = forHome ? { footer: structuredClone(books.filter((b) => b.digital)) } : {};
    return ctx.page(structuredClone(rows), extra);
  },

  '/app/kx/ly/book/event': eventList,
  // The service board serves the home feed, the hub and the member's own lists.
  '/app/kx/ly/service/list': (ctx) => boardList(ctx, 'service'),
  '/app/kx/ly/demand/list': (ctx) => boardList(ctx, 'demand'),
  '/app/kx/ly/lotteryRead/list': (ctx) => ctx.page(structuredClone(ctx.store.data.home.lotteries)),
  '/app/kx/ly/book/relay/list': (ctx) => ctx.page(structuredClone(ctx.store.data.book.relays.map(({ content: _content, ...relay }) => relay))),

  /** An activity code: the record it names, as JSON text. */
  '/app/common/scanDecode': (ctx) => {
    const code = ctx.store.data.home.scanCodes[ctx.text('txt')];
    return code ? ctx.ok(JSON.stringify(code)) : ctx.fail('无法识别的二维码');
  },

  /** Whether a group-join code has expired. */
  '/app/kx/ly/group/applet/work/check/code': (ctx) => {
    requireMember(ctx);
    const stamp = stampOf(ctx);
    return stamp === null ? ctx.fail('二维码无效') : ctx.ok(expired(stamp));
  },

  '/app/kx/ly/group/applet/join/:id': (ctx) => {
    const member = requireMember(ctx);
    const group = ctx.store.data.home.workGroups.find((g) => g.id === ctx.params.id);
    if (!group) return ctx.fail('群组不存在');
    const stamp = stampOf(ctx);
    if (stamp === null || expired(stamp)) return ctx.fail('二维码已过期');
    if (!group.memberIds.includes(member.id)) group.memberIds.push(member.id);
    // The same work group as the chat knows it.
    const chatGroup = ctx.store.data.chat.groups.find((g) => g.id === group.id);
    if (chatGroup && !chatGroup.memberIds.includes(member.id)) chatGroup.memberIds.push(member.id);
    return ctx.ok();
  },

  // Outside pages the home tiles open: the network's site map, its news site and the video school.
  'GET /qwyz/': () => raw(page('e站地图'), 'text/html; charset=utf-8'),
  'GET /portal/kxyw.html': () => raw(page('凯信要闻'), 'text/html; charset=utf-8'),
  'GET /portal/spxy.html': () => raw(page('视频学院'), 'text/html; charset=utf-8'),
} satisfies RouteTable;
