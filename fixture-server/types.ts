/** A bound outside login of a member. */
export interface ThirdLogin {
  provider: string;
  unionId: string;
  nickname: string;
}

/** The server's member record, plus the fixture's plain-text password. */
export interface FixtureMember {
  id: string;
  userName: string;
  password: string;
  nickname: string;
  avatarUrl: string;
  mobile: string;
  /** 0 individual member, 1 group organisation. */
  identity: 0 | 1;
  /** "0" not certified, "1" certified. */
  userRole: '0' | '1';
  /** 0 while a certification awaits review. */
  state: number;
  domain: string;
  domainName: string;
  areaCode: string;
  /** The area's name, beside its code. */
  areaCodeName?: string;
  shxydm: string;
  comType: string;
  gender: string;
  ethnicity?: string;
  /** Dictionary `trade`. */
  occupation?: string;
  unit: string;
  job: string;
  introduction: string;
  privacyAuthority: string;
  thdLoginList: ThirdLogin[];
  score: number;
}

/** The member as the server sends it: everything but the password. */
export type MemberRecord = Omit<FixtureMember, 'password'>;

export function memberRecord(member: FixtureMember): MemberRecord {
  const { password: _password, ...record } = member;
  return record;
}
