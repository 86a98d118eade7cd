/*
 * Checks that repeated requests for the login page open it once per quiet period and clear the
 * stored login and permissions. It works on a real page stack with stub pages, and a fake clock
 * moves the quiet period along.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { storage } from '../../platform';
import { SessionUserKey } from './config';
import { toLoginPage } from './loginPage';
import { PERMISSION_KEY } from './permissionCodes';
import { stackUrls, startPages } from '../../test/stubPages';

let pages: Awaited<ReturnType<typeof startPages>>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  pages = await startPages('pages/qwjy/list');
});

afterEach(() => {
  // Lets the quiet period run out, since its timer is kept in a module-level map and would
  // otherwise swallow the first call of a later test.
  vi.runAllTimers();
  vi.useRealTimers();
  pages.wrapper.unmount();
});

/**
 * Counts login pages on the stack; the query is ignored because it names the parent page.
 */
const logins = () => stackUrls().filter((url) => url.startsWith('pages/user/login')).length;

it('acts on the first call and lets calls within a running quiet period do nothing', async () => {
  storage.set(SessionUserKey, { id: '1', userName: 'a', sessionId: 's' });
  storage.set(PERMISSION_KEY, ['kxlyBook']);
  toLoginPage();
  await pages.flush();
  expect(stackUrls()).toEqual(['pages/qwjy/list', 'pages/user/login?ParentPage=pages%2Fqwjy%2Flist']);
  expect([storage.get(SessionUserKey), storage.get(PERMISSION_KEY)]).toEqual(['', '']);

  // Each call restarts the quiet period: 0, 600 and 1200 ms keep it running until 2200 ms.
  vi.advanceTimersByTime(600);
  toLoginPage();
  vi.advanceTimersByTime(600);
  toLoginPage();
  await pages.flush();
  expect(logins()).toBe(1);

  // The clock goes from 1200 to 2700 ms, past the end of the period at 2200, so the next call acts
  // again.
  vi.advanceTimersByTime(1500);
  toLoginPage();
  await pages.flush();
  expect(logins()).toBe(2);
});
