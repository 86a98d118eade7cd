/** One entry of a flat dictionary. */
export interface FixtureDictItem {
  name: string;
  /**
   * Kept as text so that leading zeros survive: `ethnicity` uses "01", which as a number would
   * become 1 and no longer equal the "01" stored on a member.
   */
  value: string;
}

/** One node of a tree dictionary. */
export interface FixtureTreeNode {
  id: string;
  /**
   * Equals `id` on nodes built by `node()`, so either one identifies the area.
   */
  value: string;
  name: string;
  /**
   * An empty array on a leaf, so a walk down the tree can recurse without a null check.
   */
  children: FixtureTreeNode[];
}

/** One entry of a member's permission list. */
export interface FixtureMenuEntry {
  /**
   * Compared exactly, case included, when `common()` filters the lists; the prefix occurs both as
   * "kxLy" and "kxly", so copy a code as it stands.
   */
  code: string;
  name: string;
}

/** The newest app package the update check compares with. */
export interface FixtureRelease {
  version: string;
  /**
   * A plain integer, so releases can be ordered without parsing `version`. With the seed's minimum
   * of 150, a package numbered 149 must update, while 150 itself is not below the limit.
   */
  versionCode: number;
  /** Packages below this version code must update. */
  minVersionCode: number;
  /**
   * The seed's file name contains the version, so change it together with `version`.
   */
  downloadUrl: string;
  content: string;
}

/** Dictionaries, configuration, permissions and the current release: what the common endpoints answer from. */
export interface CommonData {
  /**
   * Keyed by dictionary code. Other seeds refer to these keys as plain strings, such as
   * "kxLyCertType" in a certification field's `dmGrp`, so the compiler won't notice when a renamed
   * key breaks the link.
   */
  dicts: Record<string, FixtureDictItem[]>;
  /**
   * Each key holds a tree from its own `areas()` call, so a change to one tree doesn't reach the
   * other.
   */
  treeDicts: Record<string, FixtureTreeNode[]>;
  /**
   * Switches and numbers are text too: "false" is a non-empty string and therefore truthy, so
   * compare it with the word instead of testing it directly.
   */
  configs: Record<string, string>;
  /** Permission entries by member id. */
  roleMenus: Record<string, FixtureMenuEntry[]>;
  release: FixtureRelease;
}

/**
 * Pairs put the code first and the label second: `['1', '男']` becomes `{ value: '1', name: '男' }`.
 * Swapping them still compiles, since both are strings.
 */
const items = (pairs: [value: string, name: string][]): FixtureDictItem[] => pairs.map(([value, name]) => ({ value, name }));

/**
 * The default `[]` is evaluated on each call, so leaves don't share one array and a child added to
 * one stays out of the others.
 */
function node(value: string, name: string, children: FixtureTreeNode[] = []): FixtureTreeNode {
  return { id: value, value, name, children };
}

// Rooted at 990000; a node whose name ends in "本级" is a level's own office.
function areas(): FixtureTreeNode[] {
  // A list with a single root, three levels deep: 990000, then 990100, then 990102. Members and
  // activities store these codes as plain strings, so removing a node leaves their `areaCode`
  // pointing at nothing.
  return [
    node('990000', '启文省', [
      node('990001', '省本级'),
      node('990100', '启文市', [node('990101', '市本级'), node('990102', '东湖区'), node('990103', '西山区'), node('990104', '南江县')]),
      node('990200', '文江市', [node('990201', '市本级'), node('990202', '江北区'), node('990203', '江南区')]),
    ]),
  ];
}

/**
 * Built once when the module loads and shared by every `common()` call, so these entries must not
 * be handed out themselves. Both members' lists derive from it, so an entry added here reaches
 * both unless a filter there excludes its code.
 */
const allMenus: FixtureMenuEntry[] = [
  ['kxLyEvent', '启文活动'],
  ['kxLyEventReleaseAdd', '活动报名'],
  ['kxLyEventTraining', '培训活动'],
  ['kxlyStudyNetWork', '网络学习'],
  ['kxlyStudyVideo', '视频学习'],
  ['kxlyBook', '启文读书'],
  ['kxlyBookEvent', '读书活动'],
  ['kxlyBookRecommended', '好书推荐'],
  ['kxlyBookDigitalLibrary', '数字图书馆'],
  ['kxlyBookEventAdd', '参加读书活动'],
  ['kxlyBookImpressionOfview', '读后感'],
  ['kxlySuggest', '启文建言'],
  ['kxlySuggestAdd', '我要建言'],
  ['kxlySuggestMine', '我的建言'],
  ['kxlySuggestTheme', '主题建言'],
  ['kxlyCounsel', '启文咨询'],
  ['kxlyCounselAdd', '我要咨询'],
  ['kxlyCounselMine', '我的咨询'],
  ['kxlyServiceAdd', '发布服务'],
  ['kxlyServiceNewDemand', '发布需求'],
  ['kxlyServiceMine', '我的服务'],
  ['kxlyServiceMineDemand', '我的需求'],
  ['kxlyServiceCollect', '我的收藏'],
  ['kxlyServiceFAQ', '常见问题'],
  ['kxlyServiceHelp', '服务帮助'],
  ['searchFriendBtn', '搜索好友'],
  ['bannedingInChat', '群聊禁言'],
  ['createNewGroup', '创建群组'],
].map(([code, name]) => ({ code, name }));

/** A fresh copy of the common records. */
export function common(): CommonData {
  // The literals and helper calls below build new objects each time; only `allMenus` outlives a
  // call. `filter` gives a new array but keeps the same entries, hence the `{ ...m }` copies:
  // without them, an edited permission would survive a reset and show up in the other member's
  // list. A shallow copy is enough because both fields are strings. Each list drops one code: 1001
  // lacks `kxlyServiceAdd` but keeps `bannedingInChat`, and 1002 the reverse. Other member ids
  // have no key in `roleMenus`, so looking them up gives undefined, not an empty list.
  return {
    dicts: {
      gender: items([['1', '男'], ['2', '女']]),
      trade: items([['1', '教育'], ['2', '文化'], ['3', '卫生'], ['4', '科技'], ['5', '社会服务']]),
      kxLyUserDomain: items([['1', '教育'], ['2', '文化艺术'], ['3', '医疗卫生'], ['4', '科技'], ['5', '社区服务']]),
      kxLyUserIdentity: items([['0', '个人会员'], ['1', '团体组织']]),
      kxLyBookCategory: items([['1', '文学'], ['2', '社会科学'], ['3', '历史地理'], ['4', '少儿读物']]),
      kxLyUserComType: items([['1', '社会团体'], ['2', '民办非企业单位'], ['3', '基金会']]),
      ethnicity: items([['01', '汉族'], ['02', '蒙古族'], ['03', '回族'], ['04', '藏族'], ['05', '维吾尔族'], ['06', '苗族']]),
      certType: items([['1', '居民身份证'], ['2', '护照']]),
      user_privacy_authority: items([['nickname', '昵称'], ['mobile', '手机号码'], ['unit', '工作单位'], ['job', '职务'], ['introduction', '个人简介']]),
      kxLyUserAreaCodeDistricts: items([['990102', '东湖区'], ['990103', '西山区'], ['990104', '南江县']]),
      article_category: items([['1010', '启文要闻'], ['1040', '政策文件'], ['1050', '法律法规'], ['1060', '启文史话']]),
      kxLyUserComplaint: items([['1', '骚扰信息'], ['2', '广告营销'], ['3', '不实信息'], ['4', '其他']]),
      kxLyCounselCategory: items([['1', '法律法规'], ['2', '方针政策'], ['3', '其他']]),
      kxLySuggestCategory: items([['1', '经济发展'], ['2', '社会民生'], ['3', '文化建设'], ['4', '其他']]),
      kxLyCounselState: items([['0', '草稿'], ['1', '待回复'], ['2', '已回复']]),
      kxLyServiceCategory: items([['1', '法律服务'], ['2', '文化服务'], ['3', '企业服务'], ['4', '其他服务']]),
      kxLyDemandCategory: items([['1', '志愿服务'], ['2', '设备场地'], ['3', '其他需求']]),
      kxLyServiceState: items([['0', '暂存'], ['1', '待审核'], ['2', '审核退回'], ['3', '审核通过'], ['4', '已下架'], ['5', '已上架']]),
      kxLyDemandState: items([['0', '暂存'], ['1', '待审核'], ['2', '审核退回'], ['3', '已发布'], ['9', '已关闭']]),
      kxLyUserKxtt: items([['101', '启文读书会'], ['102', '启文青年联谊会'], ['10201', '青年联谊会东湖分会'], ['10202', '青年联谊会江北分会']]),
      kxLyCertType: items([['IDENTITY_CARD', '居民身份证'], ['PASSPORT', '护照']]),
      kxLySpecialty: items([['1', '书法'], ['2', '绘画'], ['3', '音乐'], ['4', '写作']]),
      religion: items([['1', '佛教'], ['2', '道教'], ['3', '其他']]),
      kxLyUserDomainXjcType: items([['1', '类别一'], ['2', '类别二']]),
      kxLyUserDomainQylx: items([['1', '国有企业'], ['2', '民营企业'], ['3', '外资企业']]),
      yes_no: items([['Y', '是'], ['N', '否']]),
      article1040Category: items([['1', '社区治理'], ['2', '社会组织']]),
      article1050Category: items([['1', '法律'], ['2', '行政法规']]),
    },
    treeDicts: { kxLyUserAreaCode: areas(), kxLyUserAreaCodeDistricts: areas() },
    configs: {
      'login.captcha.enable': 'false',
      'user.pass.level': '2',
      'self.user.modify.area': 'true',
      'page.graying': 'false',
      'app.index.notice': '',
      'app.index.mzjs.url': 'https://mzjs.qiwen.example/index.html',
    },
    roleMenus: {
      // 张三, an individual member, certified: everything but publishing services.
      '1001': allMenus.filter((m) => m.code !== 'kxlyServiceAdd').map((m) => ({ ...m })),
      // 启文读书会, an organisation: services and the community features.
      '1002': allMenus.filter((m) => m.code !== 'bannedingInChat').map((m) => ({ ...m })),
    },
    release: {
      version: '1.3.23',
      versionCode: 183,
      minVersionCode: 150,
      downloadUrl: 'https://download.qiwen.example/app/qwy-1.3.23.apk',
      content: '1. 新增读书接力排名\n2. 优化聊天体验',
    },
  };
}
