/** 0 individual member, 1 group organisation. */
export type MemberIdentity = 0 | 1;

/** "0" not certified, "1" certified. */
export type MemberRole = '0' | '1';

/**
 * 0 while a certification awaits review; 2 may register for and sign in to
 * activities. Some replies send it as text.
 */
export type MemberState = number | string;

/** The codes the server grants, each guarding the opening of one feature. */
export type PermissionCode =
  | 'kxLyEvent'
  | 'kxLyEventReleaseAdd'
  | 'kxLyEventTraining'
  | 'kxlyStudyNetWork'
  | 'kxlyStudyVideo'
  | 'kxlyBook'
  | 'kxlyBookEvent'
  | 'kxlyBookRecommended'
  | 'kxlyBookDigitalLibrary'
  | 'kxlyBookEventAdd'
  | 'kxlyBookImpressionOfview'
  | 'kxlySuggest'
  | 'kxlySuggestAdd'
  | 'kxlySuggestMine'
  | 'kxlySuggestTheme'
  | 'kxlyCounsel'
  | 'kxlyCounselAdd'
  | 'kxlyCounselMine'
  | 'kxlyServiceAdd'
  | 'kxlyServiceNewDemand'
  | 'kxlyServiceMine'
  | 'kxlyServiceMineDemand'
  | 'kxlyServiceCollect'
  | 'kxlyServiceFAQ'
  | 'kxlyServiceHelp'
  | 'searchFriendBtn'
  | 'bannedingInChat'
  | 'createNewGroup';

/** One entry of the member's permission list; only `code` is used. */
export interface PermissionEntry {
  code: string;
  [field: string]: unknown;
}

/** An outside login bound to the member. */
export interface ThirdLogin {
  provider: string;
  unionId: string;
  nickname: string;
}

/** The short member record embedded under `lyUser`, `reqBy` and `revBy`. */
export interface LyUser {
  /** Pages pass it as text in page queries, so ids are compared as text. */
  id: string;
  userName: string;
  nickname: string;
  avatarUrl: string;
}

/**
 * The server's record of a member. Beside a coded field the server may add its
 * display text under the field name followed by "Name" (`domainName`, `areaCodeName`).
 */
export interface MemberRecord extends LyUser {
  mobile: string;
  identity: MemberIdentity;
  userRole: MemberRole;
  state: MemberState;
  /** The member's sector codes as text. */
  domain: string;
  domainName?: string;
  areaCode: string;
  areaCodeName?: string;
  /** An organisation's unified social credit code. */
  shxydm: string;
  comType: string;
  gender: string;
  ethnicity?: string;
  occupation?: string;
  unit: string;
  job: string;
  introduction: string;
  /** Comma list of the member's public field names, or "none". */
  privacyAuthority: string;
  /** Present when the request asks `showThdLogin`. */
  thdLoginList?: ThirdLogin[];
  kxLyUserMenuList?: PermissionEntry[];
  /** Muted app-wide. */
  isBanned?: boolean;
  score: number;
  userRanking?: number;
  /** "Y" for a removed member. */
  deleted?: 'Y' | 'N';
  unreadNum?: number;
  [field: string]: unknown;
}

/** The signed-in member as stored on the phone. */
export interface SessionUser extends MemberRecord {
  sessionId: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  expiresTime: string;
  /** Milliseconds since 1970; pages compare it to notice a new login. */
  loginTime: number;
}
