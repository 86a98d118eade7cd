import { getAvatarField, getInputField, getMutilSelectField, getSelectField, getTextAreaField } from '@/commons/fieldBuilders';
import type { FieldOption, MemberRecord } from '@/types';

export const MOBILE_TAKEN_URL = '/app/common/register?act=existsMobile';

export type DetailButton = '修改' | '保存' | '返回' | '取消';

/** The buttons of the details page for the member's `userRole`, whether the record is the member's own, and the form's state. */
export function buttonsFor(userRole: unknown, own: boolean, readonly: boolean): DetailButton[] {
  if (String(userRole) !== '0') return own ? ['保存'] : [];
  if (readonly) return own ? ['修改', '返回'] : ['返回'];
  return own ? ['保存', '取消'] : ['取消'];
}

/** Certified members' area and sector come from their certification. */
export function isCertified(userRole: unknown): boolean {
  return String(userRole) !== '0';
}

const isOrganisation = (identity: unknown) => String(identity) === '1';

/** The name field's label: the identity dictionary's name of "1" followed by "名称" for an organisation. */
export function nameLabel(identity: unknown, identityMap: Record<string, string>): string {
  return isOrganisation(identity) ? `${identityMap['1'] ?? ''}名称` : '姓名';
}

const ORGANISATION_ONLY = ['shxydm', 'comType'];
const INDIVIDUAL_ONLY = ['ethnicity', 'nickname', 'gender'];

/** Whether a field shows for the record's identity. */
export function isFieldShown(option: Pick<FieldOption, 'field'>, identity: unknown): boolean {
  if (ORGANISATION_ONLY.includes(option.field)) return isOrganisation(identity);
  if (INDIVIDUAL_ONLY.includes(option.field)) return String(identity) === '0';
  return true;
}

/** The details form in screen order; `userRole` (of the stored member at page creation) decides labels and locks. */
export function detailFields(userRole: unknown, identity: unknown, identityMap: Record<string, string>): FieldOption[] {
  const certified = isCertified(userRole);
  return [
    getAvatarField('头像', 'avatarUrl', true, {}, { readonly: false }),
    getInputField('社会统一信用代码', 'shxydm', true, 'length[32]'),
    getInputField(nameLabel(identity, identityMap), 'userName', true, 'length[32]'),
    getInputField('手机号', 'mobile', true, 'length[32]|remote', {
      verifyOptions: { remote: { url: MOBILE_TAKEN_URL, message: '手机号错误或已存在！' } },
    }),
    getInputField('昵称', 'nickname', false, 'length[64]'),
    getSelectField('单位性质', 'comType', 'kxLyUserComType', false),
    getSelectField('性别', 'gender', 'gender', true, { excludeValues: '0' }),
    getSelectField('民族', 'ethnicity', 'ethnicity', false),
    getMutilSelectField('所属地域', 'areaCode', 'kxLyUserAreaCode', false, { rootValues: '*990000', showRoot: false }, certified ? { readonly: true } : {}),
    getSelectField(String(userRole) === '1' ? '认证身份' : '领域', 'domain', 'kxLyUserDomain', false, certified ? { readonly: true } : {}),
    getSelectField('职业', 'occupation', 'trade', true),
    getInputField('工作单位', 'unit', false, 'length[128]'),
    getInputField('职务', 'job', false, 'length[128]'),
    getTextAreaField('个人介绍', 'introduction', false, '', String(userRole) === '1' ? { readonly: false } : {}),
  ];
}

/** A record is the member's own when its id is the stored member's. */
export function isOwnRecord(record: Partial<MemberRecord>, member: Partial<MemberRecord>): boolean {
  return !!record.id && String(record.id) === String(member.id ?? '');
}
