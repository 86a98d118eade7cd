/** One suggestion as the fixture keeps it; the handlers add the names and the author. */
export interface FixtureSuggestion {
  id: string;
  code: string;
  category: string;
  domain: string;
  /** The deepest chosen area of `kxLyUserAreaCode`. */
  areaCode: string;
  title: string;
  content: string;
  /** Upload path of one picture, or empty. */
  attaches: string;
  /** 0 draft, 1 submitted, 2 in hand, 3 answered. */
  state: number;
  lyUserId: string;
  createdDate: string;
  replyName: string;
  replyDate: string;
  replyComment: string;
  /** The theme it answers, or empty. */
  subjectId: string;
  /** Chosen for the public selection (建言选登). */
  selected: boolean;
}

/** Suggestions and their themes: the records this area's handlers read and change. */
export interface SuggestData {
  suggestions: FixtureSuggestion[];
  /** Id of the next saved suggestion. */
  nextId: number;
}

function suggestion(id: number, fields: Partial<FixtureSuggestion>): FixtureSuggestion {
  return {
    id: String(id),
    code: `JY2026${String(id).slice(-4)}`,
    category: '2',
    domain: '2',
    areaCode: '990102',
    title: '',
    content: '',
    attaches: '',
    state: 1,
    lyUserId: '1001',
    createdDate: '2026-12-01 09:30:00',
    replyName: '',
    replyDate: '',
    replyComment: '',
    subjectId: '',
    selected: false,
    ...fields,
  };
}

/** Fresh records on every call, since a reset calls it again. */
export function suggest(): SuggestData {
  return {
    suggestions: [
      suggestion(7001, {
        title: '建议在东湖区增设社区阅览室',
        content: '东湖区老旧小区较多，居民就近阅读的场所不足。建议利用社区闲置用房增设阅览室，并由图书馆定期调配图书。',
        category: '3',
        state: 3,
        createdDate: '2026-11-02 10:15:20',
        replyName: '启文市文化和旅游局',
        replyDate: '2026-11-20 16:40:00',
        replyComment: '感谢您的建议。我局已将社区阅览室建设纳入明年工作计划，首批将在东湖区试点。',
        selected: true,
      }),
      suggestion(7002, {
        title: '关于延长图书馆周末开放时间的建议',
        content: '很多上班族只有周末有空去图书馆，建议周末开放到晚上九点。',
        category: '2',
        domain: '1',
        lyUserId: '1002',
        state: 2,
        createdDate: '2026-11-10 14:02:11',
        selected: true,
      }),
      suggestion(7003, {
        title: '简化小微企业开办手续',
        content: '建议推行开办企业“一窗通办”，材料一次提交，三个工作日内办结。',
        category: '1',
        domain: '4',
        areaCode: '990202',
        lyUserId: '1002',
        createdDate: '2026-12-15 08:45:00',
        subjectId: '5001',
        attaches: 'suggest/theme/5001.png',
        selected: true,
      }),
      suggestion(7004, {
        title: '社区老年食堂的建议',
        content: '希望社区能开办老年食堂，解决独居老人吃饭难的问题。',
        category: '2',
        domain: '5',
        createdDate: '2026-12-20 11:20:00',
        selected: true,
      }),
      suggestion(7005, {
        title: '（草稿）公交线路优化',
        content: '西山区到市中心的公交线路较少，早高峰拥挤。',
        category: '2',
        areaCode: '990103',
        state: 0,
        createdDate: '2026-12-28 21:05:43',
      }),
    ],
    nextId: 7101,
  };
}
