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
      shxydm: '',
      comType: '',
      gender: '1',
      unit: '启文中学',
      job: '教师',
      introduction: '喜欢读书，也喜欢和朋友一起参加活动。',
      privacyAuthority: 'nickname,unit',
      thdLoginList: [],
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
  ];
}
