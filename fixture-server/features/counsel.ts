/*
 * Keeps members' counselling questions and answers typed questions from a list of prepared
 * entries. A question starts as a draft (state 0) or is submitted at once (state 1), and from then
 * on save refuses to change it. List, view and save work on the same stored records, and
 * counselRecord turns one into the reply form with names looked up for its codes. The answering
 * service stores nothing.
 */
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { FixtureCounsel } from '../seed/counsel';
import type { Store } from '../store';
import { nowStamp as now } from '../dates';
import { dictName } from '../lookups';

/** The greeting the app sends when its conversation opens. */
const GREETING = '欢迎';

/** A question as the server sends it: names beside the codes, the asker and the replies. */
function counselRecord(store: Store, q: FixtureCounsel) {
  // An asker who is not among the members keeps his id in the reply, with empty names and avatar,
  // so the app always finds the same fields.
  const asker = store.data.members.find((m) => m.id === q.lyUserId);
  return {
    id: q.id,
    code: q.code,
    category: q.category,
    categoryName: dictName(store, 'kxLyCounselCategory', q.category),
    domain: q.domain,
    domainName: dictName(store, 'kxLyUserDomain', q.domain),
    title: q.title,
    content: q.content,
    state: q.state,
    stateName: dictName(store, 'kxLyCounselState', String(q.state)),
    lyUser: asker
      ? { id: asker.id, nickname: asker.nickname, userName: asker.userName, avatarUrl: asker.avatarUrl }
      : { id: q.lyUserId, nickname: '', userName: '', avatarUrl: '' },
    lyUserName: asker?.nickname || asker?.userName || '',
    createdDate: q.createdDate,
    replyList: structuredClone(q.replies),
  };
}

/**
 * Gives the stored record, drafts included, so each caller has to check the owner itself.
 */
function find(ctx: HandlerContext, id: string): FixtureCounsel | undefined {
  return ctx.store.data.counsel.questions.find((q) => q.id === id);
}

/**
 * Checked in this order, so the first empty field decides the message.
 */
const REQUIRED: [field: string, label: string][] = [
  ['category', '分类'],
  ['domain', '领域'],
  ['title', '主题'],
  ['content', '内容'],
];

/** Counselling questions and the question-and-answer service. */
export default {
  /** `act` "public": every submitted question; "mine": the member's own, drafts included. `category` filters. */
  '/app/kx/ly/counsel/list': (ctx) => {
    const category = ctx.text('category');
    let rows: FixtureCounsel[];
    // The public list asks for no sign-in; only the member's own list needs one.
    if (ctx.text('act') === 'public') {
      rows = ctx.store.data.counsel.questions.filter((q) => q.state > 0);
    } else {
      const member = requireMember(ctx);
      rows = ctx.store.data.counsel.questions.filter((q) => q.lyUserId === member.id);
    }
    // Ids are text, so they are compared as numbers: as text "10000" would sort below "9999".
    rows = rows.filter((q) => !category || q.category === category).sort((a, b) => Number(b.id) - Number(a.id));
    return ctx.page(rows.map((q) => counselRecord(ctx.store, q)));
  },

  '/app/kx/ly/counsel/view': (ctx) => {
    const member = requireMember(ctx);
    const q = find(ctx, ctx.text('id'));
    // Someone else's draft gets the same answer as a missing question, so its existence is not
    // revealed.
    if (!q || (q.state === 0 && q.lyUserId !== member.id)) return ctx.fail('咨询不存在');
    return ctx.ok(counselRecord(ctx.store, q));
  },

  /** Creates, or with `id` updates an own draft; `state` 0 keeps it a draft, 1 submits it. */
  '/app/kx/ly/counsel/save': (ctx) => {
    const member = requireMember(ctx);
    // A missing state reads as 0 and so saves a draft.
    const state = Number(ctx.text('state'));
    if (state !== 0 && state !== 1) return ctx.fail('状态不正确');
    for (const [field, label] of REQUIRED) if (!ctx.text(field).trim()) return ctx.fail(`${label}不能为空`);
    // Spreading counts code points, so an emoji such as 😀 counts as 1 where `length` would give 2.
    // Exactly 32 is allowed.
    if ([...ctx.text('title')].length > 32) return ctx.fail('主题过长');
    if ([...ctx.text('content')].length > 512) return ctx.fail('内容过长');
    const values = { category: ctx.text('category'), domain: ctx.text('domain'), title: ctx.text('title'), content: ctx.text('content'), state };
    const id = ctx.text('id');
    const data = ctx.store.data.counsel;
    if (id) {
      const q = find(ctx, id);
      if (!q || q.lyUserId !== member.id) return ctx.fail('咨询不存在');
      if (q.state !== 0) return ctx.fail('已提交的咨询不能修改');
      // Writes all five values into the stored draft; id, code, author and creation date stay.
      Object.assign(q, values);
      return ctx.ok(q.id);
    }
    const created: FixtureCounsel = { id: String(data.nextId++), code: '', ...values, lyUserId: member.id, createdDate: now(), replies: [] };
    // Built from the last four characters of the new id: 8005 gives ZX20278005.
    created.code = `ZX2027${created.id.slice(-4)}`;
    data.questions.push(created);
    return ctx.ok(created.id);
  },

  /** The answering service: the greeting gets the welcome and the suggested questions; a question the entry it fits. */
  '/app/common/sendQuestion': (ctx) => {
    requireMember(ctx);
    const { faqs, welcome, unknown } = ctx.store.data.counsel;
    const asked = ctx.text('question').trim();
    if (!asked) return ctx.fail('请输入您想咨询的内容');
    // Only the question texts are sent, without answers or keywords.
    if (asked === GREETING) return ctx.ok({ answer1: welcome, similarFaqs: faqs.map(({ question }) => ({ question })) });
    // An exact question wins over any keyword, wherever it stands in the list. Among keyword
    // matches the first entry wins, so the order of `faqs` matters.
    const fit = faqs.find((f) => f.question === asked) ?? faqs.find((f) => f.keywords.some((word) => asked.includes(word)));
    return ctx.ok({ answer1: fit ? fit.answer : unknown, similarFaqs: [] });
  },
} satisfies RouteTable;
