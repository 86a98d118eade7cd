import { dayStamp } from '../dates';

/** A task that earns points; `state` 3 is in force. */
export interface FixtureScoreRule {
  code: string;
  name: string;
  score: number;
  unit: string;
  maxNum: number;
  description: string;
  state: number;
}

/** One entry of a member's points history. */
export interface FixtureScoreRecord {
  memberId: string;
  ruleCode: string;
  description: string;
  createdDate: string;
  score: number;
}

/** A member of the ranking who is not one of the seed accounts. */
export interface FixtureRankingRow {
  id: string;
  nickname: string;
  userName: string;
  avatarUrl: string;
  score: number;
}

/** A member's reading period of a lottery, and the draw that ended it. */
export interface FixtureLotteryTurn {
  memberId: string;
  lotteryId: string;
  /** When the server granted the period, ms. */
  startedAt: number;
  /** The member's place among the readers, once drawn. */
  awardSn?: number;
}

/** Points, score history, ranking, the reading lottery and partner apps: the records this area's handlers read and change. */
export interface ScoreData {
  rules: FixtureScoreRule[];
  /** Completions by member id and rule code. */
  progress: Record<string, Record<string, number>>;
  records: FixtureScoreRecord[];
  rankingExtras: FixtureRankingRow[];
  /** The text to read of each lottery of the home feed, by id. */
  lotteryTexts: Record<string, string>;
  lotteryTurns: FixtureLotteryTurn[];
  /** Draws so far per lottery: the next reader's place follows. */
  lotteryDraws: Record<string, number>;
}

const stamp = (daysAgo: number, hour: number): string => dayStamp(-daysAgo, hour, 15);

const rule = (code: string, name: string, score: number, unit: string, maxNum: number, description: string, state = 3): FixtureScoreRule => ({
  code,
  name,
  score,
  unit,
  maxNum,
  description,
  state,
});

/** Fresh records on every call, since a reset calls it again. */
export function score(): ScoreData {
  const history: [string, string, number][] = [
    ['userInfo', '完善个人信息', 10],
    ['eventReg', '报名参加“新春文化讲座”', 5],
    ['login', '每日登录', 1],
    ['bookRead', '阅读《平凡的世界》', 2],
    ['eventReg', '报名参加“亲子阅读营”', 5],
    ['login', '每日登录', 1],
    ['shareLink', '分享活动回放', 1],
    ['login', '每日登录', 1],
    ['suggestPublic', '发表建言“优化营商环境”', 3],
    ['login', '每日登录', 1],
    ['counselPublic', '发起咨询', 2],
    ['login', '每日登录', 1],
  ];
  return {
    rules: [
      rule('login', '每日登录', 1, '分/天', 1, '每天登录启文苑即可获得积分'),
      rule('userInfo', '完善个人信息', 10, '分', 1, '完善昵称、单位、职务等个人信息'),
      rule('bookRead', '阅读书籍', 2, '分/本', 5, '在分类书库中阅读书籍'),
      rule('shareLink', '分享活动', 1, '分/次', 3, '分享活动回放给好友'),
      rule('eventReg', '参加活动', 5, '分/次', 3, '报名参加启文活动'),
      rule('suggestPublic', '发表建言', 3, '分/条', 2, '在启文建言中发表建言'),
      rule('counselPublic', '发起咨询', 2, '分/次', 2, '在启文咨询中提出问题'),
      rule('bookRelayRead', '接力阅读', 2, '分/次', 1, '参加线上接力读书活动'),
      rule('signIn', '活动签到', 2, '分/次', 3, '已停用的任务', 1),
    ],
    progress: {
      '1001': { userInfo: 1, eventReg: 2, bookRead: 1 },
      '1002': { userInfo: 1 },
    },
    records: history.map(([ruleCode, description, points], i) => ({
      memberId: '1001',
      ruleCode,
      description,
      createdDate: stamp(history.length - i, 8 + (i % 10)),
      score: points,
    })),
    rankingExtras: [
      { id: '1009', nickname: '文江书友', userName: 'wenjiang', avatarUrl: '', score: 560 },
      { id: '1010', nickname: '东湖读者', userName: 'donghu', avatarUrl: '', score: 410 },
      { id: '1011', nickname: '', userName: 'xishan', avatarUrl: '', score: 95 },
      { id: '1012', nickname: '南江老师', userName: 'nanjiang', avatarUrl: '', score: 60 },
    ],
    lotteryTexts: {
      '8001': '<p>阅读是一种生活方式。请静心阅读本文一分钟，再参与抽奖。</p><p>书香启文，全民阅读。</p>',
      '8002': '<p>新春佳节，读一本好书，与家人分享阅读的快乐。</p>',
    },
    lotteryTurns: [],
    lotteryDraws: {},
  };
}
