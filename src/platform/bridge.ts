/** What a platform call that can fail completes with; it never throws. */
export type PlatformResult<T> =
  | { ok: true; value: T }
  | { ok: false; errMsg: string; cancelled?: boolean; unavailable?: boolean };

export type PlatformFailure = Extract<PlatformResult<unknown>, { ok: false }>;

export function ok(): PlatformResult<void>;
export function ok<T>(value: T): PlatformResult<T>;
export function ok<T>(value?: T): PlatformResult<T | undefined> {
  return { ok: true, value };
}

export function fail(errMsg: string): PlatformFailure {
  return { ok: false, errMsg };
}

export function cancelled(errMsg = 'cancel'): PlatformFailure {
  return { ok: false, errMsg, cancelled: true };
}

/** The answer of a bridge this environment cannot offer. */
export function unavailable(errMsg: string): PlatformFailure {
  return { ok: false, errMsg, unavailable: true };
}

/** The text of anything thrown, for an errMsg. */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export type Bridge<T extends object> = T & {
  /** Route every call to `impl` (a fake in tests, a native shell later). */
  use(impl: T): void;
  /** Go back to the browser implementation. */
  reset(): void;
};

/**
 * A stable object that callers import once; each member is looked up on the
 * implementation in use at call time, so swapping never leaves a stale one.
 */
export function defineBridge<T extends object>(browserImpl: T): Bridge<T> {
  let current: T = browserImpl;
  const bridge = {
    use(impl: T) {
      current = impl;
    },
    reset() {
      current = browserImpl;
    },
  };
  for (const key of Object.keys(browserImpl) as (keyof T)[]) {
    Object.defineProperty(bridge, key, {
      enumerable: true,
      configurable: true,
      get() {
        const member = current[key];
        return typeof member === 'function' ? member.bind(current) : member;
      },
    });
  }
  return bridge as Bridge<T>;
}
