import type { App } from 'vue';
import { followAddress, routeInAddress } from './address';
import { installHookMerging } from './hooks';
import { configureStack, findDecl, reLaunch, setAppVisible } from './stack';
import { configureTabBar } from './tabbar';
import { parseUrl } from './url';
import type { FrameworkConfig, PageBehaviour } from './types';

export { default as PageHost } from './PageHost.vue';
export { eventBus } from './events';
export { callHook } from './hooks';
export {
  backPress,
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

/** Opens the page in the address (a browser reload) or the entry page, and follows the browser. */
export async function startFramework(config: FrameworkConfig): Promise<void> {
  const fromAddress = routeInAddress();
  const known = fromAddress && findDecl(parseUrl(fromAddress).route);
  await reLaunch(known ? fromAddress : config.entryRoute);
  followAddress();
  document.addEventListener('visibilitychange', () => setAppVisible(!document.hidden));
}
