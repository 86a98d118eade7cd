// The page behaviour: the data every page starts with, the step that runs on
// every show, and the helpers and filters every template may call.
import type { App, ComponentPublicInstance } from 'vue';
import type { PageBehaviour, PageEntry, PageVm } from '../framework';
import type { SessionUser } from '../types';
import * as filters from './filters';
import { bookEventImageStyle, dateRange, forKey, getRect, openBrowser } from './pageHelpers';
import { callPhone, getSessionUser, hasRefresh, imagePath, pageValues, toHtmlFormat } from './tools';

/** The copies as pages read them. */
interface PageCopies {
  ResourceBasUrl: string;
  UploadFileBasUrl: string;
  AppName: string;
  CustomBar: number;
  SessionUser: Partial<SessionUser>;
}

/** The copies a page (or one of the app's components that reads them) gets at its creation. */
export const mixin = {
  data(): PageCopies {
    return {
      ResourceBasUrl: pageValues.ResourceBasUrl,
      UploadFileBasUrl: pageValues.UploadFileBasUrl,
      AppName: pageValues.AppName,
      CustomBar: pageValues.CustomBar,
      // Changes only when a show finds another login, or when the page replaces it.
      SessionUser: getSessionUser(),
    };
  },
};

let socketCheck: (() => void) | null = null;

/** The socket client hands in its connection check, which then runs on every page show. */
export function setShowSocketCheck(check: (() => void) | null): void {
  socketCheck = check;
}

function runReload(vm: PageVm, name: 'init' | 'search', route: string): void {
  try {
    const done: unknown = vm[name]();
    if (done instanceof Promise) done.catch((err) => console.error(`[commons/mixin.ts] ${route}.${name} failed`, err));
  } catch (err) {
    console.error(`[commons/mixin.ts] ${route}.${name} failed`, err);
  }
}

/** Runs before a page's own show handler: the socket check, then a reload when the page is marked. */
export function beforeShow(vm: PageVm, entry: PageEntry): void {
  socketCheck?.();
  if (!hasRefresh(entry.route, vm)) return;
  if (typeof vm.init === 'function') runReload(vm, 'init', entry.route);
  else if (typeof vm.search === 'function') runReload(vm, 'search', entry.route);
  else console.warn(`[commons/mixin.ts] ${entry.route} is marked for a reload but has neither init nor search`);
}

export const behaviour: PageBehaviour = { mixin, beforeShow };

/** What every template reaches beside its own component's fields. */
export const pageHelpers = {
  $openBrowser: openBrowser,
  $imagePath: imagePath,
  $bookEventImageStyle: bookEventImageStyle,
  $dateRange: dateRange,
  $callPhone(number: string | number | null | undefined): void {
    if (number !== null && number !== undefined && String(number).trim()) void callPhone(number);
  },
  $toHtmlFormat: toHtmlFormat,
  $forKey: forKey,
  $GetRect(this: ComponentPublicInstance, selectors: string, all = false) {
    return getRect(this, selectors, all);
  },
  ...filters,
};

export function installPageHelpers(app: App): void {
  Object.assign(app.config.globalProperties, pageHelpers);
}

type PageHelpers = typeof pageHelpers;

declare module 'vue' {
  interface ComponentCustomProperties extends PageHelpers, PageCopies {}
}
