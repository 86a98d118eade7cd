import { requireMember } from '../auth';
import type { HandlerContext, RouteTable } from '../context';
import type { FixtureMember } from '../types';
import { nowStamp as stampNow } from '../dates';

/** How long a member reads before a draw counts. */
export const LOTTERY_READ_MS = 60_000;

/** Everybody on the ranking, highest score first. */
function ranking(ctx: HandlerContext) {
  const members = ctx.store.data.members.map(({ id, nickname, userName, avatarUrl, score }) => ({ id, nickname, userName, avatarUrl, score }));
  return [...members, ...structuredClone(ctx.store.data.score.rankingExtras)].sort((a, b) => b.score - a.score);
}

function placeOf(ctx: HandlerContext, member: FixtureMember): number {
  return ranking(ctx).findIndex((row) => row.id === member.id) + 1;
}

/** Counts a completion of the rule and books its points, while the rule still counts. */
function complete(ctx: HandlerContext, member: FixtureMember, code: string, description: string): void {
  const rule = ctx.store.data.score.rules.find((r) => r.code === code);
  if (!rule) return;
  const done = (ctx.store.data.score.progress[member.id] ??= {});
  if ((done[code] ?? 0) >= rule.maxNum) return;
  done[code] = (done[code] ?? 0) + 1;
  member.score += rule.score;
  ctx.store.data.score.records.push({ memberId: member.id, ruleCode: code, description, createdDate: stampNow(), score: rule.score });
}

function lotteryOf(ctx: HandlerContext) {
  return ctx.store.data.home.lotteries.find((l) => l.id === ctx.text('id'));
}

/** Points, score history, ranking and the reading lottery. */
export default {
  /** The rules in force and retired, with the member's progress; the total and place beside the rows. */
  '/app/kx/ly/user/scoreRule/list': (ctx) => {
    const member = requireMember(ctx);
    const done = ctx.store.data.score.progress[member.id] ?? {};
    const rows = ctx.store.data.score.rules.map((rule) => {
      const num = done[rule.code] ?? 0;
      return { ...rule, num, complete: num >= rule.maxNum };
    });
    return ctx.ok(rows, { userScore: member.score, userRanking: placeOf(ctx, member) });
  },

  '/app/common/updateLoginTask': (ctx) => {
    complete(ctx, requireMember(ctx), 'login', '每日登录');
    return ctx.ok();
  },

  /** The member's history, newest first. */
  '/app/kx/ly/user/score/list': (ctx) => {
    const member = requireMember(ctx);
    const rules = ctx.store.data.score.rules;
    const rows = ctx.store.data.score.records
      .filter((r) => r.memberId === member.id)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
      .map(({ ruleCode, description, createdDate, score }) => ({ rule: { name: rules.find((r) => r.code === ruleCode)?.name ?? '' }, description, createdDate, score }));
    return ctx.page(rows);
  },

  /** The whole ranking as one page. */
  '/app/kx/ly/user/score/ranking': (ctx) => {
    const rows = ranking(ctx);
    return ctx.ok(rows, { current: 1, size: rows.length, pages: 1, total: rows.length });
  },

  '/app/kx/ly/lotteryRead/view': (ctx) => {
    const lottery = lotteryOf(ctx);
    if (!lottery) return ctx.fail('活动不存在');
    return ctx.ok({ ...structuredClone(lottery), content: ctx.store.data.score.lotteryTexts[lottery.id] ?? '' });
  },

  /** Grants a reading period; one draw per member and lottery. */
  '/app/kx/ly/lotteryRead/start': (ctx) => {
    const member = requireMember(ctx);
    const lottery = lotteryOf(ctx);
    if (!lottery) return ctx.fail('活动不存在');
    const turns = ctx.store.data.score.lotteryTurns;
    const turn = turns.find((t) => t.memberId === member.id && t.lotteryId === lottery.id);
    if (turn?.awardSn !== undefined) return ctx.fail('您已抽奖，感谢参与！');
    if (turn) turn.startedAt = Date.now();
    else turns.push({ memberId: member.id, lotteryId: lottery.id, startedAt: Date.now() });
    return ctx.ok();
  },

  /** A draw after the reading period: every other reader wins. */
  '/app/kx/ly/lotteryRead/award': (ctx) => {
    const member = requireMember(ctx);
    const lottery = lotteryOf(ctx);
    if (!lottery) return ctx.fail('活动不存在');
    const turn = ctx.store.data.score.lotteryTurns.find((t) => t.memberId === member.id && t.lotteryId === lottery.id);
    if (!turn) return ctx.fail('请重新进入页面阅读');
    if (turn.awardSn !== undefined) return ctx.fail('您已抽奖，感谢参与！');
    if (Date.now() - turn.startedAt < LOTTERY_READ_MS) return ctx.fail('阅读时间还没有到，请继续阅读');
    const draws = ctx.store.data.score.lotteryDraws;
    turn.awardSn = (draws[lottery.id] = (draws[lottery.id] ?? 0) + 1);
    return ctx.ok({ isWinning: turn.awardSn % 2 === 1 ? 'Y' : 'N', awardSn: turn.awardSn });
  },
} satisfies RouteTable;
