// The rules of the friend requests and member search page, apart from its screen.
import type { FriendRequestRecord } from '@/types';

/** "user": member search; "rel": the request list. */
export type SearchType = 'user' | 'rel';

/** 1: the text search; 2: the filter search. */
export type SearchSource = 1 | 2;

export const FILTER_FIELDS = ['unit', 'job', 'occupation', 'gender', 'prefecture', 'districts'] as const;
export type FilterField = (typeof FILTER_FIELDS)[number];
export type FilterValues = Record<FilterField, string>;

export const emptyFilters = (): FilterValues => ({ unit: '', job: '', occupation: '', gender: '', prefecture: '', districts: '' });

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Member search while a text or any filter is set, and only for members who may search. */
export function searchType(canSearch: boolean, text: string, filters: FilterValues): SearchType {
  return canSearch && (filled(text) || FILTER_FIELDS.some((f) => filled(filters[f]))) ? 'user' : 'rel';
}

/** One search as it was asked: its later pages and its pull-down repeat it as it stood. */
export interface SearchQuery {
  type: SearchType;
  source: SearchSource;
  keywords: string;
  filters: FilterValues | null;
}

export function searchQuery(canSearch: boolean, source: SearchSource, text: string, filters: FilterValues): SearchQuery {
  return {
    type: searchType(canSearch, text, filters),
    source,
    keywords: source === 1 ? text : '',
    filters: source === 2 ? { ...filters } : null,
  };
}

export const PAGE_SIZE = 13;

export function searchBody(query: SearchQuery, current: number): Record<string, unknown> {
  return { size: PAGE_SIZE, current, states: '0', keywords: query.keywords, ...(query.filters ?? {}) };
}

type RequestUser = FriendRequestRecord['reqBy'];

/** The other member of a request: the one asked when the member asked, else the one who asked. */
export function otherMember(record: FriendRequestRecord, memberId: string): RequestUser {
  const sent = String(record.reqBy?.id ?? '') === memberId;
  return (sent ? record.revBy : record.reqBy) ?? {};
}

/** What the right side of a request row offers. */
export type RequestAction =
  | { kind: 'again' }
  | { kind: 'answer' }
  | { kind: 'state'; tone: 'grey' | 'green' | 'red' };

export function requestAction(record: FriendRequestRecord, memberId: string): RequestAction {
  const state = Number(record.state);
  const sent = String(record.reqBy?.id ?? '') === memberId;
  if (sent) {
    if (state === 1) return { kind: 'again' };
    return { kind: 'state', tone: state === 2 ? 'green' : 'grey' };
  }
  if (state === 0) return { kind: 'answer' };
  return { kind: 'state', tone: state === 2 ? 'green' : 'red' };
}
