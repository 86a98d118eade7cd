/*
 * Checks how refresh marks are set and used up, with a mounted page stack of two stub pages. Marks
 * live in the shared `pages` map, keyed by route, so the map is cleared before each test and
 * `test/a` is started anew. The last part sets a page's member copy against the stored member,
 * where `hasRefresh` makes its own mark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigateTo, type PageVm } from '../../framework';
import { storage } from '../../platform';
import { flush, mountFramework } from '../../test/framework';
import { SessionUserKey } from './config';
import { getCurrentPage, getPrevPage } from './navigation';
import { hasRefresh, pages, setRefresh } from './refresh';

const Stub = defineComponent({ render: () => h('div') });
const routes = { 'test/a': Stub, 'test/b': Stub };
const decls = [{ route: 'test/a' }, { route: 'test/b' }];

let wrapper: Awaited<ReturnType<typeof mountFramework>>;

beforeEach(async () => {
  pages.clear();
  wrapper = await mountFramework({ routes, decls, behaviour: {}, start: 'test/a' });
});

afterEach(() => wrapper.unmount());

const top = () => getCurrentPage() as PageVm;

describe('setRefresh', () => {
  it('marks nothing when no page lies below the top', () => {
    setRefresh();
    expect([...pages]).toEqual([]);
  });

  it('marks the page below the top, or the page given', async () => {
    await navigateTo('/test/b');
    await flush();
    setRefresh();
    expect([...pages.keys()]).toEqual(['test/a']);
    setRefresh(top());
    expect([...pages.keys()]).toEqual(['test/a', 'test/b']);
  });
});

describe('hasRefresh', () => {
  it('consumes a mark once, for the top page or a given route', async () => {
    setRefresh(top());
    pages.set('pagesLine/pages/line/groupIndex', 'fresh');
    // The first call deletes the mark it finds, so the second answers false.
    expect([hasRefresh(), hasRefresh()]).toEqual([true, false]);
    expect([hasRefresh('pagesLine/pages/line/groupIndex'), hasRefresh('pagesLine/pages/line/groupIndex')]).toEqual([true, false]);
  });

  // Logins are told apart by `loginTime` alone: 1 against 1 stays quiet although the name changed,
  // and undefined against 2 reloads.
  it.each([
    ['a new login', { userName: 'old', loginTime: 1 }, { userName: 'new', loginTime: 2 }, true],
    ['a logout', { userName: 'old', loginTime: 1 }, '', true],
    ['a first login', {}, { userName: 'new', loginTime: 2 }, true],
    ['the same login', { userName: 'old', loginTime: 1 }, { userName: 'renamed', loginTime: 1 }, false],
    ['nobody, still', {}, '', false],
  ])('after %s the page reloads: %s', (_, copy, stored, reloads) => {
    const page = top();
    page.SessionUser = copy;
    storage.set(SessionUserKey, stored);
    expect(hasRefresh(undefined, page)).toBe(reloads);
    expect(page.SessionUser).toEqual(reloads ? (stored || {}) : copy);
    // After a reload the page holds the stored member and its mark is used up, so nothing is left
    // to report.
    expect(hasRefresh(undefined, page)).toBe(false);
  });

  it('leaves a page without a member copy unmarked', async () => {
    await navigateTo('/test/b');
    await flush();
    storage.set(SessionUserKey, { userName: 'new', loginTime: 2 });
    // Without a `SessionUser` on the page, no logins are compared.
    expect(hasRefresh(undefined, getPrevPage())).toBe(false);
  });
});
