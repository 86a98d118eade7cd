// The rules of the certification records, the sector choice and the review, apart from the pages.
import { text } from '@/commons/tools/text';
import type { CertificationRecord, CertificationTarget, ChosenArea, DictItem, DomainChoice, TeamNode, TreeDictNode } from '@/types';

export const SECTOR = '1';
export const GROUP = '2';

export function statusWord(status: unknown): string {
  // A missing status is not a review: it reads as information to complete.
  switch (status === null || status === undefined || status === '' ? NaN : Number(status)) {
    case 0:
      return '待审核';
    case 1:
      return '审核不通过';
    case 2:
      return '审核通过';
    default:
      return '待完善信息';
  }
}

/** The sector identities, then the group memberships. */
export function groupRecords(records: CertificationRecord[]): { sectors: CertificationRecord[]; groups: CertificationRecord[] } {
  return {
    sectors: records.filter((r) => text(r.authenticationType) === SECTOR),
    groups: records.filter((r) => text(r.authenticationType) === GROUP),
  };
}

/** The name of a sector or group code in the dictionary of its kind. */
export function nameIn(dict: DictItem[] | undefined, code: unknown): string {
  return (dict ?? []).find((item) => text(item.value) === text(code))?.name ?? '';
}

/** One entry of the sector choice. */
export interface ChoiceEntry {
  /** The time of its adding in ms, as text. */
  key: string;
  area: ChosenArea | Record<string, never>;
  domain: DictItem | Record<string, never>;
}

const areaValue = (entry: ChoiceEntry) => text((entry.area as ChosenArea).value);
const hasArea = (entry: ChoiceEntry) => !!text((entry.area as ChosenArea).id) || !!areaValue(entry);
const sectorValue = (entry: ChoiceEntry) => text((entry.domain as DictItem).value);

/** The warning that stops adding another entry, or '' when one may be added. */
export function addEntryRefusal(entries: ChoiceEntry[]): string {
  const last = entries[entries.length - 1];
  if (!last || (areaValue(last) && sectorValue(last))) return '';
  return hasArea(last) ? '请先选择当前身份！' : '请先选择当前地域！';
}

/** The warning that stops "下一步", or ''. */
export function nextStepRefusal(entries: ChoiceEntry[]): string {
  const last = entries[entries.length - 1];
  if (!last) return '请您至少添加一个身份后继续！';
  if (!areaValue(last) || !sectorValue(last)) return hasArea(last) ? '请先选择身份！' : '请先选择地域！';
  return '';
}

/** The sector codes of the entries, each once, in entry order. */
export function sectorCodes(entries: ChoiceEntry[]): string[] {
  return [...new Set(entries.map(sectorValue).filter(Boolean))];
}

/**
 * The sectors an entry cannot pick: approved in its area, already on the page
 * for its area, or held in its area and not rejected (the records the list handed over).
 */
export function disabledSectors(
  entry: ChoiceEntry,
  entries: ChoiceEntry[],
  records: CertificationRecord[],
  handedOver: CertificationRecord[] | null,
): string[] {
  const area = areaValue(entry);
  const approved = records
    .filter((r) => text(r.authenticationType) === SECTOR && Number(r.status) === 2 && text(r.examineSysOrgId) === area)
    .map((r) => text(r.domain));
  const onPage = entries.filter((e) => areaValue(e) === area && sectorValue(e)).map(sectorValue);
  const held = (handedOver ?? [])
    .filter((r) => text(r.authenticationType) === SECTOR && text(r.areaCode) === area && Number(r.status) !== 1)
    .map((r) => text(r.domain));
  return [...new Set([...approved, ...onPage, ...held])];
}

/** Parent name, "/" and own name, unless the parent's name already holds the own name. */
export function areaText(area: ChosenArea): string {
  const parent = area.parent?.name ?? '';
  const own = area.name ?? '';
  return parent.includes(own) ? parent : `${parent}/${own}`;
}

/** The node of the tree under `id`, with its parent's name. */
export function areaWithParent(nodes: TreeDictNode[], id: string, parent?: TreeDictNode): ChosenArea | null {
  for (const node of nodes) {
    if (text(node.id ?? node.value) === id) return { ...node, parent: { name: parent?.name ?? '' } };
    const below = areaWithParent(node.children ?? [], id, node);
    if (below) return below;
  }
  return null;
}

export function choiceOf(entries: ChoiceEntry[]): DomainChoice {
  return {
    area: Object.fromEntries(entries.map((e) => [e.key, e.area as ChosenArea])),
    domain: Object.fromEntries(entries.map((e) => [e.key, e.domain as DictItem])),
  };
}

/** The targets of a hand-over from the list or the sector choice, in its entry order. */
export function choiceTargets(choice: DomainChoice): CertificationTarget[] {
  const type = choice.type === undefined || choice.type === null ? SECTOR : text(choice.type);
  return Object.keys(choice.area ?? {}).map((key) => ({
    authenticationType: type,
    areaCode: text(choice.area[key]?.value),
    domain: text(choice.domain?.[key]?.value),
  }));
}

/** The codes of a comma-separated query value, empty ones left out. */
export function codeList(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .filter(Boolean);
}

export function findTeam(nodes: TeamNode[], code: string): TeamNode | undefined {
  for (const node of nodes) {
    const found = text(node.value) === code ? node : findTeam(node.children ?? [], code);
    if (found) return found;
  }
  return undefined;
}

/** One group membership per code, with the area of its own node in the group tree. */
export function teamTargets(codes: string[], tree: TeamNode[]): CertificationTarget[] {
  return codes.map((code) => ({ authenticationType: GROUP, areaCode: text(findTeam(tree, code)?.areaCode), domain: code }));
}

/** The path of names down to the area, "-" when the tree does not hold it. */
export function getOrgName(nodes: TreeDictNode[], code: unknown): string {
  for (const node of nodes) {
    if (text(node.value) === text(code)) return node.name;
    if (node.children?.length) {
      const below = getOrgName(node.children, code);
      if (below !== '-') return below.includes('本级') && node.name.includes('本级') ? node.name : `${node.name}/${below}`;
    }
  }
  return '-';
}

/** Whether the server's view of the member differs from the stored one in what certification changes. */
export function memberChanged(stored: { userRole?: unknown; state?: unknown }, fresh: { userRole?: unknown; state?: unknown }): boolean {
  return text(stored.userRole) !== text(fresh.userRole) || text(stored.state) !== text(fresh.state);
}
