// The page reader in Chromium against the fixture server over the built app:
// long tasks while a member swipes through 50 pages.
import { existsSync } from 'node:fs';
import { CONTEXT_PATH } from '../fixture-server/config';
import { buildServer } from '../fixture-server/server';
import { launchChromium, newPhonePage } from '../e2e/browser';
import { touchSwiper } from '../e2e/touch';

const dist = process.env.BENCH_DIST ?? 'dist';
/** The mobile emulation of the budgets: a phone's CPU is about four times slower. */
const CPU_SLOWDOWN = 4;
const PAGES = 50;
const BOOK = '3001';

// The scripts that run in the page are text, so the bundler's helpers never reach the page.
const watchLongTasks = `(() => {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

const counterIs = (text: string) => `document.querySelector('.book-read__figure--page')?.textContent === ${JSON.stringify(text)}`;

/** Long tasks while the reader is swiped from page 1 to page 51, one page per swipe, each swipe after the last has settled. */
export async function swipeFiftyPages(): Promise<string> {
  if (!existsSync(`${dist}/index.html`)) return 'no build (run npm run build first)';
  const app = buildServer({ distDir: dist });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    const res = await fetch(`${origin}${CONTEXT_PATH}/app/common/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ identity: '0', username: '13800000001', shxydm: '', orgPassword: 'Zs@123456', smsLogin: '0', verCode: '', smsVerCode: '' }),
    });
    const me = (await res.json()) as { data: Record<string, unknown>; sessionId: string };
    const member = { ...me.data, sessionId: me.sessionId, loginTime: Date.now(), expiresTime: '2099-12-31 23:59:59' };
    const page = await newPhonePage(browser);
    await page.addInitScript(`localStorage.setItem('SessionUser', ${JSON.stringify(JSON.stringify(member))})`);
    await page.goto(`${origin}/#/pagesBook/pages/book/read?id=${BOOK}&relayId=`);
    await page.waitForFunction(counterIs('1 / 120'));
    await page.waitForFunction(`[...document.querySelectorAll('.zoom-area__picture')].every((img) => img.complete)`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const finger = await touchSwiper(page);
    await page.evaluate(watchLongTasks);
    const started = Date.now();
    for (let n = 2; n <= PAGES + 1; n++) {
      await finger.swipe();
      await page.waitForFunction(counterIs(`${n} / 120`), undefined, { timeout: 10_000 });
      // The window is rebuilt once the slide has come to rest.
      await page.waitForFunction(`!document.querySelector('.book-read__still')`);
    }
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate<number[]>('window.benchLongTasks');
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const found = longTasks.length ? `${longTasks.length} long tasks, the longest ${Math.max(...longTasks).toFixed(1)} ms` : 'no long task';
    return `${found} over ${PAGES} swiped pages in ${seconds} s (${CPU_SLOWDOWN}× CPU slowdown)`;
  } finally {
    await browser.close();
    await app.close();
  }
}
