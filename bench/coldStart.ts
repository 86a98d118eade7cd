import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, newPhonePage } from '../e2e/browser';
import { buildServer } from '../fixture-server/server';

const RUNS = 7;
/** The home page's first content: the news block holding the fixture's entries. */
const FIRST_CONTENT = '.news-block__card';
/** The console line the page writes when the content enters the document. */
const SHOWN = 'bench:first-content';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * The page notes the moment the content enters the document and says so on the
 * console. Waiting on that line, instead of on a selector, keeps the driver's
 * own query scripts out of the page while it starts: at 4× they cost a phone
 * about 100 ms of the very start-up being measured.
 */
function watchForContent(selector: string, line: string): string {
  return `(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      seen.disconnect();
      console.log(${JSON.stringify(line)} + ' ' + performance.now());
    });
    seen.observe(document, { subtree: true, childList: true });
  })()`;
}

export async function oneColdStart(page: Page, address: string): Promise<{ shown: number; paint: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchForContent(FIRST_CONTENT, SHOWN));
  const shown = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(SHOWN), timeout: 30_000 });
  await page.goto(`${address}/`, { waitUntil: 'commit' });
  const at = Number((await shown).text().slice(SHOWN.length + 1));
  const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
  return { shown: at, paint };
}

/**
 * Opens the built app in a fresh phone context (no cache) under a 4× CPU
 * slow-down and takes the time from navigation start until the home page shows
 * the fixture's news; the median of a few runs.
 */
export async function coldStartToHome(): Promise<string> {
  const dist = resolve(process.env.BENCH_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) return 'no build (run npm run build first)';
  const server = buildServer({ distDir: dist });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    const firstContent: number[] = [];
    const paints: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await newPhonePage(browser);
      try {
        const { shown, paint } = await oneColdStart(page, address);
        firstContent.push(shown);
        paints.push(paint);
      } finally {
        await page.context().close();
      }
    }
    const spread = `${Math.min(...firstContent).toFixed(0)}–${Math.max(...firstContent).toFixed(0)}`;
    return `${median(firstContent).toFixed(0)} ms to the first news entry (${spread}; first paint ${median(paints).toFixed(0)} ms), median of ${RUNS}`;
  } finally {
    await browser.close();
    await server.close();
  }
}
