import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

const HOW_TO_INSTALL =
  'Install it with "apt-get update && apt-get install -y chromium" (as root), ' +
  'or set CHROMIUM_PATH to the full path of a Chromium executable.';

// Background services would only knock on a closed network; Playwright adds --no-sandbox itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; otherwise an error that says how to install it. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file. ${HOW_TO_INSTALL}`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(`Chromium was not found on PATH; the end-to-end tests need it. ${HOW_TO_INSTALL}`);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** What one phone context printed to its console, and the session ids it sent. */
export interface ConsoleWatch {
  lines: string[];
  sessionIds: Set<string>;
}

const watches: ConsoleWatch[] = [];

/** The watches of the contexts made since the last call. */
export function takeConsoleWatches(): ConsoleWatch[] {
  return watches.splice(0);
}

/** Session ids that stand in a console line of the context that sent them. */
export function sessionIdsInConsole(list: ConsoleWatch[]): string[] {
  return list.flatMap(({ lines, sessionIds }) => [...sessionIds].filter((id) => lines.some((line) => line.includes(id))));
}

function sessionIdOf(url: string, header: string | undefined): string {
  if (header) return header;
  const fromQuery = /[?&](?:x-auth-token|app\.session\.id)=([^&#]+)/.exec(url)?.[1];
  return fromQuery ? decodeURIComponent(fromQuery) : '';
}

/** A page in a fresh phone-sized context (its own storage); close it with `page.context().close()`. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const major = browser.version().split('.')[0];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`,
  });
  const watch: ConsoleWatch = { lines: [], sessionIds: new Set() };
  watches.push(watch);
  context.on('console', (message) => watch.lines.push(message.text()));
  context.on('request', (request) => {
    const id = sessionIdOf(request.url(), request.headers()['x-auth-token']);
    if (id.length >= 8) watch.sessionIds.add(id);
  });
  return context.newPage();
}
