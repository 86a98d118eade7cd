import { backPress, navigateTo, onStackChange, topEntry } from './stack';
import { formatUrl } from './url';

// The browser keeps a base entry for the app and a guard on top. The browser's
// back button leaves the guard (popstate on the base): that is one back press,
// after which the guard is laid again for the next one. An address the app did
// not write (typed into the bar, a "#/route" link) makes a new entry: it becomes
// the guard and its page opens; going back from it to the guard below is again
// one back press. Guards are numbered so that forward and back can be told apart.
const BASE = 'qwy-base';
const GUARD = 'qwy-guard';

interface EntryState {
  qwy?: string;
  n?: number;
}

function currentAddress(): string {
  const top = topEntry();
  return top ? `#/${formatUrl(top.route, top.query)}` : location.hash || '#/';
}

function routeOfHash(hash: string): string {
  return hash.replace(/^#\/?/, '');
}

/** The page named by the address at start-up (a browser reload relaunches it). */
export function routeInAddress(): string | null {
  return routeOfHash(location.hash) || null;
}

export function followAddress(): () => void {
  // Numbers of an earlier load of the app stay below those of this one.
  let lastGuard = Date.now();
  let guard = lastGuard;
  const layGuard = () => {
    guard = ++lastGuard;
    history.pushState({ qwy: GUARD, n: guard }, '', currentAddress());
  };
  const writeAddress = () => history.replaceState({ qwy: GUARD, n: guard }, '', currentAddress());

  history.replaceState({ qwy: BASE }, '', currentAddress());
  layGuard();
  const stopFollowing = onStackChange(writeAddress);

  const openOutsideAddress = () => {
    const target = routeOfHash(location.hash);
    guard = ++lastGuard;
    history.replaceState({ qwy: GUARD, n: guard }, '', location.hash);
    if (!target || `#/${target}` === currentAddress()) {
      writeAddress();
      return;
    }
    // A page that does not open (unknown route) leaves the address on the page shown.
    void navigateTo(target).finally(writeAddress);
  };

  const onPop = (event: PopStateEvent) => {
    const entry = (event.state ?? {}) as EntryState;
    if (entry.qwy === BASE) {
      void backPress().finally(layGuard);
    } else if (entry.qwy !== GUARD || typeof entry.n !== 'number') {
      openOutsideAddress();
    } else if (entry.n < guard) {
      guard = entry.n;
      void backPress().finally(writeAddress);
    } else {
      // Forward onto a later guard: the app stays where it is.
      guard = entry.n;
      writeAddress();
    }
  };
  window.addEventListener('popstate', onPop);
  return () => {
    stopFollowing();
    window.removeEventListener('popstate', onPop);
  };
}
