/*
 * Keeps the tab bar's run-time look and items in one reactive object, which is filled from the
 * configuration and then changed tab by tab through an index. Until configureTabBar has run the
 * item list is empty, so the per-tab calls have no effect.
 */
import { reactive } from 'vue';
import type { TabBarConfig, TabItem } from './types';

interface TabState extends TabItem {
  badge: string;
  redDot: boolean;
}

/** The tab bar as it stands at run time (pages may change items, badges and colours). */
export const tabBarState = reactive({
  color: '#999',
  selectedColor: '#ff4b4b',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  items: [] as TabState[],
});

/**
 * Copies each item, so later changes leave the configured list alone; configuring again clears
 * badges and dots.
 */
export function configureTabBar(cfg: TabBarConfig): void {
  Object.assign(tabBarState, {
    color: cfg.color,
    selectedColor: cfg.selectedColor,
    backgroundColor: cfg.backgroundColor,
    borderStyle: cfg.borderStyle,
    height: cfg.height,
    items: cfg.list.map((t) => ({ ...t, badge: '', redDot: false })),
  });
}

/**
 * An index outside the list, such as 4 with four tabs, gives undefined, and callers then do
 * nothing.
 */
function item(index: number): TabState | undefined {
  return tabBarState.items[index];
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const t = item(opts.index);
  // A tab carries either a badge or a dot, so setting one clears the other.
  if (t) Object.assign(t, { badge: String(opts.text), redDot: false });
}

export function removeTabBarBadge(opts: { index: number }): void {
  const t = item(opts.index);
  if (t) t.badge = '';
}

export function showTabBarRedDot(opts: { index: number }): void {
  const t = item(opts.index);
  if (t) Object.assign(t, { redDot: true, badge: '' });
}

export function hideTabBarRedDot(opts: { index: number }): void {
  const t = item(opts.index);
  if (t) t.redDot = false;
}

export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const t = item(opts.index);
  if (!t) return;
  // Only undefined means unchanged; an empty string is written.
  if (opts.text !== undefined) t.text = opts.text;
  if (opts.iconPath !== undefined) t.iconPath = opts.iconPath;
  if (opts.selectedIconPath !== undefined) t.selectedIconPath = opts.selectedIconPath;
}

export function setTabBarStyle(opts: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string }): void {
  for (const key of ['color', 'selectedColor', 'backgroundColor', 'borderStyle'] as const) {
    const v = opts[key];
    if (v !== undefined) tabBarState[key] = v;
  }
}
