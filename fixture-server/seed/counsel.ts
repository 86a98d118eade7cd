/** One unit's reply to a question. */
export interface FixtureCounselReply {
  replyName: string;
  replyComment: string;
  createdDate: string;
}

/** One counselling question as the fixture keeps it; the handlers add the names. */
export interface FixtureCounsel {
  id: string;
  code: string;
  /** Code of `kxLyCounselCategory`. */
  category: string;
  domain: string;
  title: string;
  content: string;
  /** 0 draft, 1 waiting for a reply, 2 answered. */
  state: number;
  lyUserId: string;
  createdDate: string;
  replies: FixtureCounselReply[];
}

/** One entry of the answering service: the questions it knows and its answer as HTML. */
export interface FixtureFaq {
  question: string;
  /** Words of a question that lead to this answer. */
  keywords: string[];
  answer: string;
}

/** Counselling questions and the question-and-answer service: the records this area's handlers read and change. */
export interface CounselData {
  questions: FixtureCounsel[];
  /** Id of the next saved question. */
  nextId: number;
  faqs: FixtureFaq[];
  /** The answer to the greeting, as HTML. */
  welcome: string;
  /** The answer when no entry fits, as HTML. */
  unknown: string;
}

function question(id: number, fields: Partial<FixtureCounsel>): FixtureCounsel {
  return {
    id: String(id),
    code: `ZX2026${String(id).slice(-4)}`,
    category: '1',
    domain: '5',
    title: '',
    content: '',
    state: 1,
    lyUserId: '1001',
    createdDate: '2026-12-01 10:00:00',
    replies: [],
    ...fields,
  };
}

/** Fresh records on every call, since a reset calls it again. */
export function counsel(): CounselData {
  return {
    questions: [
      question(8001, {
        title: '社区志愿服务时长如何认定？',
        content: '参加社区组织的志愿活动后，服务时长由谁认定，在哪里可以查询？',
        category: '2',
        state: 2,
        createdDate: '2026-11-05 09:12:33',
        replies: [
          {
            replyName: '启文市志愿服务指导中心',
            replyComment: '服务时长由活动组织方在活动结束后七日内录入，您可以在“个人中心”中查询。',
            createdDate: '2026-11-06 15:20:00',
          },
        ],
      }),
      question(8002, {
        title: '租房合同纠纷怎么处理？',
        content: '房东提前收回房屋且不退押金，我应该怎么维权？',
        category: '1',
        lyUserId: '1002',
        createdDate: '2026-11-20 19:40:02',
      }),
      question(8003, {
        title: '团体组织如何申请活动场地？',
        content: '读书会想在社区活动中心举办读书分享，需要提前多久申请？',
        category: '3',
        domain: '2',
        lyUserId: '1002',
        state: 2,
        createdDate: '2026-12-02 14:05:10',
        replies: [
          { replyName: '东湖区社区服务中心', replyComment: '请提前三个工作日在服务大厅预约。', createdDate: '2026-12-03 09:00:00' },
          { replyName: '东湖区社区服务中心', replyComment: '也可以拨打服务热线预约。', createdDate: '2026-12-03 09:30:00' },
        ],
      }),
      question(8004, {
        title: '（草稿）关于子女入学政策',
        content: '外地户籍子女在本市入学需要哪些材料？',
        category: '2',
        domain: '1',
        state: 0,
        createdDate: '2026-12-27 08:00:00',
      }),
    ],
    nextId: 8101,
    faqs: [
      {
        question: '如何成为认证会员？',
        keywords: ['认证', '会员'],
        answer: '<p>在“个人中心”点击<strong>认证信息</strong>，选择所在领域并填写资料，提交后等待审核即可。</p>',
      },
      {
        question: '积分有什么用？',
        keywords: ['积分'],
        answer: '<p>积分可用于参加读书抽奖等活动，完成每日任务即可获得积分。</p>',
      },
      {
        question: '怎样报名参加活动？',
        keywords: ['报名', '活动'],
        answer: '<p>在首页“启文活动”中选择活动，点击<strong>报名</strong>并确认即可。</p>',
      },
    ],
    welcome: '<p>您好，我是启文智能助手，很高兴为您服务！</p>',
    unknown: '<p>抱歉，暂时没有找到相关答案，您可以在“我要咨询”中向我们提问。</p>',
  };
}
