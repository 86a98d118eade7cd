/*
 * Exercises `validateField` from a field descriptor to the single message it returns, where ''
 * means valid. Descriptors are built by `getInputField` from a rule string, so the parsing of
 * rules is tested along with the checks. The order of checks is fixed: waiting, required, length,
 * then the named rules up to the first failure, and several expectations depend on it. Remote
 * rules run through the request layer against fakes installed per test, which supply the replies
 * and record calls and toasts.
 */
import { describe, expect, it } from 'vitest';
import { deferred, failWith, installFakes, reply } from '@/platform/fakes';
import { getInputField } from '../../../commons/fieldBuilders';
import { Server } from '../../../commons/tools/config';
import type { FieldOption, RemoteParams } from '../../../types';
import { validateField, type FieldCheck } from './validation';

/**
 * `more` is spread last so that a test can replace any default. By default no item is registered
 * under any name, which makes `equalTo` fail.
 */
function check(option: FieldOption, value: unknown, more: Partial<FieldCheck> = {}): Promise<string> {
  return validateField({ option, value, waiting: '', orgValue: undefined, peer: () => undefined, remoteBefore: () => {}, ...more });
}

const field = (verify: string, required = false, options: Partial<FieldOption> = {}) => getInputField('年龄', 'age', required, verify, options);

describe('field validation', () => {
  // Length applies to an empty optional value too: '' has 0 characters, fewer than 2. For
  // `integer` a point in the text is enough to fail, so '1.0' is refused, but a bound's message
  // replaces that one: 1.5 reports the minimum under [18,60] and the integer message under [1,60].
  // 'abc' under `number[0,2]` is compared as minus infinity and so falls below 0. In
  // `integer||email` the value '5' would fail `email`, so the expected '' shows that rule is not
  // reached.
  const cases: [string, FieldOption, unknown, string][] = [
    ['required empty', field('', true), '', '年龄不能为空'],
    ['required missing', field('', true), undefined, '年龄不能为空'],
    ['required 0', field('', true), 0, ''],
    ['required "0"', field('', true), '0', ''],
    ['tree levels count as required', field('', false, { required: [true, false] }), '', '年龄不能为空'],
    ['fewer than minlength', field('length[2,4]'), '1', '年龄最少输入2个字'],
    ['optional empty below minlength', field('length[2,4]'), '', '年龄最少输入2个字'],
    ['more than maxlength', field('length[4]'), '12345', '年龄最多输入4个字'],
    ['emoji counts as one', field('length[2]'), '😀😀', ''],
    ['numbers have no length', field('length[2,4]'), 123456, ''],
    ['email with an underscore before the at sign', field('email'), '张三_x@mail-1.example.cn', '请输入正确的邮箱'],
    ['email plain', field('email'), 'zs@example.cn', ''],
    ['email cjk', field('email'), '张三@example.cn', ''],
    ['email without dot', field('email'), 'zs@example', '请输入正确的邮箱'],
    ['optional empty email', field('email'), '', '请输入正确的邮箱'],
    ['integer', field('integer'), '12', ''],
    ['integer empty', field('integer'), '', ''],
    ['integer decimal', field('integer'), '1.0', '年龄只能填写整数'],
    ['integer text', field('integer'), 'abc', '年龄只能填写整数'],
    ['integer text with bounds', field('integer[1,10]'), 'abc', '年龄只能填写整数'],
    ['integer below', field('integer[18,60]'), '17', '年龄只能输入大于等于18的数字'],
    ['integer above', field('integer[18,60]'), '61', '年龄只能输入小于等于60的数字'],
    ['integer decimal below', field('integer[18,60]'), '1.5', '年龄只能输入大于等于18的数字'],
    ['integer decimal within', field('integer[1,60]'), '1.5', '年龄只能填写整数'],
    ['integer min only', field('integer[18]'), '100', ''],
    ['integer bad bounds', field('integer[x]'), '5', ''],
    ['maximum wins', field('number[10,5]'), '20', '年龄只能输入小于等于5的数字'],
    ['number within', field('number[0.5,2]'), '1.5', ''],
    ['number text', field('number[0,2]'), 'abc', '年龄只能输入大于等于0的数字'],
    ['number numeric compare', field('number[0,100]'), '9', ''],
    ['unknown rules pass', field('chinese|mobile'), 'x', ''],
    ['an empty rule ends the list', field('integer||email'), '5', ''],
    ['first failing rule wins', field('integer|email'), 'x', '年龄只能填写整数'],
  ];
  it.each(cases)('%s', async (_name, option, value, message) => {
    expect(await check(option, value)).toBe(message);
  });

  it('waits for uploads before anything else', async () => {
    // The field is required and its value empty, so 年龄不能为空 would come back if the wait were not
    // tested first.
    expect(await check(field('', true), '', { waiting: '请等待附件上传完成' })).toBe('请等待附件上传完成');
  });

  it('compares equalTo with the named item loosely, and fails without one', async () => {
    const confirmation = getInputField('确认密码', '', true, 'equalTo(newPass)');
    const peer = (value: unknown) => (name: string) => (name === 'newPass' ? { value } : undefined);
    expect(await check(confirmation, 'Ab1!', { peer: peer('Ab1!') })).toBe('');
    // Both sides are turned into text before they are compared, so the number 12 equals '12'.
    expect(await check(confirmation, '12', { peer: peer(12) })).toBe('');
    expect(await check(confirmation, 'Ab1!', { peer: peer('Ab1') })).toBe('确认密码请再次输入相同的值');
    expect(await check(confirmation, 'Ab1!')).toBe('确认密码请再次输入相同的值');
  });
});

describe('remote rules', () => {
  const url = '/app/common/register?act=existsMobile';
  const mobile = (remote: FieldOption['verifyOptions']) => getInputField('手机号', 'mobile', true, 'length[11]|remote', { verifyOptions: remote });

  // Columns: name, the server's answer, the rule's own message, the expected result, the expected
  // toasts. `success` true means the value is taken. The 500 reply with a body says `success`
  // false, yet it must give the failure message and not count as free.
  const cases: [string, unknown, string | undefined, string, string[]][] = [
    ['taken, with own message', { success: true, message: '已存在' }, '手机号错误或已存在！', '手机号错误或已存在！', []],
    ['taken, with the reply message', { success: true, message: '已存在' }, undefined, '已存在', []],
    ['taken, without any message', { success: true }, undefined, '', []],
    ['free', { success: false, message: '不存在' }, '手机号错误或已存在！', '', []],
    ['transport failure', failWith('request:fail timeout'), 'x', '远程验证失败', ['连接超时，请检查您的网络。']],
    ['error status', reply(500, ''), 'x', '远程验证失败', ['[500] 系统处理失败']],
    ['error status with body', reply(500, { success: false, message: 'boom' }), 'x', '远程验证失败', []],
    ['not JSON', 'oops', 'x', '远程验证失败', []],
    ['no success flag', { message: 'x' }, 'x', '远程验证失败', []],
  ];
  it.each(cases)('%s', async (_name, answer, message, expected, toasts) => {
    const fx = installFakes();
    fx.http.on('/app/common/register', () => answer);
    const seen: RemoteParams[] = [];
    const result = await check(mobile({ remote: { url, message } }), '13800000001', {
      orgValue: '13800000009',
      // Changing `params` in place is enough, since the same object is copied into the request
      // afterwards; the number 0 arrives in the body as '0'.
      remoteBefore: (params) => {
        params.identity = 0;
        seen.push(params);
      },
    });
    expect(result).toBe(expected);
    // Failure messages stay off; what the request layer always shows still shows.
    expect(fx.ui.toasts).toEqual(toasts);
    const [call] = fx.http.calls;
    // The rule's address has no scheme, so `Server` is put in front of it.
    expect(call.url).toBe(`${Server}${url}`);
    expect(call.header['x-auth-token']).toBeDefined();
    expect(call.body).toEqual({ orgValue: '13800000009', value: '13800000001', identity: '0' });
    expect(seen).toHaveLength(1);
  });

  it('uses addParams instead of asking the page', async () => {
    const fx = installFakes();
    fx.http.on('/check', () => ({ success: false }));
    let asked = false;
    // With `addParams` the returned object is what gets sent, and `remoteBefore` is skipped. The
    // address has a scheme and is used unchanged. The value '1' gets past `length[11]`, which sets
    // a maximum but no minimum.
    const option = mobile({ remote: { url: 'https://other.example/check', addParams: (p) => ({ ...p, extra: 'y' }) } });
    expect(await check(option, '1', { remoteBefore: () => (asked = true) })).toBe('');
    expect(asked).toBe(false);
    expect(fx.http.calls[0].url).toBe('https://other.example/check');
    expect(fx.http.calls[0].body).toMatchObject({ value: '1', extra: 'y' });
  });

  it('fails without an address and asks nothing', async () => {
    const fx = installFakes();
    expect(await check(mobile({}), '1')).toBe('远程验证配置不完整');
    expect(fx.http.calls).toEqual([]);
  });

  it('waits for the reply', async () => {
    const fx = installFakes();
    const held = deferred<unknown>();
    fx.http.on('/app/common/register', () => held.promise);
    let result: string | undefined;
    // Not awaited, because the reply is held back until `held.resolve` below and awaiting here
    // would never end. The zero timeouts let pending promise callbacks run before `result` is
    // read.
    void check(mobile({ remote: { url } }), '1').then((m) => (result = m));
    await new Promise((r) => setTimeout(r, 0));
    expect(result).toBeUndefined();
    held.resolve({ success: true, message: '已存在' });
    await new Promise((r) => setTimeout(r, 0));
    expect(result).toBe('已存在');
  });
});
