/*
 * Pins the page table and the tab bar to fixed figures, so adding, moving or restyling a page
 * means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { pages, tabBar } from './pages';

describe('page table', () => {
  it('declares every page of the three packages', () => {
    const count = (pred: (p: (typeof pages)[number]) => boolean) => pages.filter(pred).length;
    expect(pages).toHaveLength(73);
    // As many distinct routes as rows means no route is declared twice; the resolver's lookup by
    // route would only ever find the first.
    expect(new Set(pages.map((p) => p.route)).size).toBe(73);
    expect([count((p) => p.pkg === 'main'), count((p) => p.pkg === 'pagesLine'), count((p) => p.pkg === 'pagesBook')]).toEqual([50, 11, 12]);
    // The four styles add up to the whole table: 15 + 28 + 14 + 16 = 73.
    expect(['custom', 'gradient', 'white', 'red'].map((bar) => count((p) => p.bar === bar))).toEqual([15, 28, 14, 16]);
    expect(count((p) => p.pullDown)).toBe(33);
    expect(pages.filter((p) => p.share).map((p) => p.route)).toEqual(['pages/qwjy/news', 'pages/common/newsView']);
    // The pairs follow table order, not tab order: the user page is declared second but is the
    // last tab.
    expect(pages.filter((p) => p.tab !== undefined).map((p) => [p.tab, p.route])).toEqual([
      [0, 'pages/index/index'],
      [3, 'pages/user/index'],
      [1, 'pages/line/index'],
      [2, 'pages/score/index'],
    ]);
    expect(pages[0].route).toBe('pages/index/index');
  });

  it('routes of the sub-packages live under their package folder', () => {
    for (const p of pages) {
      if (p.pkg !== 'main') expect(p.route.startsWith(`${p.pkg}/`)).toBe(true);
      else expect(p.route.startsWith('pages/')).toBe(true);
    }
  });

  it('has the four tabs with their colours', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '启文交友', '启文指数', '个人中心']);
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor]).toEqual(['#999', '#ff4b4b', '#ffffff']);
  });
});
