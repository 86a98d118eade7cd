/*
 * Checks which cells the personal centre shows, and in what order, for combinations of member,
 * WeChat binding and platform. The table compares complete title lists, so a cell that is missing,
 * extra or misplaced fails the case.
 */
import { describe, expect, it } from 'vitest';
import { centreCells } from './centreCells';

const titles = (...args: Parameters<typeof centreCells>) => centreCells(...args).map((cell) => cell.title);
const android = { weixinOffered: true, isIos: false };
const browser = { weixinOffered: false, isIos: false };
const ios = { weixinOffered: true, isIos: true };
const bound = { unionId: 'u1', nickname: '微信张三' };

describe('centreCells', () => {
  // The WeChat cell is decided in steps. An organisation or an iOS phone gets none, bound or not.
  // Otherwise a `unionId` gives "解绑微信" even where WeChat is not offered, and only then does
  // `weixinOffered` decide about "绑定微信". A nickname alone does not count as bound. A missing
  // identity is treated as an individual.
  it.each([
    ['an individual with sectors', { identity: 0, domain: '1' }, {}, android, ['个人信息', '认证信息', '绑定微信', '密码修改']],
    ['a member without sectors', { identity: 0, domain: '' }, {}, android, ['个人信息修改', '认证信息', '绑定微信', '密码修改']],
    ['an empty identity', { domain: '1' }, {}, android, ['个人信息', '认证信息', '绑定微信', '密码修改']],
    ['an organisation', { identity: 1, domain: '1' }, {}, android, ['个人信息', '认证信息', '密码修改']],
    ['an iOS phone', { identity: 0, domain: '1' }, {}, ios, ['个人信息', '认证信息', '密码修改']],
    ['a platform without WeChat', { identity: 0, domain: '1' }, {}, browser, ['个人信息', '认证信息', '密码修改']],
    ['a bound WeChat', { identity: 0, domain: '1' }, bound, android, ['个人信息', '认证信息', '解绑微信', '密码修改']],
    ['a bound WeChat on a platform without WeChat', { identity: 0, domain: '1' }, bound, browser, ['个人信息', '认证信息', '解绑微信', '密码修改']],
    ['a bound WeChat on an iOS phone', { identity: 0, domain: '1' }, bound, ios, ['个人信息', '认证信息', '密码修改']],
    ['an organisation with a bound WeChat', { identity: 1, domain: '1' }, bound, browser, ['个人信息', '认证信息', '密码修改']],
    ['an entry without a union id on a platform without WeChat', { identity: 0, domain: '1' }, { nickname: '微信张三' }, browser, ['个人信息', '认证信息', '密码修改']],
  ] as const)('%s', (_name, member, weixin, env, expected) => {
    expect(titles(member as never, weixin, env)).toEqual(expected);
  });

  it('shows the bound nickname at the right end', () => {
    // Found by key, as the position depends on the cells before it.
    const cell = centreCells({ identity: 0 }, bound, browser).find((c) => c.key === 'unbindWeixin');
    expect(cell?.value).toBe('微信张三');
  });
});
