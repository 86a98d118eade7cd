// Test support for page tests: a blank stand-in page, the framework opened
// with a page below the one under test, and the clean-up after each test.
import type { VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { navigateTo } from '../framework';
import { state } from '../framework/stack';
import { behaviour } from '../commons/mixin';
import { installFakes, type Fakes } from '../platform/fakes';
import { mountFramework, settle } from './framework';

export { settle };

/** A blank page, for the pages a test lets the page under test open. */
export const Stub = defineComponent({ name: 'stub', render: () => h('div') });

/** The test page that stands below the page under test. */
export const BELOW = 'test/below';

/** The member a page test signs in; a test spreads it and adds what it needs. */
export const TEST_MEMBER = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1 };

/** Before a page test: fake timers (the clock stays real), the platform fakes, and `member` signed in. */
export function startPageTest(member: object): Fakes {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const fx = installFakes();
  fx.storage.set('SessionUser', member);
  return fx;
}

/** Mounts the framework on `below` at BELOW, with blank pages standing in for `stubs`. */
export function mountBelow(stubs: readonly string[] = [], below: Component = Stub): Promise<VueWrapper> {
  const routes: Record<string, Component> = Object.fromEntries(stubs.map((route) => [route, Stub]));
  return mountFramework({ behaviour, routes: { ...routes, [BELOW]: below }, decls: [{ route: BELOW }], start: BELOW });
}

/** As mountBelow, then opens `url` above and lets it settle. */
export async function openAbove(url: string, stubs: readonly string[] = [], below: Component = Stub): Promise<VueWrapper> {
  const wrapper = await mountBelow(stubs, below);
  await navigateTo(url);
  await settle();
  return wrapper;
}

/** The page on top of the stack. */
export const topEntry = () => state.stack[state.stack.length - 1];

/** After a page test on fake timers: lets the app-wide double-tap lock go, drops the timers left and unmounts. */
export function endPageTest(wrapper: VueWrapper | undefined): void {
  vi.advanceTimersByTime(2000);
  vi.clearAllTimers();
  vi.useRealTimers();
  wrapper?.unmount();
}
