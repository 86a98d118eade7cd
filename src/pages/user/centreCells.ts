import type { MemberRecord, ThirdLogin } from '@/types';

export type CentreCellKey = 'personalDetails' | 'domainList' | 'bindWeixin' | 'unbindWeixin' | 'password';

export interface CentreCell {
  key: CentreCellKey;
  title: string;
  /** Picture under the resource folder's "static/imgs/". */
  icon: string;
  /** Text at the right end (the bound WeChat nickname). */
  value?: string;
}

export interface CentreEnvironment {
  /** The platform offers a WeChat login, which binding needs. */
  weixinOffered: boolean;
  isIos: boolean;
}

/** The personal centre's cells for the member, in screen order. */
export function centreCells(member: Partial<MemberRecord>, weixin: Partial<ThirdLogin>, env: CentreEnvironment): CentreCell[] {
  const cells: CentreCell[] = [
    { key: 'personalDetails', title: member.domain ? '个人信息' : '个人信息修改', icon: 'icon_grxx.png' },
    { key: 'domainList', title: '认证信息', icon: 'icon_lyxg.png' },
  ];
  const identity = member.identity as unknown;
  const individual = identity === 0 || identity === '0' || identity === '' || identity === undefined || identity === null;
  if (individual && !env.isIos) {
    // Unbinding is only a server call, so a bound entry can go where binding is not offered.
    if (weixin.unionId) cells.push({ key: 'unbindWeixin', title: '解绑微信', icon: 'icon_weixin.png', value: weixin.nickname || '' });
    else if (env.weixinOffered) cells.push({ key: 'bindWeixin', title: '绑定微信', icon: 'icon_weixin.png' });
  }
  cells.push({ key: 'password', title: '密码修改', icon: 'icon_lock.png' });
  return cells;
}
