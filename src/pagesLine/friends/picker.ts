// What both friend pickers share: loading the friends by letter, the search
// action, and handing the result to the page that opened the picker.
import { markRaw, type Raw } from 'vue';
import { Server, back, charCount, getPrevPage, isObject, post, resubmitVerify } from '@/commons/tools';
import { PinyinHelper } from '@/commons/pinyin';
import { letterGroups, type LetterGroup } from '@/commons/letterGroups';
import { LatestOnly } from '@/commons/latestOnly';
import type { FriendRecord } from '@/types';

/** The longest group name the server takes. */
export const GROUP_NAME_MAX_CHARS = 256;
/** The double-tap lock a search action takes. */
export const SEARCH_LOCK_MS = 300;

/** A friend row as a picker shows it. */
export type PickerFriend = FriendRecord & { pinyin: string; checked: boolean };

/** Friend rows of one reply, in reply order, with their pinyin and no tick. */
export function pickerRows(data: unknown): PickerFriend[] {
  const helper = PinyinHelper.getInstance();
  return (Array.isArray(data) ? data : []).filter(isObject).map((row) => {
    const name = typeof row.userName === 'string' ? row.userName : '';
    return { ...(row as FriendRecord), pinyin: name ? helper.chineseToPinYin(name) : '', checked: false };
  });
}

export function groupByLetter(rows: PickerFriend[]): LetterGroup<PickerFriend>[] {
  return letterGroups(rows, (row) => row.pinyin);
}

/** The friends whose name matches `keywords` (all for ""), by letter; null when the request failed. */
export async function loadFriendGroups(keywords: string): Promise<LetterGroup<PickerFriend>[] | null> {
  const res = await post<FriendRecord[]>(`${Server}/app/kx/ly/user/friend/list`, { keywords });
  return res.success ? groupByLetter(pickerRows(res.data)) : null;
}

/** What a picker keeps of its friend list and search bar. */
export interface PickerList {
  PageLoad: boolean;
  loading: boolean;
  scrollTop: number;
  indexList: string[];
  list: LetterGroup<PickerFriend>[];
  keywords: string;
  /** The search bar's action text: "搜索" or "取消". */
  searchBtn: string;
  /** Replies to a load that a later one overtook are dropped. */
  loads: Raw<LatestOnly>;
}

/** A picker's page data for its friend list and search bar, before the first load. */
export function pickerListData(): PickerList {
  return {
    PageLoad: false,
    loading: false,
    scrollTop: 0,
    indexList: [],
    list: [],
    keywords: '',
    searchBtn: '搜索',
    loads: markRaw(new LatestOnly()),
  };
}

/**
 * Loads the friends for the text typed into the picker's list; `shown` runs
 * right after a list is shown, never for a failed or overtaken load, and is
 * told whether its load is still the latest.
 */
export async function loadPickerList(page: PickerList, shown?: (isCurrent: () => boolean) => Promise<void> | void): Promise<void> {
  const isCurrent = page.loads.begin();
  page.loading = true;
  const groups = await loadFriendGroups(page.keywords);
  if (!isCurrent()) return;
  page.loading = false;
  if (!groups) return;
  page.list = groups;
  page.indexList = groups.map((g) => g.letter);
  page.PageLoad = true;
  await shown?.(isCurrent);
}

/** The ticked rows in group and row order. */
export function tickedRows(groups: LetterGroup<PickerFriend>[]): PickerFriend[] {
  return groups.flatMap((group) => group.data.filter((row) => row.checked));
}

/** Why a group name is refused, or "" when it may be sent. Blanks alone are no name. */
export function groupNameError(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) return '群组名称不能为空';
  if (charCount(trimmed) > GROUP_NAME_MAX_CHARS) return `群组名称最多输入${GROUP_NAME_MAX_CHARS}个字`;
  return '';
}

/** What the search bar's action does with the text typed and the action text shown. */
export type SearchStep = 'clear' | 'search' | 'none';

export function searchStep(fromAction: boolean, actionText: string, keywords: string): SearchStep {
  if (fromAction && actionText === '取消') return 'clear';
  return keywords ? 'search' : 'none';
}

/**
 * Takes the search bar's double-tap lock and answers the text and action text
 * the bar shows next, or null when there is nothing to search.
 */
export function searchBarAction(fromAction: boolean, actionText: string, keywords: string): { keywords: string; actionText: string } | null {
  if (resubmitVerify(SEARCH_LOCK_MS)) return null;
  const step = searchStep(fromAction, actionText, keywords);
  if (step === 'clear') return { keywords: '', actionText: '搜索' };
  if (step === 'search') return { keywords, actionText: '取消' };
  return null;
}

/** The search bar's action on a picker; answers whether its list is to load again. */
export function pickerSearch(page: Pick<PickerList, 'keywords' | 'searchBtn'>, fromAction: boolean): boolean {
  const next = searchBarAction(fromAction, page.searchBtn, page.keywords);
  if (!next) return false;
  page.keywords = next.keywords;
  page.searchBtn = next.actionText;
  return true;
}

/**
 * Hands the result to the `callback` of the page below and goes back, unless
 * that callback answers exactly false. Answers whether the picker went back.
 */
export async function handOver(result: unknown): Promise<boolean> {
  const below = getPrevPage() as (Record<string, unknown> & object) | undefined;
  const callback = below?.callback;
  if (typeof callback === 'function' && callback.call(below, result) === false) return false;
  return back();
}

/** handOver guarded by `page.handing`: while the picker leaves, a second tap hands nothing. */
export async function handOverOnce(page: { handing: boolean }, result: unknown): Promise<void> {
  if (page.handing) return;
  page.handing = true;
  if (!(await handOver(result))) page.handing = false;
}
