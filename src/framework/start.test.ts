/*
 * Checks the timing of start-up work: the first page's code is requested ahead of its opening, and
 * tasks handed to afterFirstPage wait until that page has shown and had a quiet spell. The address
 * hash and the clock are shared, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush, mountFramework } from '../test/framework';
import { afterFirstPage, prepareFirstPage, type FrameworkConfig } from './index';
import { FIRST_PAGE_QUIET_MS } from './stack';
import { assetUrl, entryRoute, pages, tabBar } from '../pages';

afterEach(() => {
  history.replaceState(null, '', '#');
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('prepareFirstPage', () => {
  // Answers the routes requested. The request is made synchronously, so the mock's calls can be
  // read straight away.
  const asked = (hash: string) => {
    history.replaceState(null, '', hash);
    const resolvePage = vi.fn(async (_route: string) => undefined);
    const config: FrameworkConfig = { pages, tabBar, entryRoute, assetUrl, resolvePage };
    void prepareFirstPage(config);
    return resolvePage.mock.calls.map(([route]) => route);
  };

  // An address without a route, or with one the page table lacks, falls back to the entry page;
  // the query plays no part in the lookup.
  it.each([
    ['#', [entryRoute]],
    ['#/pages/user/login?x=1', ['pages/user/login']],
    ['#/pages/nowhere/index', [entryRoute]],
  ])('fetches the code of the page a start at "%s" opens', (hash, routes) => {
    expect(asked(hash)).toEqual(routes);
  });

  it('leaves a failed fetch to the page opening, without an unhandled failure', async () => {
    const config: FrameworkConfig = { pages, tabBar, entryRoute, assetUrl, resolvePage: () => Promise.reject(new Error('offline')) };
    // This catches a synchronous throw only; the flush after it gives the rejected promise time to
    // surface.
    expect(() => prepareFirstPage(config)).not.toThrow();
    await flush();
  });
});

describe('afterFirstPage', () => {
  it('runs its tasks only a moment after the first page has shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const ran: string[] = [];
    const Page = defineComponent({
      // Asked for while the first page loads, before it shows.
      onLoad: () => afterFirstPage(() => ran.push('before')),
      onShow: () => ran.push('page shown'),
      render: () => h('div'),
    });
    await mountFramework({ routes: { [entryRoute]: Page }, start: entryRoute });
    await flush();
    // 990 ms in, the quiet period of 1000 ms is still running.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_QUIET_MS - 10);
    expect(ran).toEqual(['page shown']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['page shown', 'before']);
    // Once the first page is there, a task only waits for an idle moment.
    afterFirstPage(() => ran.push('later'));
    // No second quiet period applies here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['page shown', 'before', 'later']);
  });
});
