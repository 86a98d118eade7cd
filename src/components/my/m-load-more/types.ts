import type { LoadMoreStatus } from '@/types';

/** The footer's words per status; a status left out keeps its default ("上拉加载更多", "正在加载...", "没有更多了"). */
export type LoadMoreTexts = Partial<Record<LoadMoreStatus, string>>;
