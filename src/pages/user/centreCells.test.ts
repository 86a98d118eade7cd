import { describe, expect, it } from 'vitest';
import { centreCells } from './centreCells';

const titles = (...args: Parameters<typeof centreCells>) => centreCells(...args).map((cell) => cell.title);
const android = { weixinOffered: true, isIos: false };

describe('centreCells', () => {
  it.each([
    ['an individual with sectors', { identity: 0, domain: '1' }, {}, android, ['个人信息', '认证信息', '绑定微信', '密码修改']],
    ['a member without sectors', { identity: 0, domain: '' }, {}, android, ['个人信息修改', '认证信息', '绑定微信', '密码修改']],
    ['an empty identity', { domain: '1' }, {}, android, ['个人信息', '认证信息', '绑定微信', '密码修改']],
    ['an organisation', { identity: 1, domain: '1' }, {}, android, ['个人信息', '认证信息', '密码修改']],
    ['an iOS phone', { identity: 0, domain: '1' }, {}, { weixinOffered: true, isIos: true }, ['个人信息', '认证信息', '密码修改']],
    ['a platform without WeChat', { identity: 0, domain: '1' }, {}, { weixinOffered: false, isIos: false }, ['个人信息', '认证信息', '密码修改']],
    ['a bound WeChat', { identity: 0, domain: '1' }, { unionId: 'u1', nickname: '微信张三' }, android, ['个人信息', '认证信息', '解绑微信', '密码修改']],
  ] as const)('%s', (_name, member, weixin, env, expected) => {
    expect(titles(member as never, weixin, env)).toEqual(expected);
  });

  it('shows the bound nickname at the right end', () => {
    const cell = centreCells({ identity: 0 }, { unionId: 'u1', nickname: '微信张三' }, android).find((c) => c.key === 'unbindWeixin');
    expect(cell?.value).toBe('微信张三');
  });
});
