// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { areaName, dictName, shortMember } from './lookups';
import { Store } from './store';

describe('record lookups', () => {
  // The lookups only read the store, so the cases can share one.
  const store = new Store();

  // The number 5 matches because dictName compares String(value); undefined becomes "undefined",
  // which the gender entries don't hold.
  it.each([
    ['gender', '2', '女'],
    ['kxLyServiceState', 5, '已上架'],
    ['gender', '9', ''],
    ['gender', undefined, ''],
    ['noSuchDict', '1', ''],
  ])('dictionary %s names %s as "%s"', (dict, value, name) => {
    expect(dictName(store, dict, value)).toBe(name);
  });

  it.each([
    ['990000', '启文省'],
    ['990103', '西山区'],
    ['990201', '市本级'],
    ['', ''],
    ['123456', ''],
  ])('area %s is named "%s"', (code, name) => {
    expect(areaName(store, code)).toBe(name);
  });

  it('names a member by his public fields only', () => {
    // The ?? null is needed because shortMember takes a member or null, not undefined.
    expect(shortMember(store.member('1001') ?? null)).toEqual({ id: '1001', userName: 'zhangsan', nickname: '张三', avatarUrl: 'avatar/1001.png' });
    expect(shortMember(null)).toBeNull();
  });
});
