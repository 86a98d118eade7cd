import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes';
import { getConfigList, getDictList, getTreeDictList } from './dict';
import { post } from './request';

// The request layer always names a failure; a stand-in for it reaches the fallback texts.
vi.mock('./request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./request')>();
  return { ...actual, post: vi.fn(actual.post) };
});

let fx: Fakes;
beforeEach(() => {
  fx = installFakes();
});

const gender = [{ name: '男', value: '1' }, { name: '女', value: '2' }];
const trade = [{ name: '教育', value: 'e' }];

function collect() {
  const got: unknown[] = [];
  return { got, cb: (value: unknown) => got.push(value) };
}

describe('getDictList', () => {
  beforeEach(() => {
    fx.http.on('/app/common/getDictList', () => ({ success: true, message: '', data: { gender, trade }, sessionId: 'anon-1' }));
  });

  it.each([
    ['one key gives its list', 'gender', 'gender', gender],
    ['two keys give the map', ['gender', 'trade'], 'gender,trade', { gender, trade }],
    ['a list with an empty key gives the map', ['gender', ''], 'gender,', { gender, trade }],
    ['an absent key gives an empty list', 'kxLyUserDomain', 'kxLyUserDomain', []],
    ['no key sends empty text', undefined, '', []],
  ])('%s', async (_name, keys, sent, value) => {
    const { got, cb } = collect();
    await getDictList(keys, cb);
    expect(fx.http.calls[0].body).toEqual({ categories: sent });
    expect(got).toEqual([value]);
  });

  it('completes with the reply, sessionId included, and asks again on every call', async () => {
    const first = await getDictList('gender');
    await getDictList('gender');
    expect(first).toEqual({ success: true, message: '', data: { gender, trade }, sessionId: 'anon-1' });
    expect(fx.http.callsTo('/app/common/getDictList')).toHaveLength(2);
  });
});

describe('failures of the callback form', () => {
  it.each([
    ['getDictList', (cb: (v: unknown) => void) => getDictList('gender', cb), '/app/common/getDictList'],
    ['getTreeDictList', (cb: (v: unknown) => void) => getTreeDictList('kxLyUserAreaCode', {}, cb), '/app/common/getTreeDictList'],
    ['getConfigList', (cb: (v: unknown) => void) => getConfigList('page.graying', cb), '/app/common/getConfigList'],
  ])('%s toasts the message again after the request layer and never calls back', async (_name, call, path) => {
    const { got, cb } = collect();
    fx.http.on(path, () => ({ success: false, message: '字典服务停止' }));
    await call(cb);
    expect(got).toEqual([]);
    expect(fx.ui.toasts).toEqual(['字典服务停止', '字典服务停止']);
  });

  it.each([
    ['getDictList', (cb: (v: unknown) => void) => getDictList('gender', cb), '获取字典失败'],
    ['getTreeDictList', (cb: (v: unknown) => void) => getTreeDictList('kxLyUserAreaCode', {}, cb), '获取树形字典失败'],
    ['getConfigList', (cb: (v: unknown) => void) => getConfigList('page.graying', cb), '获取配制失败'],
  ])('%s toasts its own text for a failure without message', async (_name, call, text) => {
    vi.mocked(post).mockResolvedValueOnce({ success: false, message: '' });
    const { got, cb } = collect();
    await call(cb);
    expect(got).toEqual([]);
    expect(fx.ui.toasts).toEqual([text]);
  });
});

describe('getTreeDictList', () => {
  it('sends the category followed by the parameters and calls back with the roots', async () => {
    const roots = [{ value: '990100', name: '市本级', children: [] }];
    fx.http.on('/app/common/getTreeDictList', () => ({ success: true, data: roots }));
    const { got, cb } = collect();
    await getTreeDictList('kxLyUserAreaCode', { rootValues: '*990000', showRoot: false }, cb);
    expect(fx.http.calls[0].data).toBe('category=kxLyUserAreaCode&rootValues=*990000&showRoot=false');
    expect(got).toEqual([roots]);
  });

  it('calls back with an empty record when the reply has no data', async () => {
    fx.http.on('/app/common/getTreeDictList', () => ({ success: true }));
    const { got, cb } = collect();
    await getTreeDictList('kxLyUserAreaCode', undefined, cb);
    expect(got).toEqual([{}]);
  });
});

describe('getConfigList', () => {
  const data = { 'login.captcha.enable': { value: 'true' }, 'user.pass.level': { value: '2' } };
  beforeEach(() => {
    fx.http.on('/app/common/getConfigList', () => ({ success: true, data }));
  });

  it.each([
    ['one key gives its item', 'login.captcha.enable', { value: 'true' }],
    ['several keys give the map', ['login.captcha.enable', 'user.pass.level'], data],
    ['one absent key gives an empty list', 'page.graying', []],
  ])('%s', async (_name, keys, value) => {
    const { got, cb } = collect();
    await getConfigList(keys, cb);
    expect(got).toEqual([value]);
  });
});
