import { nextGuard, initialGuard, type Effect, type GuardEvent } from './historyGuard';
import { backPress, navigateTo, onStackChange, topEntry } from './stack';
import { formatUrl } from './url';

/** The parts of the browser the history guard uses; tests hand in a model of it. */
export interface BrowserHistory {
  readonly hash: string;
  state(): unknown;
  replace(mark: unknown, address: string): void;
  push(mark: unknown, address: string): void;
  onPop(listener: () => void): () => void;
}

const windowHistory: BrowserHistory = {
  get hash() {
    return location.hash;
  },
  state: () => history.state,
  replace: (mark, address) => history.replaceState(mark, '', address),
  push: (mark, address) => history.pushState(mark, '', address),
  onPop(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

function routeOfHash(hash: string): string {
  return hash.replace(/^#\/?/, '');
}

/** The page named by the address at start-up (a browser reload relaunches it). */
export function routeInAddress(): string | null {
  return routeOfHash(location.hash) || null;
}

/** Keeps the browser's history guard under the page stack (see historyGuard.ts). */
export function followAddress(browser: BrowserHistory = windowHistory): () => void {
  let guard = initialGuard();
  const topAddress = () => {
    const top = topEntry();
    return top ? `#/${formatUrl(top.route, top.query)}` : browser.hash || '#/';
  };

  const apply = (effect: Effect) => {
    switch (effect.type) {
      case 'replace':
        browser.replace(effect.mark, effect.address === 'typed' ? browser.hash : topAddress());
        break;
      case 'push':
        browser.push(effect.mark, topAddress());
        break;
      case 'backPress':
        void backPress().finally(() => handle({ type: 'settled' }));
        break;
      case 'open':
        // A page that does not open (unknown route) leaves the address on the page shown.
        void navigateTo(effect.address).finally(() => handle({ type: 'settled' }));
        break;
    }
  };
  const handle = (event: GuardEvent) => {
    const [next, effects] = nextGuard(guard, event);
    guard = next;
    effects.forEach(apply);
  };

  handle({ type: 'start', now: Date.now() });
  const stopFollowing = onStackChange(() => handle({ type: 'stackChanged' }));
  const stopPop = browser.onPop(() =>
    handle({ type: 'pop', mark: browser.state(), address: routeOfHash(browser.hash), shownAddress: routeOfHash(topAddress()) }),
  );
  return () => {
    stopFollowing();
    stopPop();
  };
}
