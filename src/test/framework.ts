import { mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { defineComponent, h, nextTick, type Component } from 'vue';
import {
  PageHost,
  installFramework,
  reLaunch,
  type FrameworkConfig,
  type PageBehaviour,
  type PageDecl,
} from '../framework';
import { resetStack } from '../framework/stack';
import { behaviour as appBehaviour, installPageHelpers } from '../commons/mixin';
import { assetUrl, entryRoute, pageResolver, pages, tabBar } from '../pages';

const resolvePage = pageResolver(() => import('../pages/index/index.vue'));

export interface MountOptions {
  /** Extra or replacement pages: route -> component (test pages not in the app). */
  routes?: Record<string, Component>;
  /** Declarations for test routes that are not in the page table. */
  decls?: Partial<PageDecl>[];
  /** The page behaviour; the app's own unless a test gives another (`{}`: none). */
  behaviour?: PageBehaviour;
  /** Replaces page resolution entirely (e.g. to hold a sub-package load). */
  resolve?: FrameworkConfig['resolvePage'];
  /** Page to relaunch on first; none: nothing opens. */
  start?: string;
}

/** Mounts the page framework with the app's page table (plus test pages), page behaviour and template helpers over the platform fakes. */
let mounted: VueWrapper | null = null;

export async function mountFramework(opts: MountOptions = {}): Promise<VueWrapper> {
  // A host left from an earlier mount would create every page a second time.
  mounted?.unmount();
  mounted = null;
  resetStack();
  const extra = (opts.decls ?? []).map(
    (d) => ({ title: d.route, bar: 'red', pullDown: false, pkg: 'main', share: false, ...d }) as PageDecl,
  );
  const table = [...pages.filter((p) => !extra.some((e) => e.route === p.route)), ...extra];
  const config: FrameworkConfig = {
    pages: table,
    tabBar,
    entryRoute,
    assetUrl,
    resolvePage: opts.resolve ?? (async (route) => opts.routes?.[route] ?? resolvePage(route)),
  };
  const Root = defineComponent({ render: () => h(PageHost, { assetUrl }) });
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install: (app) => {
            installFramework(app, config, opts.behaviour ?? appBehaviour);
            installPageHelpers(app);
          },
        },
      ],
    },
  });
  mounted = wrapper;
  if (opts.start) await reLaunch(opts.start);
  await flush();
  return wrapper;
}

/** One round of pending framework work and renders: three turns of promises and re-renders. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

/** Lets replies and renders settle: rounds of `flush`, for a page whose requests chain one after another. Timers do not move. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await flush();
}

/**
 * `settle` with the clock running: each round first lets the timers due within `ms` run
 * (the fake clock moves `ms`; under real timers it waits that long), then flushes.
 */
export async function settleTimers(rounds = 4, ms = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((done) => setTimeout(done, ms));
    await flush();
  }
}
