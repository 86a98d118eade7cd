// A page's life from load to unload: the disposers it collects, run once when
// it closes, and the waits that end with it.
import { markRaw } from 'vue';

export interface PageLife {
  /** Keeps `dispose` to run when the page closes; at once when it has closed already. */
  add(dispose: () => void): void;
  /**
   * Settles as `step` does while the page is open. Once the page has closed it
   * never settles, so nothing after the wait runs for a page that is gone.
   */
  until<T>(step: Promise<T>): Promise<T>;
  /** Runs every disposer once, in the order they came. */
  end(): void;
}

export function pageLife(): PageLife {
  const disposers: (() => void)[] = [];
  let ended = false;
  return markRaw({
    add(dispose: () => void) {
      if (ended) dispose();
      else disposers.push(dispose);
    },
    until<T>(step: Promise<T>): Promise<T> {
      return step.then((value) => (ended ? new Promise<T>(() => {}) : value));
    },
    end() {
      if (ended) return;
      ended = true;
      for (const dispose of disposers.splice(0)) dispose();
    },
  });
}
