import { getCurrentPages, navigateBack, navigateTo, parseUrl, redirectTo, type PageVm } from '../../framework';
import { alert } from './dialogs';
import { checkPermission } from './permission';
import { checkSession } from './session';
import { getSessionUser } from './sessionUser';
import { param, type PlainRecord } from './values';

const CHAT_ROUTE = 'pagesLine/pages/line/chat';

/** The page on top of the stack. */
export function getCurrentPage(): PageVm | undefined {
  const pages = getCurrentPages();
  return pages[pages.length - 1];
}

/** The page below the top. */
export function getPrevPage(): PageVm | undefined {
  const pages = getCurrentPages();
  return pages.length > 1 ? pages[pages.length - 2] : undefined;
}

/** The route of a page as the stack reports it, without leading slash. */
export function routeOf(page: PageVm | undefined): string {
  return page?.$page?.route ?? '';
}

function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * True when `url` leads to the chat and the stored member is muted; the
 * member is then told so. The route is compared without its query and slashes.
 */
export function checkIsBanned(url: string): boolean {
  if (parseUrl(url).route !== CHAT_ROUTE || !isSet(getSessionUser().isBanned)) return false;
  void alert('您已被禁言，请联系管理员！', '提示');
  return true;
}

/**
 * Opens a page through the login, permission and muting gates, in that order;
 * a refusing gate shows its own dialog. `params` gets `PageTitle` and
 * `ParentPage` added in place and becomes the query.
 */
export async function openPage(
  url: string,
  title = '',
  params: PlainRecord = {},
  mode = '',
  needLogin = false,
): Promise<void> {
  if (needLogin && !(await checkSession())) return;
  const code = params.pmsCode;
  if (code !== undefined && code !== null && code !== '' && !checkPermission(String(code))) return;
  if (checkIsBanned(url)) return;
  if (title) params.PageTitle = title;
  if (!params.ParentPage) params.ParentPage = routeOf(getCurrentPage());
  const target = `${url}${url.includes('?') ? '&' : '?'}${param(params)}`;
  const options = title ? { title } : {};
  if (mode === 'redirect') await redirectTo(target, options);
  else await navigateTo(target, options);
}

/** Goes back `n` pages, or one when `n` is not above 0. */
export function back(n = 1): Promise<boolean> {
  return navigateBack(n > 0 ? n : 1);
}
