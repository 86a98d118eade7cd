// What the certification form sends, and what its button does next, apart from the page.
import type { RowLists } from '@/commons/certificationHandOver';
import { text } from '@/commons/tools/text';
import type { CertificationSubmission, FormSection, InfoChangeItem, InfoRow, InfSetTableDefine, PersonInfo, ShareInvitation } from '@/types';
import { collectsSection, type DrawnValues } from './entered';
import { BASE_TABLE, MOBILE_FIELD, failsIdCard, listEntries, tablesToCollect, withoutTableIndex } from './infoForm';

/** What the form holds when the member taps its button. */
export interface FormHolding {
  /** The comma list of sector or group codes the form was built for. */
  domain: string;
  /** The signed-in member's id; absent when nobody is signed in. */
  memberId?: string;
  /** What the server holds of the member; null when it sent nothing. */
  info: PersonInfo | null;
  defines: InfSetTableDefine[];
  sections: FormSection[];
  rowLists: RowLists;
  /** Table code → what each drawn single-record section shows now. */
  values: Record<string, InfoRow>;
  /** Table code → what each single-record section showed before the member did anything. */
  drawn: Record<string, DrawnValues>;
}

/** The single-record tables whose sections go with the submission (and are validated first), in their order. */
export function collectedTables(holding: FormHolding): string[] {
  const { info, sections, values, drawn } = holding;
  return tablesToCollect(info, sections).filter((table) => {
    const section = sections.find((s) => s.type === 1 && s.name === table);
    const row = values[table];
    return !!section && !!row && collectsSection(info, section, drawn[table] ?? {}, row);
  });
}

/**
 * The new certification as the form holds it: the collected sections, then
 * every row of the multi-record lists in the order of the definitions, shown
 * or not. The lists keep their `tableIndex`, the entries lose it.
 */
export function collectSubmission(holding: FormHolding): CertificationSubmission {
  const sections = collectedTables(holding).map((table) => ({ tableData: holding.values[table], tableName: table }));
  const data = withoutTableIndex([...sections, ...listEntries(holding.defines, holding.rowLists)]);
  return { domainId: holding.domain, data, domainData: [], ...(holding.memberId ? { id: holding.memberId } : {}) };
}

/** The mobile number typed into the base table. */
export function baseMobile(submission: CertificationSubmission): string {
  return text(submission.data.find((e) => e.tableName === BASE_TABLE)?.tableData[MOBILE_FIELD]).trim();
}

/** The SMS block of the invitation road: whether it shows, and the code typed into it. */
export interface SmsEntry {
  shown: boolean;
  code: string;
}

/** The invitation certification: the submission with the invitation's target, the SMS code and the inviter. */
export function invitationBody(submission: CertificationSubmission, invitation: ShareInvitation, sms: SmsEntry): CertificationSubmission {
  return {
    ...submission,
    domainData: [
      ...submission.domainData,
      { domain: submission.domainId, areaCode: text(invitation.areaCode), authenticationType: text(invitation.type) },
    ],
    smsVerCode: sms.shown ? sms.code : 'isLogin',
    mobile: baseMobile(submission),
    shareUserId: text(invitation.userId),
  };
}

/** "下一步" leads to the review page with a new certification or a change list; "提交" of an invitation sends at once. */
export type Road = 'new' | 'change' | 'invitation';

/** The review page's query; an absent value stays out of it. */
export type ReviewQuery = {
  domain: string;
  team: string;
  edit?: true;
  delta: number;
};

export interface StepFacts {
  road: Road;
  submission: CertificationSubmission;
  /** The change list of the change road; empty on the others. */
  changes: InfoChangeItem[];
  /** Whether the collected sections passed; null before they were validated. */
  valid: boolean | null;
  /** The consent box. */
  agreed: boolean;
  sms: SmsEntry;
  invitation: ShareInvitation | null;
  query: Omit<ReviewQuery, 'edit'>;
}

export type Step =
  /** Nothing more: the form has toasted why. */
  | { kind: 'stop' }
  /** A toast at the bottom. */
  | { kind: 'toast'; message: string }
  /** A warning bar at the top. */
  | { kind: 'tip'; message: string }
  /** Take the double-tap lock, validate the collected sections and ask again. */
  | { kind: 'validate' }
  | { kind: 'review-changes'; changes: InfoChangeItem[]; query: ReviewQuery }
  | { kind: 'review-submission'; submission: CertificationSubmission; query: ReviewQuery }
  | { kind: 'send'; body: CertificationSubmission };

export const CONSENT_MESSAGE = '前请先阅读并知晓《服务协议》和《隐私政策》';

/**
 * What the form's button does with what the form holds. The change road
 * neither validates nor takes the double-tap lock; the invitation road
 * refuses with toasts where the others show the top bar.
 */
export function nextStep(facts: StepFacts): Step {
  const { road, submission, valid, agreed, invitation } = facts;
  if (road === 'invitation') {
    if (!invitation) return { kind: 'stop' };
    if (valid === null) return { kind: 'validate' };
    if (!valid) return { kind: 'stop' };
    if (facts.sms.shown && !facts.sms.code) return { kind: 'toast', message: '请获取手机验证码' };
    if (!agreed) return { kind: 'toast', message: CONSENT_MESSAGE };
    return { kind: 'send', body: invitationBody(submission, invitation, facts.sms) };
  }
  if (failsIdCard(submission.data)) return { kind: 'toast', message: '身份证号码格式校验失败' };
  if (road === 'change') {
    if (!facts.changes.length) return { kind: 'tip', message: '您没有修改任何数据，无法提交审核！' };
    if (!agreed) return { kind: 'tip', message: CONSENT_MESSAGE };
    const { domain, team, delta } = facts.query;
    return { kind: 'review-changes', changes: facts.changes, query: { domain, team, edit: true, delta } };
  }
  if (valid === null) return { kind: 'validate' };
  if (!valid) return { kind: 'stop' };
  if (!agreed) return { kind: 'tip', message: CONSENT_MESSAGE };
  return { kind: 'review-submission', submission, query: facts.query };
}
