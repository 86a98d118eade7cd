import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue';
import { ui } from '../platform';
import { callHook } from './hooks';
import { parseUrl } from './url';
import type { FrameworkConfig, PageBehaviour, PageDecl, PageEntry, PageQuery, PageVm } from './types';

interface StackState {
  /** Live pages, lowest first. The lowest is the current tab page after a tab switch. */
  stack: PageEntry[];
  /** Tab pages, created once and kept. */
  tabs: Record<string, PageEntry>;
  /** A sub-package is being fetched for the page about to open. */
  loading: boolean;
}

export const state: StackState = shallowReactive({ stack: [], tabs: {}, loading: false }) as StackState;

let config: FrameworkConfig | null = null;
let behaviour: PageBehaviour = {};
let nextId = 1;
/** Bar title of a page that neither the table nor its opener names. */
const DEFAULT_TITLE = '启文苑';
const wrapped = new WeakMap<object, Component>();
/** Entries waiting for their page instance to be created, by id. */
const awaitingCreate = new Map<number, PageEntry>();
const listeners = new Set<() => void>();
/** Work waiting for the first page to show; null once it has. */
let firstPageWaiters: (() => void)[] | null = [];

/** Runs when the browser has a moment, or after `timeout` ms at the latest. */
function whenIdle(task: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 0);
}

/** How long after the first page shows its own start (its requests, their replies, its drawing) is left alone. */
export const FIRST_PAGE_QUIET_MS = 1000;

/**
 * Runs a task a moment after the first page has shown, when the browser is
 * idle: start-up work the first page does not need keeps off its way.
 */
export function afterFirstPage(task: () => void): void {
  if (firstPageWaiters) firstPageWaiters.push(task);
  else whenIdle(task);
}

function firstPageShown(): void {
  const waiting = firstPageWaiters;
  if (!waiting) return;
  firstPageWaiters = null;
  if (waiting.length) setTimeout(() => waiting.forEach((task) => whenIdle(task)), FIRST_PAGE_QUIET_MS);
}

export function configureStack(cfg: FrameworkConfig, pageBehaviour: PageBehaviour = {}): void {
  config = cfg;
  behaviour = pageBehaviour;
}

function cfg(): FrameworkConfig {
  if (!config) throw new Error('page framework used before it was configured');
  return config;
}

export function findDecl(route: string): PageDecl | undefined {
  return cfg().pages.find((p) => p.route === route);
}

/** Called after every change of the stack (the browser address follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function changed(): void {
  for (const fn of listeners) fn();
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}

export function isTabRoute(route: string): boolean {
  return findDecl(route)?.tab !== undefined;
}

// Every page component gets the app's page behaviour and a hook that binds the
// live instance to its stack entry, then raises onLoad and the first onShow.
const framePageMixin = {
  created(this: PageVm) {
    const id = (this.$attrs as Record<string, unknown>)['data-page-id'];
    const entry = awaitingCreate.get(Number(id));
    if (!entry) return;
    awaitingCreate.delete(entry.id);
    entry.vm = this;
    this.$page = entry;
    callHook(this, 'onLoad', { ...entry.query });
    showEntry(entry);
  },
};

function wrapPage(component: Component): Component {
  const known = wrapped.get(component);
  if (known) return known;
  const base = component as Record<string, unknown>;
  const mixins = [framePageMixin, ...(behaviour.mixin ? [behaviour.mixin] : []), ...((base.mixins as object[]) ?? [])];
  const page = markRaw({ ...base, mixins, inheritAttrs: false }) as Component;
  wrapped.set(component, page);
  return page;
}

function showEntry(entry: PageEntry): void {
  if (entry.visible || !entry.vm) return;
  entry.visible = true;
  // Whichever page shows first (the entry page or the one a reload lands on) ends the launch screen.
  ui.closeLaunchScreen();
  firstPageShown();
  behaviour.beforeShow?.(entry.vm, entry);
  callHook(entry.vm, 'onShow');
}

function hideEntry(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return;
  entry.visible = false;
  callHook(entry.vm, 'onHide');
}

function unloadEntry(entry: PageEntry): void {
  entry.visible = false;
  awaitingCreate.delete(entry.id);
  callHook(entry.vm, 'onUnload');
}

/** A query value as its text, decoded once; a malformed "%" leaves it as it is. */
function queryText(query: PageQuery, key: string): string {
  const raw = query[key] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

async function makeEntry(route: string, query: PageQuery, title?: string): Promise<PageEntry | null> {
  const decl = findDecl(route);
  let component: Component | undefined;
  if (decl) {
    state.loading = decl.pkg !== 'main';
    try {
      component = await cfg().resolvePage(route);
    } catch (err) {
      console.error(`[framework/stack.ts] loading ${route} failed`, err);
    } finally {
      state.loading = false;
    }
  }
  if (!decl || !component) {
    // A missing page will never close the launch screen itself.
    ui.closeLaunchScreen();
    firstPageShown();
    ui.toast({ title: `页面不存在：${route}`, icon: 'none', duration: 2500 });
    return null;
  }
  return reactive({
    id: nextId++,
    route,
    query,
    decl: markRaw(decl),
    component: wrapPage(component),
    vm: null,
    // A page opened from its address alone (a reload) still carries the title its opener gave it.
    title: title || queryText(query, 'PageTitle') || decl.title || DEFAULT_TITLE,
    barColor: null,
    refreshing: false,
    visible: false,
  }) as PageEntry;
}

/** Puts a fresh entry on screen and waits until its page has been created. */
async function mount(entry: PageEntry): Promise<void> {
  awaitingCreate.set(entry.id, entry);
  await nextTick();
}

// Operations run one after another in call order, even when a page must load first.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

export interface OpenOptions {
  title?: string;
}

/** Pushes a page; a tab route switches to that tab. Answers whether a page opened. */
export function navigateTo(url: string, options: OpenOptions = {}): Promise<boolean> {
  const { route, query } = parseUrl(url);
  if (isTabRoute(route)) return switchTab(route);
  return serial(async () => {
    const entry = await makeEntry(route, query, options.title);
    if (!entry) return false;
    hideEntry(topEntry());
    state.stack = [...state.stack, entry];
    await mount(entry);
    changed();
    return true;
  });
}

/** Replaces the top page. */
export function redirectTo(url: string, options: OpenOptions = {}): Promise<boolean> {
  const { route, query } = parseUrl(url);
  if (isTabRoute(route)) return switchTab(route);
  return serial(async () => {
    const entry = await makeEntry(route, query, options.title);
    if (!entry) return false;
    const top = topEntry();
    if (top && top.decl.tab === undefined) {
      unloadEntry(top);
      state.stack = state.stack.slice(0, -1);
    } else {
      hideEntry(top);
    }
    state.stack = [...state.stack, entry];
    await mount(entry);
    changed();
    return true;
  });
}

/** Closes every page, tab pages too (a relaunch starts the app over), and opens one. */
async function relaunchNow(route: string, query: PageQuery, title?: string): Promise<boolean> {
  const tab = isTabRoute(route);
  const entry = tab ? null : await makeEntry(route, query, title);
  if (!tab && !entry) return false;
  for (const page of [...state.stack].reverse()) {
    if (page.decl.tab === undefined) unloadEntry(page);
  }
  for (const page of Object.values(state.tabs)) {
    unloadEntry(page);
  }
  state.tabs = {};
  state.stack = [];
  if (tab) return openTab(route, query);
  state.stack = [entry as PageEntry];
  await mount(entry as PageEntry);
  changed();
  return true;
}

/** Closes every page and opens one. */
export function reLaunch(url: string, options: OpenOptions = {}): Promise<boolean> {
  const { route, query } = parseUrl(url);
  return serial(() => relaunchNow(route, query, options.title));
}

/**
 * Where back leads from a page that is lowest on the stack without being a tab
 * (it was opened from its address alone, by a reload or a relaunch): the page
 * its address names as its opener, else the entry page.
 */
function routeBelow(entry: PageEntry): string {
  const parent = parseUrl(queryText(entry.query, 'ParentPage')).route;
  return parent && parent !== entry.route && findDecl(parent) ? parent : cfg().entryRoute;
}

/** Whether a back from the top page leads anywhere: a tab page alone on the stack stays. */
export function canGoBack(): boolean {
  return state.stack.length > 1 || (state.stack.length === 1 && state.stack[0].decl.tab === undefined);
}

/**
 * Goes back `delta` pages. On the lowest page of the stack nothing happens when
 * it is a tab; any other lowest page gives way to the page below it (`routeBelow`).
 */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const wanted = Math.max(1, Math.floor(delta) || 1);
    const count = Math.min(wanted, state.stack.length - 1);
    const lowest = state.stack[0];
    if (wanted > count && lowest && lowest.decl.tab === undefined) return replaceLowest(lowest);
    if (count < 1) return false;
    const closing = state.stack.slice(-count).reverse();
    for (const page of closing) unloadEntry(page);
    state.stack = state.stack.slice(0, -count);
    const top = topEntry();
    if (top) showEntry(top);
    changed();
    return true;
  });
}

/** Starts over on the page below the lowest, as a back from it would show; the entry page when that one does not open. */
async function replaceLowest(lowest: PageEntry): Promise<boolean> {
  return (await relaunchNow(routeBelow(lowest), {})) || relaunchNow(cfg().entryRoute, {});
}

async function openTab(route: string, query: PageQuery = {}): Promise<boolean> {
  let entry: PageEntry | null = state.tabs[route] ?? null;
  const fresh = !entry;
  if (!entry) {
    entry = await makeEntry(route, query);
    if (!entry) {
      // The tab has no page yet: keep the bar usable on that tab anyway.
      entry = placeholderTab(route);
    }
    state.tabs = { ...state.tabs, [route]: entry };
  }
  state.stack = [entry];
  if (fresh && entry.component) await mount(entry);
  else showEntry(entry);
  changed();
  return true;
}

function placeholderTab(route: string): PageEntry {
  const decl = findDecl(route) as PageDecl;
  return reactive({
    id: nextId++,
    route,
    query: {},
    decl: markRaw(decl),
    component: null as unknown as Component,
    vm: null,
    title: decl.title ?? '',
    barColor: null,
    refreshing: false,
    visible: false,
  }) as PageEntry;
}

/** Closes every non-tab page and shows the tab. */
export function switchTab(route: string): Promise<boolean> {
  const target = parseUrl(route).route;
  return serial(async () => {
    if (!isTabRoute(target)) return false;
    const current = topEntry();
    if (current?.route === target && state.stack.length === 1) return true;
    for (const page of [...state.stack].reverse()) {
      if (page.decl.tab === undefined) unloadEntry(page);
      else if (page.route !== target) hideEntry(page);
    }
    return openTab(target);
  });
}

/** The stack, top last, like the platform's page list. */
export function getCurrentPages(): PageVm[] {
  return state.stack.flatMap((e) => (e.vm ? [e.vm] : []));
}

/** The entry that holds a page instance. */
export function entryOf(vm: PageVm): PageEntry | undefined {
  return state.stack.find((e) => e.vm === vm) ?? Object.values(state.tabs).find((e) => e.vm === vm);
}

/** The system back key: the top page may swallow it; the lowest page stays. */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  const top = topEntry();
  if (top && callHook(top.vm, 'onBackPress', { from })) return Promise.resolve(false);
  return navigateBack(1);
}

/** The app went to the background or came back. */
export function setAppVisible(visible: boolean): void {
  const top = topEntry();
  if (!top) return;
  if (visible) showEntry(top);
  else hideEntry(top);
}

/** Test support: forget every page. */
export function resetStack(): void {
  state.stack = [];
  state.tabs = {};
  state.loading = false;
  awaitingCreate.clear();
  queue = Promise.resolve();
  firstPageWaiters = [];
}
