import type { App } from 'vue';
import type { PageVm } from './types';

/** Page events a page component may declare as options. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onPageScroll',
] as const;

export type PageHook = (typeof PAGE_HOOKS)[number];

type HookFn = (...args: unknown[]) => unknown;

/** Page hooks from mixins and the page itself all run, mixins first. */
export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const list = (v: unknown): HookFn[] => (v == null ? [] : Array.isArray(v) ? v : [v as HookFn]);
      const merged = [...list(to), ...list(from)];
      return merged.length ? merged : undefined;
    };
  }
}

/** Calls a page event; answers true when any handler answered true (a swallowed back press). */
export function callHook(vm: PageVm | null, name: PageHook, ...args: unknown[]): boolean {
  if (!vm) return false;
  const raw = (vm.$options as Record<string, unknown>)[name];
  const fns = raw == null ? [] : Array.isArray(raw) ? (raw as HookFn[]) : [raw as HookFn];
  let answered = false;
  for (const fn of fns) {
    try {
      if (fn.call(vm, ...args) === true) answered = true;
    } catch (err) {
      console.error(`[framework/hooks.ts] ${vm.$options.name ?? 'page'}.${name} failed`, err);
    }
  }
  return answered;
}
