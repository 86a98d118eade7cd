// One conversation's history: the newest page, older pages in front of it,
// and at its end what the socket pushes and what a catch-up finds.
import { markRaw, reactive } from 'vue';
import { LatestOnly } from '@/commons/latestOnly';
import { Server, isObject, post, setPageData } from '@/commons/tools';
import type { ApiResult, LoadMoreStatus, MessageRecord, PageData, PushedMessage } from '@/types';
import { admitsPush, freshRows, type Conversation } from './rules';

export const HISTORY_PAGE_SIZE = 10;

/**
 * `idle` before the first request; `reloading` while the newest page is on its
 * way, `older` while an older one is; `done` once the page asked for has come;
 * `error` when it failed, and what was shown stays.
 */
export type HistoryStatus = 'idle' | 'reloading' | 'older' | 'done' | 'error';

export interface HistoryState {
  /** The loaded messages, oldest first. */
  dataList: MessageRecord[];
  /** The oldest loaded page and whether older ones exist; null until a page has come. */
  PageData: PageData | null;
  status: HistoryStatus;
}

export interface HistoryHooks {
  /** A page was shown: the newest, which replaced the list, or an older one in front. */
  loaded?(which: 'newest' | 'older'): void;
  /** Messages were added at the end: an admitted push, or what a catch-up found. */
  arrived?(): void;
  /** Makes the change that puts older messages in front; the page keeps the member's place around it. */
  putInFront?(change: () => void): Promise<void> | void;
}

export interface History {
  /** Reactive: the page draws from it. */
  readonly state: HistoryState;
  /** Loads the newest page in place of the whole list. */
  reload(): Promise<void>;
  /** Loads the next older page, when one exists and nothing else is loading. */
  loadOlder(): Promise<void>;
  /** After the socket was down: adds what the newest page holds that the list lacks. */
  catchUp(): Promise<void>;
  /** A pushed record: shown at the end when it belongs to this conversation and is new. */
  admit(record: PushedMessage): void;
  /** Drops every reply still to come and every later push. */
  dispose(): void;
}

/** The status of the load-more line above the messages: loading until the first page has come. */
export function loadMoreStatus(pageData: PageData | null): LoadMoreStatus {
  if (!pageData) return 'loading';
  return pageData.loadMore === 'loadmore' ? 'loadmore' : 'nomore';
}

// Messages never change in place: the list tracks its entries, not their fields.
function rowsOf(data: unknown): MessageRecord[] {
  return (Array.isArray(data) ? data : []).filter(isObject).map((row) => markRaw(row as MessageRecord));
}

export function createHistory(conversation: Conversation, hooks: HistoryHooks = {}): History {
  const state = reactive<HistoryState>({ dataList: [], PageData: null, status: 'idle' });
  const loads = new LatestOnly();
  /** Messages pushed while the newest page is on its way, kept over its reply. */
  let pushedDuringReload: MessageRecord[] = [];
  let disposed = false;

  const search = (current: number) =>
    post<MessageRecord[]>(`${Server}/app/kx/ly/user/message/list`, {
      size: HISTORY_PAGE_SIZE,
      current,
      act: 'forUser',
      destId: conversation.destId,
      groupId: conversation.groupId,
    });

  function readMsg(): void {
    void post(`${Server}/app/kx/ly/user/message/read`, { destId: conversation.destId, groupId: conversation.groupId });
  }

  function prepend(res: ApiResult<MessageRecord[]>, older: MessageRecord[]): Promise<void> | void {
    const change = () => setPageData(state, { ...res, data: older }, 'PageData', 'dataList', false);
    return hooks.putInFront ? hooks.putInFront(change) : change();
  }

  async function reload(): Promise<void> {
    if (disposed) return;
    const isCurrent = loads.begin();
    state.status = 'reloading';
    pushedDuringReload = [];
    const res = await search(1);
    if (!isCurrent()) return;
    if (!res.success) {
      state.status = 'error';
      return;
    }
    readMsg();
    const newest = freshRows([], rowsOf(res.data).reverse());
    const list = [...newest, ...freshRows(newest, pushedDuringReload)];
    pushedDuringReload = [];
    setPageData(state, { ...res, data: list });
    state.status = 'done';
    hooks.loaded?.('newest');
  }

  async function loadOlder(): Promise<void> {
    if (disposed || state.status === 'reloading' || state.status === 'older' || state.PageData?.loadMore !== 'loadmore') return;
    state.status = 'older';
    // Messages that arrived since the newest page push the server's pages back: a page
    // of messages already shown is passed over, so that the tap shows older ones.
    for (;;) {
      const isCurrent = loads.begin();
      const res = await search((state.PageData?.page ?? 1) + 1);
      if (!isCurrent()) return;
      if (!res.success) {
        state.status = 'error';
        return;
      }
      readMsg();
      const older = freshRows(state.dataList, rowsOf(res.data));
      await prepend(res, older);
      hooks.loaded?.('older');
      // A reload begun meanwhile owns the list now.
      if (!isCurrent()) return;
      if (older.length || state.PageData?.loadMore !== 'loadmore') break;
    }
    state.status = 'done';
  }

  async function catchUp(): Promise<void> {
    if (disposed) return;
    const res = await search(1);
    if (disposed || !res.success) return;
    const missed = freshRows(state.dataList, rowsOf(res.data).reverse());
    if (!missed.length) return;
    state.dataList.push(...missed);
    hooks.arrived?.();
    readMsg();
  }

  function admit(record: PushedMessage): void {
    if (disposed || !admitsPush(record, conversation)) return;
    const message = markRaw(record as MessageRecord);
    if (state.status === 'reloading') pushedDuringReload.push(message);
    if (!freshRows(state.dataList, [message]).length) return;
    state.dataList.push(message);
    hooks.arrived?.();
    readMsg();
  }

  function dispose(): void {
    disposed = true;
    loads.cancel();
  }

  return markRaw({ state, reload, loadOlder, catchUp, admit, dispose });
}
