import type { DictItem, FilterMenu, LyUser, SuggestionRecord, SuggestionTheme } from '@/types';
import { text } from '@/commons/tools';

/** A page id below 1 (or none) is a record still to be created. */
export function isNewId(id: unknown): boolean {
  return !(Number(id) >= 1);
}

/** The mode a query asks for: read-only unless it says "false", and never for a new record. */
export function queryReadonly(readonly: unknown, id: unknown): boolean {
  return text(readonly) !== 'false' && !isNewId(id);
}

/** The author of a draft may change it; nobody else, and nothing once submitted. */
export function isEditable(record: { state?: unknown; lyUser?: Partial<LyUser> | null }, memberId: unknown): boolean {
  const owner = text(record.lyUser?.id);
  return !!owner && owner === text(memberId) && text(record.state) === '0';
}

export interface ModeInput {
  /** The page's id from the query. */
  id: unknown;
  /** What the query asked for. */
  readonly: boolean;
  /** The record the opening load returned. */
  record: SuggestionRecord | Record<string, never>;
  memberId: unknown;
}

/**
 * The mode, fixed when the page opens: a page without id (a new suggestion,
 * a theme opened from the hub) edits whatever record a theme's view returned;
 * an existing id edits only when the query asks and the record is the member's
 * draft.
 */
export function formReadonly({ id, readonly, record, memberId }: ModeInput): boolean {
  if (isNewId(id)) return false;
  return readonly || !isEditable(record, memberId);
}

/** The colour class of a state label: submitted, in hand and answered have their own, the rest is grey. */
export function stateClass(state: unknown): string {
  const value = text(state);
  return ['1', '2', '3'].includes(value) ? `state-${value}` : 'state-other';
}

/** The body of a save: the form's values, the state, the id of an existing record and the theme's id. */
export function saveBody(values: Record<string, unknown>, state: 0 | 1, id: unknown, subjectId: string): Record<string, unknown> {
  return {
    ...values,
    state,
    ...(isNewId(id) ? {} : { id }),
    ...(subjectId ? { 'subject.id': subjectId } : {}),
  };
}

/** Shown author: the nickname, else the user name. */
export function authorName(user: Partial<LyUser> | null | undefined): string {
  return text(user?.nickname) || text(user?.userName);
}

/** The hub's theme mosaic: the first theme large, every further one in the column beside it. */
export function themeMosaic(themes: SuggestionTheme[]): { large: SuggestionTheme | null; small: SuggestionTheme[] } {
  return { large: themes[0] ?? null, small: themes.slice(1) };
}

/** The carousel holds the first three suggestions of the selection. */
export const CAROUSEL_SIZE = 3;

/** The public list's two filter menus, each led by its "all" entry with the empty value. */
export function filterMenus(domains: DictItem[], categories: DictItem[], domain = '', category = ''): FilterMenu[] {
  const entries = (list: DictItem[]) => list.map((item) => ({ name: item.name, value: item.value }));
  return [
    { field: 'domain', value: domain, data: [{ name: '全部领域', value: '' }, ...entries(domains)] },
    { field: 'category', value: category, data: [{ name: '全部分类', value: '' }, ...entries(categories)] },
  ];
}

/** Where the form is opened from an own-list entry; the buttons edit, the rest of the entry reads. */
export function entryTarget(entry: SuggestionRecord, edit: boolean): { title: string; query: Record<string, unknown> } {
  if (!edit) return { title: '建言详情', query: { id: entry.id } };
  const subjectId = text(entry.subject?.id);
  return { title: subjectId ? '主题建言详情' : '建言详情', query: { id: entry.id, subjectId, readonly: false } };
}
