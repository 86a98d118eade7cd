import { navigateTo, topEntry } from '../../framework';
import { debounce } from './locks';
import { removeSessionUser } from './sessionUser';

export const LoginRoute = 'pages/user/login';

function openLogin(): void {
  removeSessionUser();
  const parent = encodeURIComponent(topEntry()?.route ?? '');
  void navigateTo(`/${LoginRoute}?ParentPage=${parent}`);
}

/**
 * Ends the login and opens the login page. Several failing requests may ask at
 * once: the first acts, and every call restarts a 1000 ms quiet period in which
 * further calls do nothing.
 */
export function toLoginPage(): void {
  debounce(openLogin, 1000, true);
}
