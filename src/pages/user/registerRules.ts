import { getPassLevel } from '@/commons/tools';
import type { ApiResult, RegisterModel } from '@/types';

/** When a rule runs: while the member types, when the field is left, or only at submission. */
export type RuleTrigger = 'change' | 'blur';

export interface RegisterRule {
  field: string;
  /** The message when the value fails, '' when it passes. */
  test(model: RegisterModel): string;
  triggers: RuleTrigger[];
}

/** Without a configured level the strongest one holds. */
export const DEFAULT_PASS_LEVEL = 3;
export const PASS_LEVEL_KEY = 'user.pass.level';

const PASS_TIPS = [
  '请输入至少6位密码',
  '请输入至少6位含字母及数字的密码',
  '请输入至少8位含大小写字母及数字的密码',
  '请输入至少8位含大小写字母、特殊符号及数字的密码',
];

/** The password level the configuration reply sets: its value, or 3 when the key, its value or the reply is missing. */
export function passLevelOf(reply: ApiResult | null | undefined): number {
  const data = reply?.success ? (reply.data as Record<string, { value?: unknown } | undefined> | undefined) : undefined;
  const value = data?.[PASS_LEVEL_KEY]?.value;
  const level = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isInteger(level) ? Math.min(Math.max(level, 0), DEFAULT_PASS_LEVEL) : DEFAULT_PASS_LEVEL;
}

export function passTip(level: number): string {
  return PASS_TIPS[level] ?? PASS_TIPS[DEFAULT_PASS_LEVEL];
}

export const isOrganisation = (model: Pick<RegisterModel, 'identity'>) => String(model.identity) === '1';

/** Fields shown only for one identity; every other field shows for both. */
const ORGANISATION_FIELDS = ['comType', 'shxydm', 'rclxdkxbm', 'deptAndJob', 'kxttAddress', 'auditOrgId'];
const INDIVIDUAL_FIELDS = ['email', 'gender', 'ethnicity', 'occupation', 'unit', 'job', 'introduction'];

export function isShown(field: string, model: Pick<RegisterModel, 'identity'>): boolean {
  if (ORGANISATION_FIELDS.includes(field)) return isOrganisation(model);
  if (INDIVIDUAL_FIELDS.includes(field)) return !isOrganisation(model);
  return true;
}

const CHINESE = /^[\u4e00-\u9fa5]+$/;
const MOBILE = /^1[3-9]\d{9}$/;

const value = (model: RegisterModel, field: string) => String(model[field] ?? '');

function required(field: string, message: string): RegisterRule {
  return { field, test: (model) => (value(model, field).trim() ? '' : message), triggers: ['blur'] };
}

/** A rule that leaves an empty value to the required rule. */
function filled(field: string, message: string, passes: (text: string) => boolean): RegisterRule {
  return {
    field,
    test: (model) => {
      const text = value(model, field);
      return !text || passes(text) ? '' : message;
    },
    triggers: ['change', 'blur'],
  };
}

/** The form's rules in screen order; the mobile-taken test is remote and runs at submission only. */
export function registerRules(passLevel: number): RegisterRule[] {
  return [
    required('userName', '请输入姓名/名称'),
    filled('userName', '姓名/名称长度在2到5个字符', (text) => text.length >= 2 && text.length <= 5),
    filled('userName', '姓名/名称必须为中文', (text) => CHINESE.test(text)),
    required('comType', '请选择团体组织类型'),
    required('areaCode', '请选择所属地域'),
    required('domain', '请选择领域'),
    required('rclxdkxbm', '请输入团体联系人'),
    required('deptAndJob', '请输入团体联系职务'),
    required('kxttAddress', '请输入团体所在地址'),
    required('mobile', '请输入手机号'),
    filled('mobile', '手机号码不正确', (text) => MOBILE.test(text)),
    required('password', '请输入密码'),
    filled('password', passTip(passLevel), (text) => getPassLevel(text) >= passLevel),
    required('smsVerCode', '请输入验证码'),
  ];
}

/**
 * The first message of the field's rules that run on this trigger (all of them
 * at submission, `trigger` undefined), for fields on screen; '' when they pass.
 */
export function checkRules(rules: RegisterRule[], model: RegisterModel, field?: string, trigger?: RuleTrigger): string {
  for (const rule of rules) {
    if (field !== undefined && rule.field !== field) continue;
    if (trigger && !rule.triggers.includes(trigger)) continue;
    if (!isShown(rule.field, model)) continue;
    const message = rule.test(model);
    if (message) return message;
  }
  return '';
}

/** One chosen column of a cascading picker. */
export interface ChosenColumn {
  value?: string;
  name?: string;
}

/** The area's value and shortened label from the chosen columns. */
export function areaChoice(columns: ChosenColumn[]): { areaCode: string; areaCodeLabel: string } {
  const joined = columns.map((column) => column.name ?? '').join('');
  let label = joined;
  if (joined.includes('市本级')) label = joined.replace('市本级', '本级');
  // Looks at the joined names again, so it wins over the first shortening.
  if (joined.includes('自治区本级本级')) label = joined.replace('自治区本级本级', '自治区本级');
  return { areaCode: columns.at(-1)?.value ?? '', areaCodeLabel: label };
}

/** The reviewing organisation: the last chosen column that has both a value and a label. */
export function auditOrgChoice(columns: { id?: string; name?: string }[]): { auditOrgId: string; auditOrgIdLabel: string } | null {
  const chosen = [...columns].reverse().find((column) => !!column.id && !!column.name);
  return chosen ? { auditOrgId: String(chosen.id), auditOrgIdLabel: String(chosen.name) } : null;
}

/**
 * Every rule of the fields on screen, field by field in screen order; after the
 * mobile field's own rules the server is asked whether the number is taken.
 * Answers the first message, '' when everything passes.
 */
export async function validateRegister(rules: RegisterRule[], model: RegisterModel, mobileTaken: () => Promise<string>): Promise<string> {
  const fields = [...new Set(rules.map((rule) => rule.field))];
  for (const field of fields) {
    const message = checkRules(rules, model, field);
    if (message) return message;
    if (field === 'mobile') {
      const taken = await mobileTaken();
      if (taken) return taken;
    }
  }
  return '';
}
