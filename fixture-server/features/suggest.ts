import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { FixtureTreeNode } from '../seed/common';
import type { FixtureSuggestion } from '../seed/suggest';
import type { Store } from '../store';
import { nowStamp as now } from '../dates';
import { dictName } from '../lookups';

const STATE_NAMES: Record<number, string> = { 0: '草稿', 1: '已提交', 2: '办理中', 3: '已回复' };
/** The region the area tree of the form starts below. */
const REGION = '990000';

/** The nodes from the top of the tree down to `value`, or null. */
function chainTo(nodes: FixtureTreeNode[], value: string): FixtureTreeNode[] | null {
  for (const node of nodes) {
    if (node.value === value) return [node];
    const below = chainTo(node.children, value);
    if (below) return [node, ...below];
  }
  return null;
}

/** Name and value path of an area as the form's tree reads them: below the region, "/" and "," joined. */
export function areaOf(store: Store, value: string): { name: string; path: string } {
  const chain = (chainTo(store.data.common.treeDicts.kxLyUserAreaCode ?? [], value) ?? []).filter((n) => n.value !== REGION);
  return { name: chain.map((n) => n.name).join('/'), path: chain.map((n) => n.value).join(',') };
}

/** A suggestion as the server sends it: names beside the codes, the author and the theme. */
export function suggestionRecord(store: Store, s: FixtureSuggestion) {
  const author = store.data.members.find((m) => m.id === s.lyUserId);
  const area = areaOf(store, s.areaCode);
  const theme = store.data.home.themes.find((t) => t.id === s.subjectId);
  return {
    id: s.id,
    code: s.code,
    category: s.category,
    categoryName: dictName(store, 'kxLySuggestCategory', s.category),
    domain: s.domain,
    domainName: dictName(store, 'kxLyUserDomain', s.domain),
    areaCode: s.areaCode,
    areaCodeName: area.name,
    areaCodePath: area.path,
    title: s.title,
    content: s.content,
    attaches: s.attaches,
    state: s.state,
    stateName: STATE_NAMES[s.state] ?? '',
    lyUser: author
      ? { id: author.id, nickname: author.nickname, userName: author.userName, avatarUrl: author.avatarUrl }
      : { id: s.lyUserId, nickname: '', userName: '', avatarUrl: '' },
    createdDate: s.createdDate,
    replyName: s.replyName,
    replyDate: s.replyDate,
    replyComment: s.replyComment,
    subject: theme ? { id: theme.id, title: theme.title } : null,
  };
}

/** The public selection, newest first. */
export function selectedSuggestions(store: Store) {
  return byIdDescending(store.data.suggest.suggestions.filter((s) => s.selected && s.state > 0)).map((s) => suggestionRecord(store, s));
}

function byIdDescending(rows: FixtureSuggestion[]): FixtureSuggestion[] {
  return [...rows].sort((a, b) => Number(b.id) - Number(a.id));
}

function find(ctx: HandlerContext, id: string): FixtureSuggestion | undefined {
  return ctx.store.data.suggest.suggestions.find((s) => s.id === id);
}

/** Drafts stay with their author; everything else may be read by anyone. */
function readable(ctx: HandlerContext, s: FixtureSuggestion | undefined): s is FixtureSuggestion {
  return !!s && (s.state > 0 || s.lyUserId === ctx.member?.id);
}

const REQUIRED: [field: keyof FixtureSuggestion, label: string][] = [
  ['category', '分类'],
  ['domain', '领域'],
  ['areaCode', '所属区划'],
  ['title', '标题'],
  ['content', '内容'],
];

function themeRows(store: Store) {
  return [...store.data.home.themes].sort((a, b) => b.startTime.localeCompare(a.startTime));
}

/** Suggestions and their themes; the hub's `/app/kx/ly/suggest` is answered by the home feed's table. */
export default {
  /** `act` "mine": the member's own, drafts included; "public": the selection. Filters `domain` and `category`. */
  '/app/kx/ly/suggest/list': (ctx) => {
    const domain = ctx.text('domain');
    const category = ctx.text('category');
    let rows: FixtureSuggestion[];
    if (ctx.text('act') === 'public') {
      rows = ctx.store.data.suggest.suggestions.filter((s) => s.selected && s.state > 0);
    } else {
      const member = requireMember(ctx);
      rows = ctx.store.data.suggest.suggestions.filter((s) => s.lyUserId === member.id);
    }
    rows = rows.filter((s) => (!domain || s.domain === domain) && (!category || s.category === category));
    return ctx.page(byIdDescending(rows).map((s) => suggestionRecord(ctx.store, s)));
  },

  '/app/kx/ly/suggest/view': (ctx) => {
    const s = find(ctx, ctx.text('id'));
    if (!readable(ctx, s)) return ctx.fail('建言不存在');
    return ctx.ok(suggestionRecord(ctx.store, s));
  },

  /**
   * The theme and a suggestion to it: the one named by `suggestId`, else the
   * member's newest to that theme, draft or submitted, to start the form from.
   */
  '/app/kx/ly/suggest/subject/view': (ctx) => {
    const theme = ctx.store.data.home.themes.find((t) => t.id === ctx.text('id'));
    if (!theme) return ctx.fail('主题不存在');
    const memberId = ctx.member?.id;
    const suggestId = ctx.text('suggestId');
    const own = suggestId
      ? find(ctx, suggestId)
      : byIdDescending(ctx.store.data.suggest.suggestions).find((s) => s.subjectId === theme.id && !!memberId && s.lyUserId === memberId);
    const suggest = readable(ctx, own) ? suggestionRecord(ctx.store, own) : {};
    return ctx.ok({ subject: structuredClone(theme), suggest });
  },

  /** Creates, or with `id` updates an own draft; `state` 0 keeps it a draft, 1 submits it. Answers the id. */
  '/app/kx/ly/suggest/save': (ctx) => {
    const member = requireMember(ctx);
    const state = Number(ctx.text('state'));
    if (state !== 0 && state !== 1) return ctx.fail('状态不正确');
    for (const [field, label] of REQUIRED) if (!ctx.text(field).trim()) return ctx.fail(`${label}不能为空`);
    if ([...ctx.text('title')].length > 256) return ctx.fail('标题过长');
    if ([...ctx.text('content')].length > 500) return ctx.fail('内容过长');
    const subjectId = ctx.text('subject.id');
    if (subjectId && !ctx.store.data.home.themes.some((t) => t.id === subjectId)) return ctx.fail('主题不存在');
    const data = ctx.store.data.suggest;
    const values = {
      category: ctx.text('category'),
      domain: ctx.text('domain'),
      areaCode: ctx.text('areaCode'),
      title: ctx.text('title'),
      content: ctx.text('content'),
      attaches: ctx.text('attaches'),
      state,
    };
    const id = ctx.text('id');
    if (id) {
      const s = find(ctx, id);
      if (!s || s.lyUserId !== member.id) return ctx.fail('建言不存在');
      if (s.state !== 0) return ctx.fail('已提交的建言不能修改');
      Object.assign(s, values, subjectId ? { subjectId } : {});
      return ctx.ok(s.id);
    }
    const created: FixtureSuggestion = {
      id: String(data.nextId++),
      code: '',
      ...values,
      lyUserId: member.id,
      createdDate: now(),
      replyName: '',
      replyDate: '',
      replyComment: '',
      subjectId,
      selected: false,
    };
    created.code = `JY2027${created.id.slice(-4)}`;
    data.suggestions.push(created);
    return ctx.ok(created.id);
  },

  /** Only an own draft can go. */
  '/app/kx/ly/suggest/delete': (ctx) => {
    const member = requireMember(ctx);
    const s = find(ctx, ctx.text('id'));
    if (!s || s.lyUserId !== member.id) return ctx.fail('建言不存在');
    if (s.state !== 0) return ctx.fail('已提交的建言不能删除');
    const list = ctx.store.data.suggest.suggestions;
    list.splice(list.indexOf(s), 1);
    return ctx.ok();
  },

  '/app/kx/ly/suggest/subject': (ctx) =>
    ctx.page(themeRows(ctx.store).map(({ id, title, posterUrl, startTime, endTime }) => ({ id, title, posterUrl, startTime, endTime }))),
} satisfies RouteTable;
