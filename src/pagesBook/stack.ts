import { getCurrentPages, type PageVm } from '@/framework';
import { setRefresh } from '@/commons/tools';

/** Marks the page under `vm` for a reload, wherever `vm` stands in the stack. */
export function markPageBelow(vm: object): void {
  const pages = getCurrentPages();
  const at = pages.indexOf(vm as PageVm);
  if (at > 0) setRefresh(pages[at - 1]);
}
