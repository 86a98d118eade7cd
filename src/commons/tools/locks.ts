// One double-tap lock and one throttle lock serve the whole app: a lock taken
// on one page also holds a guarded action on another until it expires.
let isResubmit = false;
let throttled = false;

/** True while the double-tap lock is held; else takes it for `ms` (1000 when 0 or missing) and answers false. */
export function resubmitVerify(ms?: number): boolean {
  if (isResubmit) return true;
  isResubmit = true;
  setTimeout(() => {
    isResubmit = false;
  }, ms || 1000);
  return false;
}

// Keyed by the function's code, so the same code written on two pages shares one timer.
const debounceTimers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Without `immediate`: every call restarts a `wait` ms timer after which `fn`
 * runs once. With `immediate`: `fn` runs on a call made while no timer is
 * pending, and every call restarts the `wait` ms quiet period.
 */
export function debounce(fn: () => void, wait: number, immediate = false): void {
  const key = fn.toString();
  const pending = debounceTimers.has(key);
  clearTimeout(debounceTimers.get(key));
  debounceTimers.set(
    key,
    setTimeout(() => {
      debounceTimers.delete(key);
      if (!immediate) fn();
    }, wait),
  );
  if (immediate && !pending) fn();
}

/** Runs `fn` at once unless the app-wide throttle lock is held, then holds it for `wait` ms. */
export function throttle(fn: () => void, wait: number): void {
  if (throttled) return;
  throttled = true;
  setTimeout(() => {
    throttled = false;
  }, wait);
  fn();
}
