import type { FixtureMember } from '../types';

export function members(): FixtureMember[] {
  return [
    {
      id: '1001',
      userName: 'zhangsan',
      password: 'Zs@123456',
      nickname: '张三',
      avatarUrl: 'avatar/1001.png',
      mobile: '13800000001',
      identity: 0,
      userRole: '1',
      // 2: certified, may register for and sign in to activities.
      state: 2,
      domain: '1',
      domainName: '教育',
      areaCode: '990100',
      areaCodeName: '启文市',
      shxydm: '',
      comType: '',
      gender: '1',
      ethnicity: '01',
      occupation: '1',
      unit: '启文中学',
      job: '教师',
      introduction: '喜欢读书，也喜欢和朋友一起参加活动。',
      privacyAuthority: 'nickname,unit',
      thdLoginList: [{ provider: 'weixin', unionId: 'wx-union-1001', nickname: '张三的微信' }],
      score: 120,
    },
    {
      id: '1002',
      userName: 'qwdsh',
      password: 'Qw@123456',
      nickname: '启文读书会',
      avatarUrl: 'avatar/1002.png',
      mobile: '13800000002',
      identity: 1,
      userRole: '1',
      // 2: certified, may register for and sign in to activities.
      state: 2,
      domain: '1',
      domainName: '教育',
      areaCode: '990100',
      areaCodeName: '启文市',
      shxydm: '52990100MJA1234563',
      comType: '1',
      gender: '',
      unit: '',
      job: '',
      introduction: '组织社区阅读活动的社会团体。',
      privacyAuthority: 'none',
      thdLoginList: [],
      score: 300,
    },
    // Signed in but not certified yet: every gated feature asks for a certification.
    newMember({ id: '1031', userName: 'lisi', password: 'Ls@123456', nickname: '李四', avatarUrl: 'avatar/1031.png', mobile: '13800000031', areaCode: '990100', gender: '2' }),
    // Friends, requests and search results of the friends area.
    person('1101', '李四', '13800000011', { unit: '启文小学', job: '教师', occupation: '1', gender: '1', areaCode: '990102' }),
    person('1102', '王芳', '13800000012', { userRole: '0', unit: '东湖社区', job: '社工', occupation: '5', gender: '2', areaCode: '990103' }),
    person('1103', '3号书友', '13800000013', { unit: '', job: '', gender: '1', areaCode: '990202' }),
    person('1104', '赵敏', '13800000014', { unit: '文江图书馆', job: '馆员', occupation: '2', gender: '2', areaCode: '990202' }),
    person('1105', '启文青年志愿者协会', '13800000015', { identity: 1, comType: '1', shxydm: '52990100MJA7654329', areaCode: '990102' }),
  ];
}

/** A member as a sign-up leaves him: an individual, not certified, with an empty profile. */
export function newMember({ id, userName, mobile, ...fields }: Pick<FixtureMember, 'id' | 'userName' | 'mobile'> & Partial<FixtureMember>): FixtureMember {
  return {
    id,
    userName,
    password: '',
    nickname: '',
    avatarUrl: '',
    mobile,
    identity: 0,
    userRole: '0',
    state: 1,
    domain: '',
    domainName: '',
    areaCode: '',
    shxydm: '',
    comType: '',
    gender: '',
    unit: '',
    job: '',
    introduction: '',
    privacyAuthority: 'none',
    thdLoginList: [],
    score: 0,
    ...fields,
  };
}

/** A further member with a believable profile; `userName` is also the display name. */
function person(id: string, userName: string, mobile: string, fields: Partial<FixtureMember> = {}): FixtureMember {
  return newMember({
    id,
    userName,
    password: 'Qw@123456',
    nickname: userName,
    avatarUrl: `avatar/${id}.png`,
    mobile,
    userRole: '1',
    domain: '1',
    domainName: '教育',
    areaCode: '990100',
    privacyAuthority: 'nickname,unit,job,introduction',
    ...fields,
  });
}
