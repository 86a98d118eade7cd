/*
 * Checks that the browser's back button and the app's page stack stay in step, without a real
 * browser. `ModelBrowser` imitates one tab's session history, `start` mounts the framework and
 * lets `followAddress` write into that model, and `run` plays user steps one after another.
 * Afterwards the entries and the stack are compared, and the app must not have been left. The last
 * part calls `nextGuard` directly, to pin single state changes that the full run shows only by
 * their result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flush, mountFramework, settle } from '../test/framework';
import { followAddress, type BrowserHistory } from './address';
import { BASE, nextGuard, initialGuard, type GuardState } from './historyGuard';
import { navigateBack, navigateTo, redirectTo, switchTab } from './index';
import { state } from './stack';

/** The browser's session history of one tab: entries of the app's document, and where it is. */
class ModelBrowser implements BrowserHistory {
  /**
   * Begins like a freshly loaded document, with one entry that carries no mark.
   */
  entries: { mark: unknown; address: string }[] = [{ mark: null, address: '#/' }];
  index = 0;
  /** Set once a back press went past the app's first entry: the browser shows the document before it. */
  left = false;
  /**
   * Holds a single listener, so a follower has to be stopped before the next one registers;
   * stopping it later would remove the new one's listener.
   */
  private listener: (() => void) | null = null;

  get hash() {
    return this.entries[this.index].address;
  }
  state() {
    return this.entries[this.index].mark;
  }
  /**
   * Changes the current entry alone. Entries ahead of it survive, which is why some expected
   * histories still list guards after the starred one.
   */
  replace(mark: unknown, address: string) {
    this.entries[this.index] = { mark, address };
  }
  /**
   * Drops the entries ahead, as `pushState` does, and likewise tells no listener. Laying a new
   * guard from the base therefore replaces the old one instead of lengthening the history.
   */
  push(mark: unknown, address: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { mark, address }];
    this.index += 1;
  }
  onPop(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
  back() {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    // The index moves before the listener runs, because the listener reads the mark and address of
    // the entry arrived at.
    this.index -= 1;
    this.listener?.();
  }
  forward() {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    this.listener?.();
  }
  /** An address typed into the bar or a "#/route" link: a new entry without the app's mark. */
  type(address: string) {
    // Unlike a push by the app, this one is announced: the missing mark is how the guard
    // recognizes an address from outside.
    this.push(null, address);
    this.listener?.();
  }
  /** What the entries hold, as "B" or "G" and the route, the current one starred. */
  view(): string[] {
    // "?" stands for an entry without a mark. A guard on `#/test/a` that the browser is on reads
    // "*G test/a".
    return this.entries.map(({ mark, address }, i) => {
      const kind = (mark as { qwy?: string } | null)?.qwy === BASE ? 'B' : mark ? 'G' : '?';
      return `${i === this.index ? '*' : ''}${kind} ${address.replace(/^#\//, '')}`;
    });
  }
}

/**
 * Extra options such as `onBackPress` land in the component's options, where the framework looks
 * for page hooks.
 */
const page = (name: string, extra: Record<string, unknown> = {}) =>
  defineComponent({ name: `guard-${name}`, render: () => h('div', name), ...extra });
const routes = {
  'pages/index/index': page('home'),
  'pages/line/index': page('line'),
  'test/a': page('a'),
  'test/b': page('b'),
  'test/c': page('c'),
  // Keeps the back key, as the certification result page does.
  'test/kept': page('kept', { onBackPress: () => true }),
};
const decls = ['test/a', 'test/b', 'test/c', 'test/kept'].map((route) => ({ route }));

let stop: (() => void) | null = null;
/**
 * Serves as first load and as reload: the current entry keeps its mark and the other entries stay,
 * while the stack is built anew from the address. The old follower stops first so that it cannot
 * write during the mount, and the new one starts after it, since its first act is to write the top
 * page's address.
 */
async function start(browser: ModelBrowser, address = 'pages/index/index') {
  stop?.();
  browser.replace(browser.state(), `#/${address}`);
  await mountFramework({ routes, decls, behaviour: {}, start: address });
  stop = followAddress(browser);
  await flush();
}
afterEach(() => {
  stop?.();
  stop = null;
  document.body.innerHTML = '';
});

type Step =
  | 'back'
  | 'forward'
  | 'reload'
  | ['open', string]
  | ['navigateBack', number]
  | ['redirect', string]
  | ['tab', string]
  | ['type', string];

async function run(browser: ModelBrowser, steps: Step[]) {
  for (const step of steps) {
    if (step === 'back') browser.back();
    else if (step === 'forward') browser.forward();
    else if (step === 'reload') await start(browser, browser.hash.replace(/^#\//, ''));
    else if (step[0] === 'open') await navigateTo(step[1]);
    else if (step[0] === 'navigateBack') await navigateBack(step[1]);
    else if (step[0] === 'redirect') await redirectTo(step[1]);
    else if (step[0] === 'tab') await switchTab(step[1]);
    else browser.type(step[1]);
    // Lets the step's back press or page opening end before the next one. Until then the guard
    // counts it as pending and leaves the address unwritten.
    await settle();
  }
}

const stackRoutes = () => state.stack.map((e) => e.route);
/**
 * Flattens one level only, so the `['open', route]` pairs stay whole among the 'back' steps.
 */
const tenTimes = (open: string): Step[] => Array.from({ length: 10 }, () => [['open', open], 'back'] as Step[]).flat();

describe('history guard under the page stack', () => {
  // Columns are name, steps, expected entries and expected stack. For "open, back": start lays
  // base and guard, the open rewrites the guard's address, back lands on the base and pops the
  // page, and the settled press pushes a fresh guard over the old one, leaving two entries. With
  // two typed addresses the history has four entries, and each back lands on a lower-numbered
  // guard, so nothing is pushed and the upper entries remain.
  it.each<[string, Step[], string[], string[]]>([
    ['start', [], ['B pages/index/index', '*G pages/index/index'], ['pages/index/index']],
    ['open, back', [['open', 'test/a'], 'back'], ['B pages/index/index', '*G pages/index/index'], ['pages/index/index']],
    ['open and back ten times', tenTimes('test/a'), ['B pages/index/index', '*G pages/index/index'], ['pages/index/index']],
    ['open two, back one', [['open', 'test/a'], ['open', 'test/b'], 'back'], ['B pages/index/index', '*G test/a'], ['pages/index/index', 'test/a']],
    [
      'open three, back three, back again on the tab',
      [['open', 'test/a'], ['open', 'test/b'], ['open', 'test/c'], 'back', 'back', 'back', 'back', 'back'],
      ['B pages/index/index', '*G pages/index/index'],
      ['pages/index/index'],
    ],
    [
      'navigateBack(2), then the back button',
      [['open', 'test/a'], ['open', 'test/b'], ['open', 'test/c'], ['navigateBack', 2], 'back'],
      ['B pages/index/index', '*G pages/index/index'],
      ['pages/index/index'],
    ],
    ['redirect, back', [['open', 'test/a'], ['redirect', 'test/b'], 'back'], ['B pages/index/index', '*G pages/index/index'], ['pages/index/index']],
    [
      'tab switch, open, back, back',
      [['tab', 'pages/line/index'], ['open', 'test/a'], 'back', 'back'],
      ['B pages/index/index', '*G pages/line/index'],
      ['pages/line/index'],
    ],
    [
      'typed address, back, open, back',
      [['type', '#/test/a'], 'back', ['open', 'test/b'], 'back', 'back'],
      ['B pages/index/index', '*G pages/index/index'],
      ['pages/index/index'],
    ],
    [
      'two typed addresses, back twice',
      [['type', '#/test/a'], ['type', '#/test/b'], 'back', 'back'],
      ['B pages/index/index', '*G pages/index/index', 'G test/a', 'G test/b'],
      ['pages/index/index'],
    ],
    ['typed address of a tab', [['type', '#/pages/line/index'], 'back'], ['B pages/index/index', '*G pages/line/index', 'G pages/line/index'], ['pages/line/index']],
    ['typed unknown route', [['type', '#/nowhere/x']], ['B pages/index/index', 'G pages/index/index', '*G pages/index/index'], ['pages/index/index']],
    ['back, then forward', [['open', 'test/a'], 'back', 'forward'], ['B pages/index/index', '*G pages/index/index'], ['pages/index/index']],
    [
      'reload on a deep page, then back twice',
      [['open', 'test/a'], ['open', 'test/b?ParentPage=test%2Fa'], 'reload', 'back', 'back', 'back'],
      ['B pages/index/index', 'B test/b?ParentPage=test%2Fa', '*G pages/index/index'],
      ['pages/index/index'],
    ],
    [
      'a page that keeps the back key, after earlier back presses',
      [['open', 'test/a'], 'back', ['open', 'test/b'], 'back', ['open', 'test/kept'], 'back', 'back', 'back'],
      ['B pages/index/index', '*G test/kept'],
      ['pages/index/index', 'test/kept'],
    ],
  ])('%s', async (_name, steps, entries, stack) => {
    const browser = new ModelBrowser();
    await start(browser);
    await run(browser, steps);
    expect(browser.view()).toEqual(entries);
    expect(stackRoutes()).toEqual(stack);
    // Holds for the rows with surplus back presses too: on the last page a press ends with a new
    // guard, not outside the app.
    expect(browser.left).toBe(false);
  });

  it('after a reload on a deep page, back leads to the page its address names, else home', async () => {
    const browser = new ModelBrowser();
    // The stack holds this one page after a reload, so there is nothing beneath it to pop to. Back
    // goes to the `ParentPage` of the query, `test/a`; that address names no parent, so the next
    // back leads home.
    await start(browser, 'test/b?PageTitle=%E8%AF%A6%E6%83%85&ParentPage=test%2Fa');
    expect(state.stack[0].title).toBe('详情');
    await run(browser, ['back']);
    expect(stackRoutes()).toEqual(['test/a']);
    expect(browser.hash).toBe('#/test/a');
    await run(browser, ['back']);
    expect(stackRoutes()).toEqual(['pages/index/index']);
    await run(browser, ['back', 'back']);
    expect(stackRoutes()).toEqual(['pages/index/index']);
    expect(browser.left).toBe(false);

    // The app's own back (the bar's arrow, "返回") takes the same road.
    await start(browser, 'test/c?ParentPage=pages%2Fline%2Findex');
    // Asks for three pages back with one on the stack, and still ends on the parent named in the
    // address.
    await navigateBack(3);
    await flush();
    expect(stackRoutes()).toEqual(['pages/line/index']);
    // Looks at the last entry only, because the same browser still holds entries from the first
    // half of the test.
    expect(browser.view().at(-1)).toEqual('*G pages/line/index');
  });
});

describe('nextGuard', () => {
  // An app at rest on guard 5. The rows below list just the fields that change from their starting
  // state, and the effects by type.
  const on: GuardState = { guard: 5, lastGuard: 5, at: 'guard', pending: 0 };

  it.each<[string, GuardState, Parameters<typeof nextGuard>[1], Partial<GuardState>, string[]]>([
    ['a stack change on the guard writes it', on, { type: 'stackChanged' }, {}, ['replace']],
    ['a stack change during a back press writes nothing', { ...on, at: 'base', pending: 1 }, { type: 'stackChanged' }, {}, []],
    ['the end of a back press from the base lays a new guard', { ...on, at: 'base', pending: 1 }, { type: 'settled' }, { guard: 6, lastGuard: 6, at: 'guard', pending: 0 }, ['push']],
    ['the end of one of two back presses waits for the other', { ...on, at: 'base', pending: 2 }, { type: 'settled' }, { pending: 1, at: 'base' }, []],
    ['back onto the base', on, { type: 'pop', mark: { qwy: BASE }, address: '', shownAddress: '' }, { at: 'base', pending: 1 }, ['backPress']],
    ['back onto an older guard', on, { type: 'pop', mark: { qwy: 'qwy-guard', n: 3 }, address: '', shownAddress: '' }, { guard: 3, pending: 1 }, ['backPress']],
    ['forward onto a later guard', on, { type: 'pop', mark: { qwy: 'qwy-guard', n: 9 }, address: '', shownAddress: '' }, { guard: 9, lastGuard: 9 }, ['replace']],
    ['an outside address opens its page', on, { type: 'pop', mark: null, address: 'test/a', shownAddress: 'pages/index/index' }, { guard: 6, lastGuard: 6, pending: 1 }, ['replace', 'open']],
  ])('%s', (_name, from, event, changed, effects) => {
    const [next, out] = nextGuard(from, event);
    // Merging the changes over the start state also proves that the unlisted fields stayed the
    // same. Going back to guard 3, for instance, must leave `lastGuard` at 5, so that the next new
    // guard gets 6 and not a number already used.
    expect(next).toEqual({ ...from, ...changed });
    expect(out.map((e) => e.type)).toEqual(effects);
  });

  it('numbers the guards of a new load above those of the last one', () => {
    // The counter itself is lost on a reload, so numbering restarts from the clock: max(0, 1000) +
    // 1 = 1001. Marks left in the history by an earlier load then compare as lower, and landing on
    // one counts as going back.
    const [first] = nextGuard(initialGuard(), { type: 'start', now: 1000 });
    expect(first.guard).toBe(1001);
  });
});
