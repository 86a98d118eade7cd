/*
 * Serves the board of offered services and requested demands: lists, single records, saving, state
 * changes and collection marks. Both kinds share one set of functions steered by a `Kind`, which
 * selects the stored rows, dictionaries, required fields and public state. Handlers change the
 * rows in the store directly, so a save or state change shows in the next list. A saved service
 * becomes approved (3) and needs the shelf toggle to reach the board (5), while a saved demand is
 * public at 3 until another member closes it (9). Records leave through `shown`, which works on a
 * copy.
 */
import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { Envelope } from '../envelope';
import type { FixtureTreeNode } from '../seed/common';
import type { FixtureBoardRecord, FixtureCollect } from '../seed/service';
import { nowStamp as now } from '../dates';
import { dictName } from '../lookups';

type Kind = 'service' | 'demand';

const REGION = '990000';
/**
 * Used both to split a submitted period and to join it again. The spaces belong to it: a period
 * written without them does not split and the save is refused.
 */
const SEPARATOR = ' 至 ';
/**
 * Stored with each mark and compared together with the record id, so a mark on a service is not
 * taken for one on a demand.
 */
const BIS_TYPE: Record<Kind, FixtureCollect['bisType']> = { service: 'kxLyService', demand: 'kxLyDemand' };
const DICTS: Record<Kind, { category: string; state: string }> = {
  service: { category: 'kxLyServiceCategory', state: 'kxLyServiceState' },
  demand: { category: 'kxLyDemandCategory', state: 'kxLyDemandState' },
};
/** What the board shows to everybody: services on the shelf, open demands. */
const PUBLIC_STATE: Record<Kind, number> = { service: 5, demand: 3 };
/**
 * States in which an existing record may be saved again; a draft is 0.
 */
const EDITABLE = [0, 2];
/**
 * States from which the toggle may start. With 4 and 5 included, an approved service can go off
 * and on repeatedly.
 */
const SHELF = [3, 4, 5];

/**
 * Returns the stored array itself, not a copy; `save` relies on this when it inserts a record.
 */
const rowsOf = (ctx: HandlerContext, kind: Kind) => (kind === 'service' ? ctx.store.data.service.services : ctx.store.data.service.demands);

/** The nodes from the root down to the area, or none when the tree lacks it. */
function areaPath(nodes: FixtureTreeNode[], value: string): FixtureTreeNode[] {
  for (const node of nodes) {
    if (node.value === value) return [node];
    const below = areaPath(node.children, value);
    // Each level puts its own node in front while the recursion returns, which gives root-first
    // order: 990102 yields 990000, 990100, 990102.
    if (below.length) return [node, ...below];
  }
  return [];
}

/** The record as the server sends it: the names of its codes, its period as one text, the viewer's collection mark. */
function shown(ctx: HandlerContext, kind: Kind, record: FixtureBoardRecord) {
  // An area code the tree lacks gives an empty path, so the area name and path become empty texts.
  const path = areaPath(ctx.store.data.common.treeDicts.kxLyUserAreaCode ?? [], record.areaCode);
  const mark = ctx.member && ctx.store.data.service.collects.find((c) => c.memberId === ctx.member?.id && c.bisType === BIS_TYPE[kind] && c.bisId === record.id);
  return {
    ...structuredClone(record),
    categoryName: dictName(ctx.store, DICTS[kind].category, record.category),
    stateName: dictName(ctx.store, DICTS[kind].state, record.state),
    dateRange: record.bgnDate && record.endDate ? record.bgnDate + SEPARATOR + record.endDate : '',
    areaCodeName: path.map((node) => node.name).join('/'),
    areaCodePath: path.map((node) => node.value).join(','),
    collect: mark ? { bisType: mark.bisType, bisId: mark.bisId } : null,
  };
}

/**
 * Compares ids as numbers, because as text "10000" would sort before "9999". The copy keeps the
 * caller's array in its order.
 */
const newestFirst = (rows: FixtureBoardRecord[]) => [...rows].sort((a, b) => Number(b.id) - Number(a.id));

/** An area and everything below it; the region holds every record. */
function inArea(record: FixtureBoardRecord, area: string): boolean {
  if (!area || area === REGION) return true;
  // A code ending in 00 covers its districts by the first four digits: 990100 becomes 9901 and
  // takes in 990102. A code such as 990103 must match exactly.
  const city = area.slice(0, 4);
  return area.endsWith('00') ? record.areaCode.startsWith(city) : record.areaCode === area;
}

/**
 * A page of services or demands: `act` "mine" the member's own, "collect" the
 * member's collections, else the public board of `areaCode`. The home feed
 * asks the board too.
 */
export function boardList(ctx: HandlerContext, kind: Kind): Envelope {
  // Any value other than the two named ones, an empty one included, leads to the public board,
  // which needs no login.
  const act = ctx.text('act');
  const rows = rowsOf(ctx, kind);
  let picked: FixtureBoardRecord[];
  if (act === 'mine') {
    const member = requireMember(ctx);
    picked = newestFirst(rows.filter((r) => r.createdBy?.id === member.id));
  } else if (act === 'collect') {
    const member = requireMember(ctx);
    const ids = ctx.store.data.service.collects.filter((c) => c.memberId === member.id && c.bisType === BIS_TYPE[kind]).map((c) => c.bisId);
    picked = newestFirst(rows.filter((r) => ids.includes(r.id)));
  } else {
    // No sorting here: the stored order counts, and `save` puts new records first.
    picked = rows.filter((r) => r.state === PUBLIC_STATE[kind] && inArea(r, ctx.text('areaCode')));
  }
  // The content is left out of list rows and comes only with the single view. The cast restores
  // the record type that `shown` expects.
  return ctx.page(picked.map(({ content: _content, ...row }) => shown(ctx, kind, row as FixtureBoardRecord)));
}

function view(ctx: HandlerContext, kind: Kind): Envelope {
  const record = rowsOf(ctx, kind).find((r) => r.id === ctx.text('id'));
  // From state 3 up a record is answered to everybody, including services off the shelf (4) and
  // closed demands (9). A hidden draft gets the same message as an unknown id.
  const visible = record && (record.state >= 3 || record.createdBy?.id === ctx.member?.id);
  return visible ? ctx.ok(shown(ctx, kind, record)) : ctx.fail('记录不存在');
}

function nextId(ctx: HandlerContext): string {
  const { services, demands } = ctx.store.data.service;
  // Services and demands share one number sequence: with 7005 and 7103 as the highest ids, the
  // next is 7104 for either kind. Ids that are not numbers count as 0, and without records the
  // first id is 7001.
  return String(Math.max(7000, ...[...services, ...demands].map((r) => Number(r.id) || 0)) + 1);
}

/**
 * The order decides which message appears when several fields are empty, since only the first gap
 * is reported. The label opens that message, as in 服务时间不能为空.
 */
const REQUIRED: Record<Kind, [field: string, label: string][]> = {
  service: [['category', '服务分类'], ['title', '服务名称'], ['companyName', '公司名称'], ['contactName', '联系人'], ['contactTel', '联系电话'], ['dateRange', '服务时间'], ['areaCode', '所属地域']],
  demand: [['category', '需求分类'], ['title', '需求主题'], ['contactName', '联系人'], ['contactTel', '联系电话'], ['dateRange', '服务时间'], ['areaCode', '所属地域']],
};
/**
 * Fields copied unchanged from the form. The company name, period and state are set separately in
 * `save`.
 */
const FIELDS = ['category', 'title', 'contactName', 'contactTel', 'priceExpr', 'address', 'areaCode', 'summary', 'content'] as const;

/** A draft (0) or a record sent for review (1); the fixture's reviewer approves at once. */
function save(ctx: HandlerContext, kind: Kind): Envelope {
  const member = requireMember(ctx);
  if (kind === 'service' && member.identity !== 1) return ctx.fail('用户类型不符合');
  // An empty text converts to 0, so a form with an empty state is saved as a draft.
  const state = Number(ctx.text('state'));
  if (state !== 0 && state !== 1) return ctx.fail('状态不正确');
  // Trimming makes a field of blanks count as missing.
  const missing = REQUIRED[kind].find(([field]) => !ctx.text(field).trim());
  if (missing) return ctx.fail(`${missing[1]}不能为空`);
  const [bgnDate, endDate] = ctx.text('dateRange').split(SEPARATOR).map((s) => s.trim());
  if (!bgnDate || !endDate) return ctx.fail('服务时间格式不正确');

  const rows = rowsOf(ctx, kind);
  const id = ctx.text('id');
  let record = id ? rows.find((r) => r.id === id) : undefined;
  // Another member's record is reported as not existing, exactly like an unknown id.
  if (id && (!record || record.createdBy?.id !== member.id)) return ctx.fail('记录不存在');
  if (record && !EDITABLE.includes(record.state)) return ctx.fail('当前状态不能修改');
  // The checks that can refuse a save come before this point, so a refused request leaves no
  // half-filled record behind.
  if (!record) {
    record = {
      id: nextId(ctx),
      category: '', title: '', contactName: '', contactTel: '', priceExpr: '', address: '', bgnDate: '', endDate: '', areaCode: '', summary: '', content: '',
      state: 0, auditBy: null, auditDate: '', auditComment: '',
      createdBy: { id: member.id, userName: member.userName, nickname: member.nickname },
      createdDate: now(),
    };
    rows.unshift(record);
  }
  // An edit rewrites each of these fields from the form; it does not merge with the old values.
  for (const field of FIELDS) record[field] = ctx.text(field);
  if (kind === 'service') record.companyName = ctx.text('companyName');
  Object.assign(record, { bgnDate, endDate, state });
  // Must follow the assignment above, which has just written state 1. Approval replaces it with 3
  // at once, so 1 does not stay in the store.
  if (state === 1) Object.assign(record, { state: 3, auditBy: { userName: '审核员' }, auditDate: now(), auditComment: '同意发布' });
  return ctx.ok(record.id);
}

function collect(ctx: HandlerContext, add: boolean): Envelope {
  const member = requireMember(ctx);
  const bisType = ctx.text('bisType');
  const kind: Kind | undefined = bisType === 'kxLyService' ? 'service' : bisType === 'kxLyDemand' ? 'demand' : undefined;
  const bisId = ctx.text('bisId');
  // The target must exist for removing a mark as well as for adding one.
  if (!kind || !rowsOf(ctx, kind).some((r) => r.id === bisId)) return ctx.fail('记录不存在');
  const { collects } = ctx.store.data.service;
  // Adding a mark that exists and deleting one that doesn't both change nothing and still succeed,
  // so a request can be repeated.
  const at = collects.findIndex((c) => c.memberId === member.id && c.bisType === bisType && c.bisId === bisId);
  if (add && at < 0) collects.push({ memberId: member.id, bisType: BIS_TYPE[kind], bisId });
  if (!add && at >= 0) collects.splice(at, 1);
  return ctx.ok();
}

/** Services, demands and collections. The board lists are served through the home feed's table. */
export default {
  '/app/kx/ly/service/view': (ctx) => view(ctx, 'service'),
  '/app/kx/ly/demand/view': (ctx) => view(ctx, 'demand'),
  '/app/kx/ly/service/save': (ctx) => save(ctx, 'service'),
  '/app/kx/ly/demand/save': (ctx) => save(ctx, 'demand'),

  /** The creator's shelf toggle: 4 off, 5 on, from an approved service. */
  '/app/kx/ly/service/changeState': (ctx) => {
    const member = requireMember(ctx);
    const record = ctx.store.data.service.services.find((r) => r.id === ctx.text('dataId'));
    if (!record || record.createdBy?.id !== member.id) return ctx.fail('记录不存在');
    const toState = Number(ctx.text('toState'));
    // Checks the target and the present state: a draft cannot be put on the shelf, while setting 5
    // on a service already at 5 passes.
    if ((toState !== 4 && toState !== 5) || !SHELF.includes(record.state)) return ctx.fail('当前状态不能上下架');
    record.state = toState;
    return ctx.ok();
  },

  /** Another member serves an open demand and closes it. */
  '/app/kx/ly/demand/close': (ctx) => {
    const member = requireMember(ctx);
    const record = ctx.store.data.service.demands.find((r) => r.id === ctx.text('id'));
    if (!record) return ctx.fail('记录不存在');
    // Comes before the state check, so the creator gets this message even when the demand is
    // already closed.
    if (record.createdBy?.id === member.id) return ctx.fail('不能关闭自己的需求');
    if (record.state !== 3) return ctx.fail('该需求已关闭');
    Object.assign(record, { state: 9, closeBy: { userName: member.userName }, closeDate: now() });
    return ctx.ok();
  },

  '/app/common/collect/add': (ctx) => collect(ctx, true),
  '/app/common/collect/delete': (ctx) => collect(ctx, false),
} satisfies RouteTable;
