import { dayStamp } from '../dates';

/** An article of the outside news feed; `imgPath` is served as a complete address. */
export interface FixtureArticle {
  id: string;
  category: string;
  title: string;
  /** Upload path of the picture, empty for a text-only entry. */
  imgPath: string;
  source: string;
  releaseTime: string;
}

/** Where an activity stands; `act` "kybm" lists those open for registration, "news" those with a replay. */
export type FixtureEventState = 'draft' | 'upcoming' | 'registering' | 'running' | 'ended' | 'cancelled';

export interface FixtureEvent {
  id: string;
  title: string;
  posterUrl: string;
  address: string;
  startTime: string;
  endTime: string;
  regStartTime: string;
  regEndTime: string;
  state: FixtureEventState;
  stateName: string;
  regNum: number;
  /** A replay article was written for it. */
  hasNews: boolean;
  hostUnit: string;
  /** A node of the area tree `kxLyUserAreaCode`. */
  areaCode: string;
  /** A value of `kxLyUserDomain`. */
  domain: string;
  /** A value of `kxLyEventEvtScale`. */
  evtScale: string;
  /** "Y" when it takes registrations. */
  isApply: 'Y' | 'N';
  publisherId: string;
  /** HTML. */
  description: string;
  /** HTML of the replay news. */
  newsContent: string;
  /** Upload paths of the replay news pictures. */
  newsImages: string[];
  /** The quiz paper of `activity.papers`, empty for none. */
  paperId: string;
}

export interface FixtureTheme {
  id: string;
  title: string;
  posterUrl: string;
  /** The call's text, as HTML. */
  content: string;
  startTime: string;
  endTime: string;
}

export interface FixtureTitled {
  id: string;
  title: string;
  posterUrl: string;
}

export interface FixtureWorkGroup {
  id: string;
  name: string;
  /** 7: a work group. */
  category: number;
  avatarUrl: string;
  memberIds: string[];
}

/** What an activity code decodes to. */
export interface FixtureScanCode {
  module: string;
  id: string;
  act: string;
}

/** The records behind the home page's blocks and its scanner; its books and relays are the reading area's (`seed/book.ts`). */
export interface HomeData {
  articles: FixtureArticle[];
  events: FixtureEvent[];
  themes: FixtureTheme[];
  lotteries: FixtureTitled[];
  /** Activity codes by the text after "#MM#". */
  scanCodes: Record<string, FixtureScanCode>;
  workGroups: FixtureWorkGroup[];
}

const day = (days: number, hour = 9): string => dayStamp(days, hour);

const STATE_NAMES: Record<FixtureEventState, string> = {
  draft: '草稿',
  upcoming: '未开始',
  registering: '报名中',
  running: '进行中',
  ended: '已结束',
  cancelled: '已取消',
};

type EventExtras = Partial<Pick<FixtureEvent, 'hostUnit' | 'areaCode' | 'domain' | 'evtScale' | 'isApply' | 'publisherId' | 'description' | 'paperId'>>;

function event(
  id: string,
  title: string,
  state: FixtureEventState,
  startIn: number,
  hasNews = false,
  regNum = 0,
  extras: EventExtras = {},
): FixtureEvent {
  return {
    id,
    title,
    posterUrl: `event/poster/${id}.png`,
    address: '启文市文化中心',
    startTime: day(startIn, 9),
    endTime: day(startIn, 17),
    regStartTime: day(startIn - 14),
    regEndTime: day(startIn - 1, 18),
    state,
    stateName: STATE_NAMES[state],
    regNum,
    hasNews,
    hostUnit: '启文读书会',
    areaCode: '990102',
    domain: '2',
    evtScale: '2',
    isApply: 'Y',
    publisherId: '1002',
    description: `<p>${title}，欢迎社区成员参加。</p><p><img src="/qwy/upload/event/poster/${id}.png" alt=""></p>`,
    newsContent: hasNews ? `<p>${title}圆满举行，感谢每一位参与者。</p><p><img src="/qwy/upload/event/poster/${id}.png" alt=""></p>` : '',
    newsImages: hasNews && id !== '2009' ? [`event/poster/${id}.png`] : [],
    paperId: '',
    ...extras,
  };
}

export function home(): HomeData {
  return {
    articles: [
      { id: 'trs_9101', category: 'qwysy/gz', title: '启文社区网络年度工作会议召开，部署新一年重点任务', imgPath: 'news/9101.png', source: '启文日报', releaseTime: day(-1, 10) },
      { id: 'trs_9102', category: 'qwysy/gz', title: '“书香启文”全民阅读月活动启动', imgPath: 'news/9102.png', source: '', releaseTime: day(-2, 15) },
      { id: 'trs_9103', category: 'qwysy/gz', title: '社区志愿服务队走进东湖区敬老院', imgPath: '', source: '东湖区融媒体中心', releaseTime: day(-4, 8) },
      { id: 'trs_9104', category: 'qwysy/gz', title: '关于开展2027年度优秀建言评选的通知', imgPath: '', source: '', releaseTime: day(-6, 9) },
      { id: 'trs_9105', category: 'qwysy/gz', title: '文江市青年创新创业沙龙成功举办', imgPath: 'news/9105.png', source: '文江晚报', releaseTime: day(-8, 14) },
      { id: 'trs_9106', category: 'qwysy/gz', title: '启文数字图书馆新增两千种电子图书', imgPath: '', source: '启文日报', releaseTime: day(-12, 11) },
      { id: 'trs_9201', category: 'other', title: '其他栏目的文章', imgPath: '', source: '', releaseTime: day(-3, 9) },
    ],
    events: [
      event('2001', '2027年新春文化讲座报名', 'registering', 6, false, 12),
      event('2002', '社区亲子阅读营（第三期）', 'registering', 10, false, 30),
      event('2003', '青年志愿者培训班', 'registering', 15, false, 4, { publisherId: '1001', hostUnit: '启文中学', areaCode: '990101' }),
      event('2004', '西山区红色研学行', 'registering', 20, false, 0, { areaCode: '990202', hostUnit: '文江市图书馆' }),
      event('2005', '非遗手工体验日', 'upcoming', 40),
      event('2006', '冬季健步走', 'running', 0, false, 58),
      event('2007', '秋季读书分享会', 'ended', -20, true, 46),
      event('2008', '文江书画展开幕式', 'ended', -35, true, 88),
      event('2009', '启文合唱团专场演出', 'ended', -60, true, 120),
      event('2010', '法律知识进社区', 'ended', -75, false, 22),
      event('2011', '元旦游园会', 'cancelled', 3),
      event('2012', '筹备中的春季徒步', 'draft', 90),
      event('2013', '启文知识竞答（限时）', 'running', 0, false, 0, { isApply: 'N', paperId: '7001' }),
      event('2014', '全民阅读知识测试', 'running', 0, false, 0, { isApply: 'N', paperId: '7002' }),
    ],
    themes: [
      {
        id: '5001',
        title: '优化营商环境 我来献一策',
        posterUrl: 'suggest/theme/5001.png',
        content: '<p>为进一步优化我市营商环境，现面向广大会员征集意见建议。</p><p><strong>征集时间：</strong>即日起至本月底。</p>',
        startTime: day(-10),
        endTime: day(30),
      },
      {
        id: '5002',
        title: '建设书香社区 共话全民阅读',
        posterUrl: 'suggest/theme/5002.png',
        content: '<p>围绕社区阅读空间建设、阅读活动组织等方面，欢迎建言献策。</p>',
        startTime: day(-40),
        endTime: day(-5),
      },
    ],
    lotteries: [
      { id: '8001', title: '阅读打卡赢好书', posterUrl: 'lottery/8001.png' },
      { id: '8002', title: '新春阅读抽奖', posterUrl: 'lottery/8002.png' },
    ],
    scanCodes: {
      'EVT2001REG': { module: 'KxLyEvent', id: '2001', act: 'reg' },
      'EVT2006SIGN': { module: 'KxLyEvent', id: '2006', act: 'sign' },
      'BOOK3001': { module: 'KxLyBook', id: '3001', act: 'view' },
    },
    workGroups: [{ id: '4701', name: '启文读书会工作群', category: 7, avatarUrl: '', memberIds: ['1002'] }],
  };
}
