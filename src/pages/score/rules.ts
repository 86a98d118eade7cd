import type { ScoreRule, ScoreRuleCode } from '@/types';

const IN_FORCE = '3';

/** Where a task is done: the page opened with its title and query. */
export interface RuleTarget {
  route: string;
  title?: string;
  query?: Record<string, string>;
}

export interface RuleTask {
  /** The button's text. */
  button: string;
  /** The login task posts instead of opening a page. */
  login?: true;
  /** The relay tasks open the newest relay reading event. */
  relay?: true;
  target?: RuleTarget;
}

const RELAY: RuleTask = { button: '去完成', relay: true };

const TASKS: Record<string, RuleTask> = {
  login: { button: '去完成', login: true },
  userInfo: { button: '去完善', target: { route: '/pages/user/personalDetails' } },
  bookRead: { button: '去阅读', target: { route: '/pagesBook/pages/book/index', title: '分类书库', query: { pageCur: 'jsdd' } } },
  shareLink: { button: '去分享', target: { route: '/pages/qwjy/list', title: '活动回放', query: { act: 'news' } } },
  eventReg: { button: '去参加', target: { route: '/pages/qwjy/list', title: '活动发布', query: { act: 'kybm' } } },
  suggestPublic: { button: '去建言', target: { route: '/pages/suggest/index', title: '启文建言' } },
  counselPublic: { button: '去咨询', target: { route: '/pages/counsel/index', title: '启文咨询' } },
  bookRelayPublic: RELAY,
  bookRelayRead: RELAY,
};

export const RELAY_ROUTE = '/pagesBook/pages/book/relay/view';
export const RELAY_TITLE = '线上接力读书活动';

/** What a rule's button says and does; a code without a task only says "去完成". */
export function taskOf(code: ScoreRuleCode): RuleTask {
  return Object.hasOwn(TASKS, code) ? TASKS[code] : { button: '去完成' };
}

/** The rules in force, bookRead left out on iOS, those still to do first, each group in the server's order. */
export function visibleRules(rows: unknown, isIos: boolean): ScoreRule[] {
  const list = (Array.isArray(rows) ? rows : []).filter(
    (rule): rule is ScoreRule => !!rule && typeof rule === 'object' && String((rule as ScoreRule).state) === IN_FORCE,
  );
  const shown = list.filter((rule) => !(isIos && rule.code === 'bookRead'));
  return [...shown.filter((rule) => !rule.complete), ...shown.filter((rule) => rule.complete)];
}

/** "（2/3）" after the name when the rule counts more than once. */
export function progressText(rule: Pick<ScoreRule, 'num' | 'maxNum'>): string {
  return Number(rule.maxNum) > 1 ? `（${rule.num ?? 0}/${rule.maxNum}）` : '';
}

/** The total and place of a rule-list reply, the total 0 when missing. */
export function standingOf(reply: Record<string, unknown>): { score: number; userRanking: unknown } {
  const score = reply.userScore === undefined || reply.userScore === null || reply.userScore === '' ? 0 : Number(reply.userScore);
  return { score: Number.isFinite(score) ? score : 0, userRanking: reply.userRanking };
}

/** Whether the member copy must take the reply's standing. */
export function standingChanged(copy: { score?: unknown; userRanking?: unknown }, standing: { score: number; userRanking: unknown }): boolean {
  return Number(copy.score) !== standing.score || copy.userRanking !== standing.userRanking;
}
