/*
 * Checks the submission rules on plain data, with no page mounted: which sections are collected,
 * how the submission and the invitation body are put together, and which step the button takes.
 * `holding` and `facts` each give a complete default input, and a case passes only what differs
 * from it. The overrides are merged one level deep, so a case that changes `values` or `query` has
 * to give the whole object again.
 */
import { describe, expect, it } from 'vitest';
import type { CertificationSubmission, InfoChangeItem, InfoRow, ShareInvitation } from '@/types';
import { checkChildren, sectionOf } from './infoForm';
import { collectSubmission, collectedTables, invitationBody, nextStep, type FormHolding, type Step, type StepFacts } from './submission';
import { DEFINES, personInfo } from './testFixture';

/**
 * Derived with the form's own helpers, so the sections keep the shape the form works with. Shared
 * by all cases, so no test should alter them.
 */
const SECTIONS = DEFINES.filter(checkChildren).map(sectionOf);
const BASE = personInfo().a0101 as InfoRow;
/**
 * Blank text in both fields, while `drawn` holds an empty object for a0401: the first case below
 * relies on blank against absent counting as untouched.
 */
const FAMILY_UNTOUCHED = { a040100: '', a04011: '' };

/** 1001's form as drawn: the base row from the server, the family section empty, the stored lists. */
function holding(changes: Partial<FormHolding> = {}): FormHolding {
  // A fresh copy per call, so the row lists taken from it are not shared between tests.
  const info = personInfo();
  return {
    domain: '1',
    memberId: '1001',
    info,
    defines: DEFINES,
    sections: SECTIONS,
    rowLists: { a0201: info.a0201 as InfoRow[], a0301: info.a0301 as InfoRow[] },
    values: { a0101: { ...BASE }, a0401: { ...FAMILY_UNTOUCHED } },
    drawn: { a0101: { ...BASE }, a0401: {} },
    ...changes,
  };
}

describe('the sections that go with the submission', () => {
  // Each tuple is the case's name, its overrides and the expected tables. In the last case a0401
  // has no entry in `values`, so it drops out even though nothing is stored.
  it.each<[string, Partial<FormHolding>, string[]]>([
    ['a table the server holds goes; an untouched one it does not hold stays out', {}, ['a0101']],
    ['a section the member began goes too, after the stored tables', { values: { a0101: { ...BASE }, a0401: { a040100: '', a04011: '东湖路1号' } } }, ['a0101', 'a0401']],
    ['nothing stored: every section, untouched or not', { info: null }, ['a0101', 'a0401']],
    ['the stored tables in the order the server sent them', { info: { a0401: { a040100: 'f1' }, a0101: BASE } }, ['a0401', 'a0101']],
    ['a section whose form is not drawn stays out', { info: null, values: { a0101: { ...BASE } } }, ['a0101']],
  ])('%s', (_case, changes, tables) => {
    // Array equality also checks the order of the tables.
    expect(collectedTables(holding(changes))).toEqual(tables);
  });
});

describe('collecting the submission', () => {
  it('holds the sections with their hidden items, then every row of the lists in definition order, without tableIndex', () => {
    // A row added on the page: its key is still blank and it carries a `tableIndex`, which must
    // not reach the entries.
    const added = { a020100: '', a02011: '文江大学', tableIndex: 1_700_000_000_000 };
    // a0301 stands first here on purpose; the expected entries put a0201 first, which proves the
    // order comes from the definitions and not from this object.
    const lists: Record<string, InfoRow[]> = { a0301: [{ a030100: 1, create_by: '审核员' }], a0201: [{ a020100: 7, a02011: '启文中学' }, added] };
    const values = { a0101: { ...BASE }, a0401: { a040100: '', a04011: '东湖路1号' } };
    const submission = collectSubmission(holding({ rowLists: lists, values }));
    expect(submission).toEqual({
      domainId: '1',
      id: '1001',
      domainData: [],
      data: [
        { tableName: 'a0101', tableData: BASE },
        { tableName: 'a0401', tableData: { a040100: '', a04011: '东湖路1号' } },
        { tableName: 'a0201', tableData: { a020100: 7, a02011: '启文中学' } },
        { tableName: 'a0201', tableData: { a020100: '', a02011: '文江大学' } },
        { tableName: 'a0301', tableData: { a030100: 1, create_by: '审核员' } },
      ],
    });
    // The row editor and the removal find the row by it.
    expect(lists.a0201[1].tableIndex).toBe(1_700_000_000_000);
  });

  it('leaves the id out when nobody is signed in, and a list without rows gives no entry', () => {
    // An explicit undefined still overrides the default '1001' in the spread. With `info` null
    // both single-record sections go, the untouched a0401 included.
    const submission = collectSubmission(holding({ memberId: undefined, info: null, rowLists: { a0201: [], a0301: [] } }));
    // Stricter than `toEqual`, which would accept an `id` key holding undefined.
    expect(submission).not.toHaveProperty('id');
    expect(submission.data.map((e) => e.tableName)).toEqual(['a0101', 'a0401']);
  });
});

const INVITATION: ShareInvitation = { isExpired: false, domain: '102', areaCode: '990000', type: '2', userId: '1002' };

describe('the invitation body', () => {
  // The number is passed with spaces around it to show that only `mobile` is trimmed; the a0101
  // row keeps what was typed.
  const submission = (mobile: string): CertificationSubmission => ({
    domainId: '102',
    data: [{ tableName: 'a0101', tableData: { a0102: '王五', a010126: mobile } }],
    domainData: [],
  });

  it.each([
    ['signed in: no SMS block, "isLogin"', { shown: false, code: '' }, 'isLogin'],
    ['a visitor: the typed code', { shown: true, code: '246810' }, '246810'],
  ])('%s', (_case, sms, smsVerCode) => {
    // The target's `domain` comes from the submission's `domainId`, its area and type from the
    // invitation.
    expect(invitationBody(submission(' 13900000009 '), INVITATION, sms)).toEqual({
      ...submission(' 13900000009 '),
      domainData: [{ domain: '102', areaCode: '990000', authenticationType: '2' }],
      smsVerCode,
      mobile: '13900000009',
      shareUserId: '1002',
    });
  });
});

describe('the next step of the form\'s button', () => {
  const GOOD: CertificationSubmission = { domainId: '1', data: [{ tableName: 'a0101', tableData: { a01017_hidden: 'IDENTITY_CARD', a01018: '11010519491231002X' } }], domainData: [] };
  // Differs from GOOD only in the number, so any other outcome is due to the identity test.
  const BAD_ID: CertificationSubmission = { ...GOOD, data: [{ tableName: 'a0101', tableData: { a01017_hidden: 'IDENTITY_CARD', a01018: '123' } }] };
  // Three fields are enough, hence the cast: `nextStep` looks only at the list's length and hands
  // it on.
  const CHANGES = [{ type: 'update', tblCod: 'a0101', fldCod: 'a0102' }] as InfoChangeItem[];
  const QUERY = { domain: '1', team: '101', delta: 3 };
  // Written out instead of importing the constant, so a change of the wording fails here.
  const CONSENT = '前请先阅读并知晓《服务协议》和《隐私政策》';

  // The defaults describe a new certification not yet validated, with consent given, which leads
  // to 'validate'.
  const facts = (changes: Partial<StepFacts>): StepFacts => ({
    road: 'new',
    submission: GOOD,
    changes: [],
    valid: null,
    agreed: true,
    sms: { shown: false, code: '' },
    invitation: null,
    query: QUERY,
    ...changes,
  });

  // Several cases break two conditions at once to fix the order of the checks. With `valid` false
  // and `agreed` false, for example, the step is 'stop' and not the consent tip, so a failed
  // section wins. BAD_ID stops the new and change roads but reaches 'validate' on the invitation
  // road.
  it.each<[string, Partial<StepFacts>, Step]>([
    ['new: a bad identity number, before anything is validated', { submission: BAD_ID }, { kind: 'toast', message: '身份证号码格式校验失败' }],
    ['new: the sections are validated first', { agreed: false }, { kind: 'validate' }],
    ['new: a failed section says so itself', { valid: false, agreed: false }, { kind: 'stop' }],
    ['new: consent is asked for after the sections', { valid: true, agreed: false }, { kind: 'tip', message: CONSENT }],
    ['new: the submission goes to the review page', { valid: true }, { kind: 'review-submission', submission: GOOD, query: QUERY }],
    ['change: a bad identity number', { road: 'change', submission: BAD_ID, changes: CHANGES }, { kind: 'toast', message: '身份证号码格式校验失败' }],
    ['change: nothing changed, never validated', { road: 'change', agreed: false }, { kind: 'tip', message: '您没有修改任何数据，无法提交审核！' }],
    ['change: consent is asked for', { road: 'change', changes: CHANGES, agreed: false }, { kind: 'tip', message: CONSENT }],
    [
      'change: the change list goes to the review page',
      { road: 'change', changes: CHANGES },
      { kind: 'review-changes', changes: CHANGES, query: { domain: '1', team: '101', edit: true, delta: 3 } },
    ],
    ['invitation: none loaded', { road: 'invitation' }, { kind: 'stop' }],
    ['invitation: validated first, with no identity test', { road: 'invitation', invitation: INVITATION, submission: BAD_ID }, { kind: 'validate' }],
    ['invitation: a failed section says so itself', { road: 'invitation', invitation: INVITATION, valid: false }, { kind: 'stop' }],
    [
      'invitation: the code is asked for before consent',
      { road: 'invitation', invitation: INVITATION, valid: true, agreed: false, sms: { shown: true, code: '' } },
      { kind: 'toast', message: '请获取手机验证码' },
    ],
    ['invitation: consent is a toast', { road: 'invitation', invitation: INVITATION, valid: true, agreed: false }, { kind: 'toast', message: CONSENT }],
    [
      'invitation: the body is sent at once',
      { road: 'invitation', invitation: INVITATION, valid: true, sms: { shown: true, code: '246810' } },
      { kind: 'send', body: invitationBody(GOOD, INVITATION, { shown: true, code: '246810' }) },
    ],
  ])('%s', (_case, changes, step) => {
    // Deep equality covers the payload too: `edit` must be true in the change road's query and
    // absent from the new road's.
    expect(nextStep(facts(changes))).toEqual(step);
  });
});
