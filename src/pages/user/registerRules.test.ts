/*
 * Checks the registration rules as plain functions, without a page: the configured password level,
 * the rules by trigger and identity, the order of checks at submission, and the values taken from
 * picker columns. The field tests run checkRules on a model filled up by a small helper, while the
 * submission test hands validateRegister its own phone check to see when it is asked.
 */
import { describe, expect, it } from 'vitest';
import type { RegisterModel } from '@/types';
import { areaChoice, auditOrgChoice, checkRules, passLevelOf, registerRules, validateRegister } from './registerRules';

/**
 * With undefined the key is present but has no value, a different path from the row whose data is
 * empty.
 */
const config = (value: unknown) => ({ success: true, message: '', data: { 'user.pass.level': { value } } });

describe('passLevelOf', () => {
  it.each([
    ['level 0', config('0'), 0],
    ['level 1', config('1'), 1],
    ['level 2', config('2'), 2],
    ['level 3', config('3'), 3],
    ['no value', config(undefined), 3],
    ['an empty value', config(''), 3],
    ['no key', { success: true, message: '', data: {} }, 3],
    ['a failed request', { success: false, message: '连接超时，请检查您的网络。' }, 3],
  ])('%s', (_name, reply, level) => {
    // The empty value matters because Number('') is 0, the weakest level; the digits pattern
    // rejects it first, so 3 applies.
    expect(passLevelOf(reply)).toBe(level);
  });
});

/**
 * An individual unless a row says otherwise; fields left out are read as empty text by the rules.
 */
const model = (fields: Partial<RegisterModel> = {}): RegisterModel => ({ identity: '0', identityLabel: '个人会员', userName: '', ...fields });
/**
 * On change the required rule is skipped, so just the strength rule can answer.
 */
const passwordMessage = (level: number, password: string) => checkRules(registerRules(level), model({ password }), 'password', 'change');

describe('password strength', () => {
  it.each([
    [0, 'abcdef', ''],
    [0, 'abc', '请输入至少6位密码'],
    [1, 'abc123', ''],
    [1, 'abcdef', '请输入至少6位含字母及数字的密码'],
    [2, 'Abcdef12', ''],
    [2, 'abcdef12', '请输入至少8位含大小写字母及数字的密码'],
    [3, 'Abcdef1!', ''],
    [3, 'Abcdef12', '请输入至少8位含大小写字母、特殊符号及数字的密码'],
    // An empty password is the required rule's, on leaving the field.
    [3, '', ''],
  ])('level %i, %s: "%s"', (level, password, message) => {
    // The same password can pass one level and fail the next: "Abcdef12" satisfies level 2 but
    // lacks the symbol of level 3.
    expect(passwordMessage(level, password)).toBe(message);
  });
});

describe('field rules', () => {
  const rules = registerRules(3);
  it.each([
    ['a name of one character', 'userName', 'change', { userName: '张' }, '姓名/名称长度在2到5个字符'],
    ['a name of six characters', 'userName', 'change', { userName: '张三李四王五' }, '姓名/名称长度在2到5个字符'],
    ['a name in Latin letters', 'userName', 'change', { userName: 'Tom' }, '姓名/名称必须为中文'],
    ['a Chinese name', 'userName', 'blur', { userName: '张三' }, ''],
    ['an empty name on leaving', 'userName', 'blur', {}, '请输入姓名/名称'],
    ['an empty name while typing', 'userName', 'change', {}, ''],
    ['an organisation name of six characters', 'userName', 'change', { identity: '1', userName: '启文读书协会' }, '姓名/名称长度在2到5个字符'],
    ['a wrong mobile number', 'mobile', 'change', { mobile: '1380000' }, '手机号码不正确'],
    ['a mobile number', 'mobile', 'blur', { mobile: '13800000001' }, ''],
    ['an individual without organisation contact', 'rclxdkxbm', 'blur', {}, ''],
    ['an organisation without contact', 'rclxdkxbm', 'blur', { identity: '1' }, '请输入团体联系人'],
  ] as const)('%s', (_name, field, trigger, fields, message) => {
    // The first failing rule answers: "张" is Chinese but too short, while "Tom" passes the length
    // rule with three characters and fails the next one.
    expect(checkRules(rules, model(fields), field, trigger)).toBe(message);
  });

  // Complete for an individual only; read as an organisation it fails at comType, the first
  // organisation field in the list.
  const complete = model({ userName: '张三', areaCode: '990101', domain: '1', mobile: '13800000001', password: 'Abcdef1!', smsVerCode: '246810' });

  it('checks the fields in screen order at submission, the taken number after the mobile field', async () => {
    const asked: string[] = [];
    // Notes each call, so the test can tell a phone check that was not made from one that found
    // the number free.
    const taken = async () => {
      asked.push('mobile');
      return '手机号已被注册';
    };
    // domain stands before mobile in the rules, so its message ends the run and the server is not
    // asked.
    expect(await validateRegister(rules, { ...complete, domain: '' }, taken)).toBe('请选择领域');
    expect(asked).toEqual([]);
    // The password is too weak as well, but its rules come after the mobile field, so the taken
    // number is reported first.
    expect(await validateRegister(rules, { ...complete, password: 'weak' }, taken)).toBe('手机号已被注册');
    expect(await validateRegister(rules, complete, async () => '')).toBe('');
    // Only the fields on screen: an organisation also needs its own fields.
    expect(await validateRegister(rules, { ...complete, identity: '1' }, async () => '')).toBe('请选择团体组织类型');
  });
});

describe('areaChoice', () => {
  // Values follow the position (v0, v1, v2), so the expected areaCode is the last column's index.
  const columns = (...names: string[]) => names.map((name, i) => ({ value: `v${i}`, name }));
  it.each([
    ['no shortening', ['启文省', '启文市', '东湖区'], '启文省启文市东湖区'],
    ['"市本级" shortened once', ['启文省', '启文市', '市本级'], '启文省启文市本级'],
    ['only the first "市本级"', ['市本级', '市本级'], '本级市本级'],
    ['"自治区本级本级" shortened', ['岚川自治区本级', '本级'], '岚川自治区本级'],
    ['both present: only the second shortening', ['岚川自治区本级', '本级', '市本级'], '岚川自治区本级市本级'],
  ])('%s', (_name, names, label) => {
    // Replacing by a text pattern changes the first match alone: "市本级市本级" becomes "本级市本级".
    expect(areaChoice(columns(...names))).toEqual({ areaCode: `v${names.length - 1}`, areaCodeLabel: label });
  });
});

describe('auditOrgChoice', () => {
  it('takes the last column with both an id and a name', () => {
    // The blank third column is passed over, so the second one is chosen; a name without an id is
    // not enough and gives null.
    expect(auditOrgChoice([{ id: '9900', name: '省' }, { id: '9901', name: '市' }, { id: '', name: '' }])).toEqual({ auditOrgId: '9901', auditOrgIdLabel: '市' });
    expect(auditOrgChoice([{ id: '', name: 'x' }])).toBeNull();
  });
});
