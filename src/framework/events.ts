type Listener = (...args: any[]) => void;

const listeners = new Map<string, Listener[]>();

/** The app-wide event bus. */
export const eventBus = {
  /** Answers the way to remove this listener again. */
  on(name: string, fn: Listener): () => void {
    listeners.set(name, [...(listeners.get(name) ?? []), fn]);
    return () => eventBus.off(name, fn);
  },
  /** Waits for the next emit only. */
  once(name: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      eventBus.off(name, wrapper);
      fn(...args);
    };
    (wrapper as Listener & { original?: Listener }).original = fn;
    eventBus.on(name, wrapper);
  },
  /** Without a listener, removes every listener of the event. */
  off(name: string, fn?: Listener): void {
    if (!fn) {
      listeners.delete(name);
      return;
    }
    const left = (listeners.get(name) ?? []).filter(
      (l) => l !== fn && (l as Listener & { original?: Listener }).original !== fn,
    );
    if (left.length) listeners.set(name, left);
    else listeners.delete(name);
  },
  offAll(): void {
    listeners.clear();
  },
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(...args);
      } catch (err) {
        console.error(`[framework/events.ts] listener of "${name}" failed`, err);
      }
    }
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.length ?? 0;
  },
};
