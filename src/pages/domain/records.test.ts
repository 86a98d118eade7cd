/*
 * Checks the rules behind choosing areas and sectors and behind reading certification records, as
 * pure functions on small values. Choices are built as entries, tested for completeness and for
 * sectors already taken, then turned into targets for submission. The remaining cases cover how
 * statuses and areas read on screen and when a member counts as changed. The area and team trees
 * come from the shared fixture, so the codes and names expected here depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { CertificationRecord, ChosenArea } from '@/types';
import {
  addEntryRefusal,
  areaText,
  choiceTargets,
  codeList,
  disabledSectors,
  getOrgName,
  memberChanged,
  nextStepRefusal,
  sectorCodes,
  statusWord,
  teamTargets,
  type ChoiceEntry,
} from './records';
import { AREAS, TEAMS } from './testFixture';

const area = (value: string): ChosenArea => ({ id: value, value, name: value });
/**
 * An omitted area or sector becomes an empty object, which is how an entry looks before the member
 * has chosen.
 */
const entry = (key: string, areaCode?: string, sector?: string): ChoiceEntry => ({
  key,
  area: areaCode ? area(areaCode) : {},
  domain: sector ? { value: sector, name: sector } : {},
});
/**
 * The examining organisation defaults to the area's own code. It can be given as a number to show
 * that the comparison is made on text. Type '1' is a sector identity and '2' a group membership.
 */
const record = (domain: string, areaCode: string, status: number, type = '1', examineSysOrgId: string | number = areaCode): CertificationRecord => ({
  domain,
  authenticationType: type,
  areaCode,
  areaCodeName: '',
  status,
  examineSysOrgId,
});

describe('status words', () => {
  it.each([
    [0, '待审核'],
    [1, '审核不通过'],
    [2, '审核通过'],
    [3, '待完善信息'],
    [null, '待完善信息'],
  ])('%s reads %s', (status, word) => expect(statusWord(status)).toBe(word));
});

describe('the disabled sectors of an entry', () => {
  const here = entry('k2', '990102');
  // The columns are the entries, the stored records, the handed-over records and the disabled
  // sectors. Stored records disable a sector only when approved (2), whereas a handed-over one
  // counts unless it was rejected (1), so status 0 gives a different result in the second and last
  // rows.
  it.each<[string, ChoiceEntry[], CertificationRecord[], CertificationRecord[] | null, string[]]>([
    ['a sector approved in the area, the examining area compared as text', [here], [record('1', '990102', 2, '1', 990102)], null, ['1']],
    ['not one approved in another area, nor one awaiting review', [here], [record('1', '990100', 2), record('2', '990102', 0)], null, []],
    ['not a group membership', [here], [record('1', '990102', 2, '2')], null, []],
    ['a sector another entry of the area holds, this one included', [entry('k1', '990102', '3'), { ...here, domain: { value: '4', name: '' } }, entry('k3', '990100', '5')], [], null, ['3', '4']],
    ['a sector held in the area and not rejected', [here], [], [record('2', '990102', 0), record('3', '990102', 1), record('4', '990100', 0)], ['2']],
  ])('%s', (_case, entries, records, handedOver, expected) => {
    // The entry is looked up by key because one row holds a changed copy of `here`, not the object
    // itself.
    expect(disabledSectors(entries.find((e) => e.key === 'k2')!, entries, records, handedOver)).toEqual(expected);
  });
});

describe('entries of the sector choice', () => {
  // An empty list may take a first entry but may not move on. Otherwise the last entry decides,
  // its area before its sector, and the two functions word the same gap differently; an empty
  // string means no objection.
  it.each<[string, ChoiceEntry[], string, string]>([
    ['no entry', [], '', '请您至少添加一个身份后继续！'],
    ['an empty last entry', [entry('1')], '请先选择当前地域！', '请先选择地域！'],
    ['a last entry with an area only', [entry('1', '990102')], '请先选择当前身份！', '请先选择身份！'],
    ['complete entries', [entry('1', '990102', '1')], '', ''],
  ])('%s', (_case, entries, addRefusal, nextRefusal) => {
    expect(addEntryRefusal(entries)).toBe(addRefusal);
    expect(nextStepRefusal(entries)).toBe(nextRefusal);
  });

  it('sends a sector chosen in two areas once', () => {
    // Sector 1 is chosen in both areas and comes out once, at its first position.
    expect(sectorCodes([entry('1', '990102', '1'), entry('2', '990100', '1'), entry('3', '990100', '2')])).toEqual(['1', '2']);
  });

  // A parent with the same name as the area is dropped, so the name is not repeated.
  it.each([
    [{ name: '东湖区', parent: { name: '启文市' } }, '启文市/东湖区'],
    [{ name: '启文市', parent: { name: '启文市' } }, '启文市'],
  ])('an area reads %j', (chosen, expected) => expect(areaText({ value: 'x', ...chosen })).toBe(expected));
});

// Doubled and trailing commas leave empty parts, which must not turn into codes.
describe('codes of a query value', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['101', ['101']],
    ['101,,10201,', ['101', '10201']],
  ] as const)('%s holds %j', (value, codes) => {
    expect(codeList(value)).toEqual(codes);
  });
});

describe('targets and area paths', () => {
  it('a hand-over without a type gives sector identities; groups take the area of their own node, deep ones too', () => {
    // Area and sector are paired by their shared key, here `a`.
    expect(choiceTargets({ area: { a: { value: '990102' } }, domain: { a: { value: '1' } } })).toEqual([
      { authenticationType: '1', areaCode: '990102', domain: '1' },
    ]);
    expect(choiceTargets({ area: { a: { value: '990100' } }, domain: { a: { value: '101' } }, type: 2 })[0].authenticationType).toBe('2');
    // Code 999 is in no team, yet its target is kept with an empty area code instead of being
    // dropped.
    expect(teamTargets(['101', '10201', '999'], TEAMS)).toEqual([
      { authenticationType: '2', areaCode: '990100', domain: '101' },
      { authenticationType: '2', areaCode: '990102', domain: '10201' },
      { authenticationType: '2', areaCode: '', domain: '999' },
    ]);
  });

  // A numeric code finds its node as text would, and an unknown code reads as a dash. The search
  // starts below the root, whose name is therefore absent from the paths.
  it.each([
    ['990102', '启文市/东湖区'],
    [990100, '启文市'],
    ['990101', '启文市/市本级'],
    ['990999', '-'],
  ])('getOrgName of %s reads %s', (code, expected) => {
    expect(getOrgName(AREAS[0].children, code)).toBe(expected);
  });

  // Both names contain 本级, so the lower one adds nothing. Above, 启文市/市本级 keeps both parts because
  // only the lower one is such an office.
  it('two levels that are both a level\'s own office read as the upper one', () => {
    const tree = [{ value: '1', name: '自治区本级', children: [{ value: '2', name: '本级机关', children: [] }] }];
    expect(getOrgName(tree, '2')).toBe('自治区本级');
  });
});

describe('the member after a certification', () => {
  // The state counts as equal between 1 and '1', so a mere change of type does not mark the member
  // as changed; a different state or a different role does.
  it.each([
    [{ userRole: '0', state: 1 }, { userRole: '0', state: 1 }, false],
    [{ userRole: '0', state: 1 }, { userRole: '0', state: '1' }, false],
    [{ userRole: '0', state: 1 }, { userRole: '0', state: 0 }, true],
    [{ userRole: '0', state: 1 }, { userRole: '1', state: 1 }, true],
  ])('%j then %j: changed %s', (stored, fresh, changed) => expect(memberChanged(stored, fresh)).toBe(changed));
});
