/** One field of an information table. */
export interface FixtureFieldDefine {
  fldCod: string;
  fldCpt: string;
  fldTyp: string;
  isMust: number;
  fieldLength: number;
  dmGrp?: string;
}

/** One information table of the information sets. */
export interface FixtureTableDefine {
  tblCod: string;
  tableDsc: string;
  isSingleRecord: number;
  kxLyFieldsDefineList: FixtureFieldDefine[];
}

export type FixtureInfoRow = Record<string, unknown>;
/** A member's information: table code → row, or rows of a multi-record table. */
export type FixturePersonInfo = Record<string, FixtureInfoRow | FixtureInfoRow[]>;

export interface FixtureCertification {
  userId: string;
  domain: string;
  authenticationType: string;
  areaCode: string;
  areaCodeName: string;
  /** 0 awaiting review, 1 rejected, 2 approved, 3 information to complete. */
  status: number;
  examineSysOrgId: string;
}

/** A group's invitation code. */
export interface FixtureInvitation {
  scene: string;
  isExpired: boolean;
  domain: string;
  areaCode: string;
  type: string;
  userId: string;
}

export interface FixtureTeamNode {
  id: string;
  value: string;
  name: string;
  areaCode: string;
  children: FixtureTeamNode[];
}

/** A sector record as the older sector form edits it. */
export type FixtureDomainRecord = Record<string, unknown> & { userId: string; domain: string };

/** Certification: definitions, records, review, invitations: the records this area's handlers read and change. */
export interface DomainData {
  /** Table definitions by table code. */
  tables: Record<string, FixtureTableDefine>;
  /** The tables of each sector or group code's information set, in order; codes without an entry get `defaultSet`. */
  sets: Record<string, string[]>;
  defaultSet: string[];
  /** By member id. */
  personInfo: Record<string, FixturePersonInfo>;
  certifications: FixtureCertification[];
  /** Change lists sent for review, by member id. */
  examines: Record<string, unknown[][]>;
  invitations: FixtureInvitation[];
  teams: FixtureTeamNode[];
  domainRecords: FixtureDomainRecord[];
  /** When a certification SMS code last went to a number, in ms. */
  smsSentAt: Record<string, number>;
}

const field = (fldCod: string, fldCpt: string, fldTyp: string, isMust = 0, fieldLength = 64, dmGrp?: string): FixtureFieldDefine => ({
  fldCod,
  fldCpt,
  fldTyp,
  isMust,
  fieldLength,
  ...(dmGrp ? { dmGrp } : {}),
});

// Every field type appears: C text, M text area, DDS single choice, DD multiple choice, TC date, T date and time, G hidden.
function tables(): Record<string, FixtureTableDefine> {
  return {
    a0101: {
      tblCod: 'a0101',
      tableDsc: '基本信息',
      isSingleRecord: 1,
      kxLyFieldsDefineList: [
        field('a00', '主键', 'G'),
        field('a0102', '姓名', 'C', 1, 32),
        field('a0103', '性别', 'DDS', 1, 8, 'gender'),
        field('a01017', '证件类型', 'DDS', 1, 32, 'kxLyCertType'),
        field('a01018', '证件号码', 'C', 1, 32),
        field('a0104', '出生日期', 'TC', 0, 10),
        field('a010126', '手机号码', 'C', 1, 11),
        field('a0109', '个人简介', 'M', 0, 500),
        field('a0108', '特长', 'DD', 0, 64, 'kxLySpecialty'),
        field('create_time', '创建时间', 'T', 0, 19),
      ],
    },
    a0201: {
      tblCod: 'a0201',
      tableDsc: '工作经历',
      isSingleRecord: 0,
      kxLyFieldsDefineList: [
        field('a020100', '主键', 'G'),
        field('a02011', '工作单位', 'C', 1, 64),
        field('a02012', '职务', 'C', 0, 32),
        field('a02013', '开始日期', 'TC', 0, 10),
        field('a02014', '登记时间', 'T', 0, 19),
        field('a02015', '工作内容', 'M', 0, 200),
      ],
    },
    // Filled in by the examiners: no section, but its rows travel with every submission.
    a0301: {
      tblCod: 'a0301',
      tableDsc: '审核记录',
      isSingleRecord: 0,
      kxLyFieldsDefineList: [field('a030100', '主键', 'G'), field('create_by', '审核人', 'C'), field('create_time', '审核时间', 'T')],
    },
  };
}

function teams(): FixtureTeamNode[] {
  const team = (value: string, name: string, areaCode: string, children: FixtureTeamNode[] = []) => ({ id: value, value, name, areaCode, children });
  return [
    team('101', '启文读书会', '990100'),
    team('102', '启文青年联谊会', '990000', [team('10201', '青年联谊会东湖分会', '990102'), team('10202', '青年联谊会江北分会', '990202')]),
  ];
}

/** Fresh records on every call, since a reset calls it again. */
export function domain(): DomainData {
  return {
    tables: tables(),
    sets: { '1': ['a0101', 'a0201', 'a0301'] },
    defaultSet: ['a0101', 'a0201'],
    personInfo: {
      '1001': {
        a0101: {
          a00: 'p1001',
          a0102: '张三',
          a0103_hidden: '1',
          a0103: '男',
          a01017_hidden: 'IDENTITY_CARD',
          a01017: '居民身份证',
          a01018: '11010519491231002X',
          a0104: '1990-05-01',
          a010126: '13800000001',
          a0109: '喜欢读书。',
          a0108_hidden: '1',
          a0108: '书法',
          create_time: '2026-03-01 09:00:00',
        },
        a0201: [{ a020100: 1, a02011: '启文中学', a02012: '教师', a02013: '2015-09-01', a02014: '2026-03-01 09:00:00', a02015: '' }],
        a0301: [{ a030100: 1, create_by: '审核员', create_time: '2026-03-02 10:00:00' }],
      },
    },
    certifications: [
      { userId: '1001', domain: '1', authenticationType: '1', areaCode: '990100', areaCodeName: '启文市', status: 2, examineSysOrgId: '990100' },
      { userId: '1001', domain: '2', authenticationType: '1', areaCode: '990102', areaCodeName: '启文市/东湖区', status: 1, examineSysOrgId: '990102' },
      { userId: '1001', domain: '101', authenticationType: '2', areaCode: '990100', areaCodeName: '启文市', status: 0, examineSysOrgId: '990100' },
    ],
    examines: {},
    invitations: [
      { scene: 'S2027A1', isExpired: false, domain: '102', areaCode: '990000', type: '2', userId: '1002' },
      { scene: 'S2026X9', isExpired: true, domain: '101', areaCode: '990100', type: '2', userId: '1002' },
    ],
    teams: teams(),
    domainRecords: [{ userId: '1001', domain: '1', religion: '', xjcType: '', gaTxz: '', tbz: '' }],
    smsSentAt: {},
  };
}
