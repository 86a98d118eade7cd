/*
 * Checks the rules of the member details page: its buttons, the locks and labels of its fields,
 * and which fields an identity sees. `detailFields` returns the fields of both identities, and
 * `isFieldShown` then narrows them, so the two are tested together for the visible order.
 */
import { describe, expect, it } from 'vitest';
import { buttonsFor, detailFields, isFieldShown, nameLabel } from './detailsRules';

describe('buttonsFor', () => {
  // Any role other than "0" ignores the read-only state: an own record has "保存", another's has no
  // button.
  it.each([
    ['0', true, true, ['修改', '返回']],
    ['0', true, false, ['保存', '取消']],
    ['0', false, true, ['返回']],
    ['0', false, false, ['取消']],
    ['1', true, true, ['保存']],
    ['1', true, false, ['保存']],
    ['1', false, true, []],
    ['1', false, false, []],
  ] as const)('userRole %s, own %s, read-only %s', (role, own, readonly, buttons) => {
    expect(buttonsFor(role, own, readonly)).toEqual(buttons);
  });
});

describe('detailFields', () => {
  // Indexes the fields by name, for identity 0 and an empty dictionary.
  const byField = (role: string) => Object.fromEntries(detailFields(role, 0, {}).map((f) => [f.field, f]));

  it('locks area and sector and opens the introduction for a certified member', () => {
    const fields = byField('1');
    expect(fields.domain).toMatchObject({ label: '认证身份', readonly: true });
    expect(fields.areaCode).toMatchObject({ readonly: true, treeDict: 'kxLyUserAreaCode', params: { rootValues: '*990000', showRoot: false } });
    expect(fields.introduction.readonly).toBe(false);
    expect(fields.avatarUrl.readonly).toBe(false);
  });

  it('leaves every field but the avatar to the form for an uncertified member', () => {
    const fields = byField('0');
    expect(fields.domain.label).toBe('领域');
    // `undefined` leaves the lock to the form, while an explicit `false` overrides it; the filter
    // therefore tests for undefined, not for truth.
    expect(Object.values(fields).filter((f) => f.readonly !== undefined).map((f) => f.field)).toEqual(['avatarUrl']);
    expect(fields.mobile).toMatchObject({ maxlength: 32, verify: 'length[32]|remote', verifyOptions: { remote: { url: '/app/common/register?act=existsMobile' } } });
    expect(fields.gender.excludeValues).toBe('0');
  });

  // Identity 0 loses `shxydm` and `comType`; identity 1 loses `nickname`, `gender` and
  // `ethnicity`.
  it.each([
    [0, ['avatarUrl', 'userName', 'mobile', 'nickname', 'gender', 'ethnicity', 'areaCode', 'domain', 'occupation', 'unit', 'job', 'introduction']],
    [1, ['avatarUrl', 'shxydm', 'userName', 'mobile', 'comType', 'areaCode', 'domain', 'occupation', 'unit', 'job', 'introduction']],
  ])('shows the fields of identity %i', (identity, shown) => {
    expect(detailFields('0', identity, {}).filter((f) => isFieldShown(f, identity)).map((f) => f.field)).toEqual(shown);
  });

  // The number 1 and the text "1" give the same label, and for identity 0 the dictionary is not
  // used.
  it.each([
    [1, { '0': '个人会员', '1': '团体组织' }, '团体组织名称'],
    ['1', { '1': '团体组织' }, '团体组织名称'],
    [0, { '1': '团体组织' }, '姓名'],
  ])('labels the name of identity %s', (identity, map, label) => {
    expect(nameLabel(identity, map)).toBe(label);
  });
});
