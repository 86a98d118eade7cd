import type { App } from 'vue';
import { followAddress, routeInAddress } from './address';
import { installHookMerging } from './hooks';
import { configureStack, reLaunch, setAppVisible } from './stack';
import { configureTabBar } from './tabbar';
import { parseUrl } from './url';
import type { FrameworkConfig, PageBehaviour } from './types';

export { default as PageHost } from './PageHost.vue';
export { eventBus } from './events';
export { callHook } from './hooks';
export {
  afterFirstPage,
  backPress,
  canGoBack,
  entryOf,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  topEntry,
  type OpenOptions,
} from './stack';
export {
  hideTabBarRedDot,
  removeTabBarBadge,
  setTabBarBadge,
  setTabBarItem,
  setTabBarStyle,
  showTabBarRedDot,
} from './tabbar';
export { pageScrollTo, setNavigationBarColor, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './page-api';
export { formatUrl, parseUrl } from './url';
export type * from './types';

/** Sets the framework up on the app; the page behaviour is handed in, never imported. */
export function installFramework(app: App, config: FrameworkConfig, behaviour: PageBehaviour = {}): void {
  installHookMerging(app);
  configureStack(config, behaviour);
  configureTabBar(config.tabBar);
}

/** The page in the address (a browser reload) when the table knows it, else the entry page. */
function firstUrl(config: FrameworkConfig): string {
  const fromAddress = routeInAddress();
  const route = fromAddress && parseUrl(fromAddress).route;
  return route && config.pages.some((p) => p.route === route) ? (fromAddress as string) : config.entryRoute;
}

/**
 * Starts fetching the first page's code, so that it arrives while the app sets
 * itself up rather than after; opening the page later finds it loaded.
 */
export function prepareFirstPage(config: FrameworkConfig): void {
  config.resolvePage(parseUrl(firstUrl(config)).route).catch(() => undefined);
}

/** Opens the page in the address (a browser reload) or the entry page, and follows the browser. */
export async function startFramework(config: FrameworkConfig): Promise<void> {
  await reLaunch(firstUrl(config));
  followAddress();
  document.addEventListener('visibilitychange', () => setAppVisible(!document.hidden));
}
