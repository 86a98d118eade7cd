import { navigateTo, topEntry } from '../../framework';
import { debounce } from './locks';
import { removeSessionUser } from './sessionUser';

export const LOGIN_ROUTE = 'pages/user/login';

/**
 * Ends the login and opens the login page at once, outside the quiet period:
 * for a page that has just closed the login page an earlier call opened.
 */
export function openLoginPage(): Promise<boolean> {
  removeSessionUser();
  const parent = encodeURIComponent(topEntry()?.route ?? '');
  return navigateTo(`/${LOGIN_ROUTE}?ParentPage=${parent}`);
}

function openLogin(): void {
  void openLoginPage();
}

/**
 * Ends the login and opens the login page. Several failing requests may ask at
 * once: the first acts, and every call restarts a 1000 ms quiet period in which
 * further calls do nothing.
 */
export function toLoginPage(): void {
  debounce(openLogin, 1000, true);
}
