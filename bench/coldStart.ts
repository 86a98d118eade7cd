import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchChromium, newPhonePage } from '../e2e/browser';
import { buildServer } from '../fixture-server/server';

const RUNS = 5;
/** The home page's first content: the news block holding the fixture's entries. */
const FIRST_CONTENT = '.news-block__card';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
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
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The page notes the moment the content enters the document, free of the polling's own delay.
      await page.addInitScript((selector) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          (window as { firstContentAt?: number }).firstContentAt = performance.now();
          seen.disconnect();
        });
        seen.observe(document, { subtree: true, childList: true });
      }, FIRST_CONTENT);
      await page.goto(`${address}/`, { waitUntil: 'commit' });
      await page.waitForSelector(FIRST_CONTENT, { timeout: 30_000 });
      const [shown, paint] = await page.evaluate(() => [
        (window as { firstContentAt?: number }).firstContentAt ?? Number.NaN,
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ]);
      firstContent.push(shown);
      paints.push(paint);
      await page.context().close();
    }
    return `${median(firstContent).toFixed(0)} ms to the first news entry (first paint ${median(paints).toFixed(0)} ms), median of ${RUNS}`;
  } finally {
    await browser.close();
    await server.close();
  }
}
