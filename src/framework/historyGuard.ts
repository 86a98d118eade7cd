// The browser keeps a base entry for the app and a guard on top of it, and
// the app sits on the guard. The browser's back button leaves the guard for
// the base: that is one back press, after which the guard is laid again for
// the next one. An address the app did not write (typed into the bar, a
// "#/route" link) makes a new entry: it becomes the guard and its page opens;
// going back from it to the guard below is again one back press. Guards are
// numbered so that forward and back can be told apart.
//
// While a back press or an outside open is under way the browser is not on the
// current guard, so the stack's changes must not be written over the entry it
// is on (that would turn the base into a guard, and the next back would leave
// the app): the address is written once the operation has ended.

export const BASE = 'qwy-base';
export const GUARD = 'qwy-guard';

export type Mark = { qwy: typeof BASE } | { qwy: typeof GUARD; n: number };

export interface GuardState {
  /** Number of the guard the app is on, or returns to. */
  guard: number;
  /** Highest number given out; numbers of an earlier load of the app stay below. */
  lastGuard: number;
  /** Which of the app's entries the browser is on. */
  at: 'base' | 'guard';
  /** Back presses and outside opens asked of the stack that have not ended yet. */
  pending: number;
}

export type GuardEvent =
  /** The app has started (or reloaded) on the page in the address. */
  | { type: 'start'; now: number }
  /** The stack changed (the top page is another, or its query). */
  | { type: 'stackChanged' }
  /** The browser moved to another entry of this document. */
  | { type: 'pop'; mark: unknown; address: string; shownAddress: string }
  /** A back press or an outside open asked for by a pop has ended. */
  | { type: 'settled' };

export type Effect =
  /** Mark the entry the browser is on; its address is the top page's, or (`typed`) the one the member gave. */
  | { type: 'replace'; mark: Mark; address: 'top' | 'typed' }
  /** Add an entry for the top page and go onto it. */
  | { type: 'push'; mark: Mark }
  | { type: 'backPress' }
  | { type: 'open'; address: string };

const guardMark = (n: number): Mark => ({ qwy: GUARD, n });

function isMark(value: unknown): value is Mark {
  const m = value as Partial<{ qwy: string; n: unknown }> | null;
  return !!m && (m.qwy === BASE || (m.qwy === GUARD && typeof m.n === 'number'));
}

export function initialGuard(): GuardState {
  return { guard: 0, lastGuard: 0, at: 'base', pending: 0 };
}

/** The next state of the guard and what the browser and the stack must do for an event. */
export function nextGuard(state: GuardState, event: GuardEvent): [GuardState, Effect[]] {
  switch (event.type) {
    case 'start': {
      const guard = Math.max(state.lastGuard, event.now) + 1;
      return [
        { guard, lastGuard: guard, at: 'guard', pending: 0 },
        [{ type: 'replace', mark: { qwy: BASE }, address: 'top' }, { type: 'push', mark: guardMark(guard) }],
      ];
    }
    case 'stackChanged':
      if (state.pending > 0 || state.at !== 'guard') return [state, []];
      return [state, [{ type: 'replace', mark: guardMark(state.guard), address: 'top' }]];
    case 'settled': {
      const pending = Math.max(0, state.pending - 1);
      if (pending > 0) return [{ ...state, pending }, []];
      if (state.at === 'base') {
        const guard = state.lastGuard + 1;
        return [{ guard, lastGuard: guard, at: 'guard', pending }, [{ type: 'push', mark: guardMark(guard) }]];
      }
      return [{ ...state, pending }, [{ type: 'replace', mark: guardMark(state.guard), address: 'top' }]];
    }
    case 'pop': {
      const mark = event.mark;
      if (!isMark(mark)) {
        // An address the app did not write: a new entry, which becomes the guard.
        const guard = state.lastGuard + 1;
        const next: GuardState = { ...state, guard, lastGuard: guard, at: 'guard' };
        if (!event.address || event.address === event.shownAddress) {
          // Nothing to open: the entry shows the page shown, unless an operation under way will write it.
          return [next, [{ type: 'replace', mark: guardMark(guard), address: state.pending === 0 ? 'top' : 'typed' }]];
        }
        return [
          { ...next, pending: state.pending + 1 },
          [{ type: 'replace', mark: guardMark(guard), address: 'typed' }, { type: 'open', address: event.address }],
        ];
      }
      if (mark.qwy === BASE) {
        return [{ ...state, at: 'base', pending: state.pending + 1 }, [{ type: 'backPress' }]];
      }
      if (mark.n < state.guard) {
        // Back from a guard that an outside address laid, onto the one below it.
        return [{ ...state, guard: mark.n, at: 'guard', pending: state.pending + 1 }, [{ type: 'backPress' }]];
      }
      // Forward onto a later guard: the app stays where it is.
      const next: GuardState = { ...state, guard: mark.n, lastGuard: Math.max(state.lastGuard, mark.n), at: 'guard' };
      return [next, next.pending > 0 ? [] : [{ type: 'replace', mark: guardMark(mark.n), address: 'top' }]];
    }
  }
}
