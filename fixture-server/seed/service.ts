/*
 * Builds the starting services, demands and collection marks that the store holds until handlers
 * change them. Every entry passes through one builder, which lays the entry's own fields over
 * common defaults and picks a review block from its state. Begin, end, creation and close dates
 * are offsets in days from the current day, so the seed does not age. Entries name their creators
 * through three shared constants, and a collection mark points back at an entry by kind and id.
 */
import { dayStamp } from '../dates';

/** Who made a record, as the server names the creator. */
export interface FixtureCreator {
  id: string;
  userName: string;
  nickname: string;
}

/** A service or a demand as the fixture stores it; `companyName` only on services, `closeBy` only on demands. */
export interface FixtureBoardRecord {
  id: string;
  category: string;
  title: string;
  companyName?: string;
  contactName: string;
  contactTel: string;
  priceExpr: string;
  address: string;
  /**
   * Kept to the minute, while the audit, creation and close dates of the seed get ":00" appended
   * and so carry seconds.
   */
  bgnDate: string;
  endDate: string;
  areaCode: string;
  summary: string;
  /** Rich text as its writer stored it. */
  content: string;
  /**
   * Seed entries of state 3 or more carry a review; those of state 0 have none, and their
   * summaries call them drafts.
   */
  state: number;
  auditBy: { userName: string } | null;
  auditDate: string;
  auditComment: string;
  /** null for a record whose creator is gone. */
  createdBy: FixtureCreator | null;
  createdDate: string;
  /**
   * Left out of the seed entirely except on 7103, so a reader must expect undefined as well as
   * null.
   */
  closeBy?: { userName: string } | null;
  closeDate?: string;
}

/** One member's collection mark. */
export interface FixtureCollect {
  memberId: string;
  bisType: 'kxLyService' | 'kxLyDemand';
  /**
   * Read together with `bisType`, which tells whether the id belongs to a service or a demand.
   */
  bisId: string;
}

/** Services, demands and collections: the records this area's handlers read and change. */
export interface ServiceData {
  services: FixtureBoardRecord[];
  demands: FixtureBoardRecord[];
  collects: FixtureCollect[];
}

/** Periods are "yyyy-MM-dd HH:mm". */
const day = (days: number, hour = 9): string => dayStamp(days, hour).slice(0, 16);

const ORGANISATION: FixtureCreator = { id: '1002', userName: 'qwdsh', nickname: '启文读书会' };
const ZHANGSAN: FixtureCreator = { id: '1001', userName: 'zhangsan', nickname: '张三' };
/**
 * Same id and names as a row of the ranking extras in the score seed, so the two have to change
 * together.
 */
const OTHER: FixtureCreator = { id: '1009', userName: 'wenjiang', nickname: '文江书友' };

/**
 * Evaluated once when the module loads, unlike the dates inside `record`, which are worked out
 * again for each entry.
 */
const reviewed = { auditBy: { userName: '审核员' }, auditDate: day(-20, 10).concat(':00'), auditComment: '同意发布' };
const unreviewed = { auditBy: null, auditDate: '', auditComment: '' };

/**
 * The four picked fields have no default, so the type makes each entry state them; `createdBy` may
 * be null but has to be said.
 */
function record(
  id: string,
  fields: Partial<FixtureBoardRecord> & Pick<FixtureBoardRecord, 'title' | 'category' | 'state' | 'createdBy'>,
): FixtureBoardRecord {
  // Order matters: defaults, then the review block, then the entry's fields, which win. Entry 7103
  // has state 9, and 9 >= 3 gives it the review; 7004 has state 0 and gets a null `auditBy` with
  // empty date and comment. A field passed as undefined would also overwrite its default.
  return {
    id,
    contactName: '王老师',
    contactTel: '0771-5551234',
    priceExpr: '',
    address: '',
    bgnDate: day(-10),
    endDate: day(60, 17),
    areaCode: '990100',
    summary: '',
    content: '',
    ...(fields.state >= 3 ? reviewed : unreviewed),
    createdDate: day(-25).concat(':00'),
    ...fields,
  };
}

/** Fresh records on every call, since a reset calls it again. */
export function service(): ServiceData {
  // The states are spread on purpose of coverage: services hold 5, 3, 0 and 4, demands 3, 9 and 0.
  // The single mark joins member 1001 to service 7002, so that id has to stay among the services.
  return {
    services: [
      record('7001', {
        category: '1',
        title: '免费法律咨询服务',
        companyName: '启文读书会',
        summary: '每周六上午由志愿律师提供免费法律咨询，涵盖婚姻家庭、劳动纠纷和合同事务。',
        content: '<p>每周六上午九点至十二点，在启文市文化中心一楼接待。</p><p>请提前电话预约。</p>',
        address: '启文市文化中心一楼',
        priceExpr: '免费',
        state: 5,
        createdBy: ORGANISATION,
      }),
      record('7002', {
        category: '2',
        title: '社区图书漂流站',
        companyName: '启文读书会',
        summary: '在社区设立图书漂流站，居民可自由借阅、捐赠图书。',
        content: '<p>漂流站设在各社区服务中心，借阅无需押金。</p>',
        address: '东湖区社区服务中心',
        areaCode: '990102',
        state: 5,
        createdBy: ORGANISATION,
      }),
      record('7003', {
        category: '3',
        title: '中小企业政策解读',
        companyName: '文江市青年商会',
        summary: '为中小企业解读最新扶持政策，帮助申报补贴。',
        content: '<p>每月一次政策宣讲会。</p>',
        areaCode: '990200',
        state: 3,
        createdBy: OTHER,
      }),
      record('7004', {
        category: '2',
        title: '少儿绘本共读课',
        companyName: '启文读书会',
        summary: '面向四至八岁儿童的绘本共读课程，草稿。',
        state: 0,
        createdBy: ORGANISATION,
      }),
      record('7005', {
        category: '1',
        title: '老年人智能手机培训',
        companyName: '启文读书会',
        summary: '教老年人使用智能手机，已下架。',
        state: 4,
        createdBy: ORGANISATION,
      }),
    ],
    demands: [
      record('7101', {
        category: '1',
        title: '寻找周末少儿书法志愿老师',
        summary: '社区少儿书法班每周六下午上课，需要一位有经验的志愿老师。',
        content: '<p>上课地点：西山区青少年活动中心。</p>',
        address: '西山区青少年活动中心',
        areaCode: '990103',
        state: 3,
        createdBy: OTHER,
      }),
      record('7102', {
        category: '2',
        title: '社区活动室需要投影设备',
        summary: '社区活动室举办读书分享会，需要借用一台投影仪。',
        state: 3,
        createdBy: ZHANGSAN,
      }),
      record('7103', {
        category: '2',
        title: '读书会场地借用',
        summary: '已由启文读书会提供场地。',
        state: 9,
        createdBy: ZHANGSAN,
        closeBy: { userName: 'qwdsh' },
        closeDate: day(-2, 15).concat(':00'),
      }),
      record('7104', {
        category: '1',
        title: '旧书回收志愿者',
        summary: '需要两名周末志愿者协助整理旧书，草稿。',
        state: 0,
        createdBy: ZHANGSAN,
      }),
    ],
    collects: [{ memberId: '1001', bisType: 'kxLyService', bisId: '7002' }],
  };
}
