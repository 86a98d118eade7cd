import type { Component, ComponentOptions, ComponentPublicInstance } from 'vue';

export type BarStyle = 'custom' | 'gradient' | 'white' | 'red';
export type PackageName = 'main' | 'pagesLine' | 'pagesBook';

/** One declared page of the page table. */
export interface PageDecl {
  route: string;
  /** Bar title before the page sets its own; null: the page sets it. */
  title: string | null;
  bar: BarStyle;
  pullDown: boolean;
  pkg: PackageName;
  /** Index in the tab bar for the four tab pages. */
  tab?: number;
  /** A share button in the bar, raising onNavigationBarButtonTap({ type: 'share' }). */
  share: boolean;
}

export interface TabItem {
  route: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  height: number;
  list: TabItem[];
}

/** Raw query: values keep their URL-encoded text; the common library decodes them once. */
export type PageQuery = Record<string, string>;

/** A live page instance; `$page` is its stack entry (route, raw query). */
export type PageVm = ComponentPublicInstance & Record<string, any> & { $page?: PageEntry };

/** One live page of the stack. */
export interface PageEntry {
  id: number;
  route: string;
  query: PageQuery;
  decl: PageDecl;
  component: Component;
  /** The live page instance, set once the page is created. */
  vm: PageVm | null;
  /** Title shown in the navigation bar. */
  title: string;
  barColor: { frontColor?: string; backgroundColor?: string } | null;
  refreshing: boolean;
  visible: boolean;
}

/**
 * What the app hands the framework so that every page gets its shared data
 * and on-show step, without the framework knowing the common library.
 */
export interface PageBehaviour {
  /** Options merged into every page component (data, helpers). */
  mixin?: ComponentOptions;
  /** Runs each time a page shows, before the page's own onShow. */
  beforeShow?(vm: PageVm, entry: PageEntry): void;
}

export interface FrameworkConfig {
  pages: PageDecl[];
  tabBar: TabBarConfig;
  entryRoute: string;
  resolvePage(route: string): Promise<Component | undefined>;
  assetUrl(path: string): string;
}
