import { backPress, onStackChange, topEntry } from './stack';
import { formatUrl } from './url';

// The browser keeps two history entries for the app: a base and a guard on top.
// The browser's back button leaves the guard (popstate on the base): that is one
// back press, after which the guard is laid again for the next one.
const BASE = 'qwy-base';
const GUARD = 'qwy-guard';

function currentAddress(): string {
  const top = topEntry();
  return top ? `#/${formatUrl(top.route, top.query)}` : location.hash || '#/';
}

/** The page named by the address at start-up (a browser reload relaunches it). */
export function routeInAddress(): string | null {
  const hash = location.hash.replace(/^#\/?/, '');
  if (!hash) return null;
  return hash;
}

export function followAddress(): () => void {
  history.replaceState({ qwy: BASE }, '', currentAddress());
  history.pushState({ qwy: GUARD }, '', currentAddress());
  const stopFollowing = onStackChange(() => history.replaceState({ qwy: GUARD }, '', currentAddress()));
  const onPop = (event: PopStateEvent) => {
    if ((event.state as { qwy?: string } | null)?.qwy !== BASE) return;
    void backPress().finally(() => history.pushState({ qwy: GUARD }, '', currentAddress()));
  };
  window.addEventListener('popstate', onPop);
  return () => {
    stopFollowing();
    window.removeEventListener('popstate', onPop);
  };
}

