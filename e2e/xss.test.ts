import { existsSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';
import { expect } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import { payloads } from '../fixture-server/xss/corpus';
import { textBlock } from '../fixture-server/xss/poison';
import { pages } from '../src/pages';
import { test } from './harness';
import { newPhonePage } from './browser';
import { sendThroughServer } from './chatSupport';
import { QWDSH, signIn, ZHANGSAN } from './signIn';
import { addressVisits, visitHash, visits, type Visit } from './xssVisits';
import { markupBreaches, watchContext, watchPage, type Breach } from './xssWatch';

const built = (route: string) => existsSync(new URL(`../src/${route}.vue`, import.meta.url));

async function rewriteRecords(baseUrl: string, body: Record<string, string> = {}): Promise<void> {
  const res = await fetch(new URL(`${CONTEXT_PATH}/__test__/xss`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body),
  });
  expect(res.ok).toBe(true);
}

interface Sweep {
  context: BrowserContext;
  baseUrl: string;
  breaches: Breach[];
  /** Payload numbers that reached an address attribute of some page. */
  addressed: Set<number>;
  /** Addresses of the visits that showed the corpus as text, and of those that showed rendered HTML. */
  texts: Set<string>;
  html: Set<string>;
}

/** One address of the sweep, and what of the records it should show. */
interface Stop {
  hash: string;
  route: string;
  expects?: 'text' | 'html';
}

// Runs in the page: whether it shows the corpus as text (or in a form field), or HTML through the renderer.
function shows(kind: string): boolean {
  if (kind === 'html') return [...document.querySelectorAll('.m-html')].some((el) => el.childElementCount > 0);
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  return document.body.innerText.includes('__xss(') || [...fields].some((el) => el.value.includes('__xss('));
}

/** Opens the app cold at the address in a page of its own, lets it settle, scrolls every list through, reads its markup and taps its links. */
async function visit({ context, baseUrl, breaches, addressed, texts, html }: Sweep, { hash, route, expects }: Stop): Promise<void> {
  const page = await context.newPage();
  watchPage(page, baseUrl, breaches);
  try {
    await page.goto(`${baseUrl}${hash}`);
    await page.locator(`[data-route="${route}"]`).first().waitFor({ state: 'attached', timeout: 10_000 });
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('*')) if (el.scrollHeight > el.clientHeight + 20) el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
    if (expects) await page.waitForFunction(shows, expects, { timeout: 5_000 }).catch(() => undefined);
    breaches.push(...(await markupBreaches(page, addressed)).map((b) => ({ ...b, at: route })));
    if (await page.evaluate(shows, 'text')) texts.add(hash);
    if (await page.evaluate(shows, 'html')) html.add(hash);
    // Tapping a link: the renderer's links and the pages' own open only http(s) addresses.
    await page.evaluate(() => {
      for (const link of document.querySelectorAll('a')) link.click();
    });
    await page.waitForTimeout(200);
  } finally {
    await page.close();
  }
}

/** Runs the visits a few at a time. */
async function sweep(run: Sweep, list: Stop[], width = 4) {
  const queue = [...list];
  await Promise.all(
    Array.from({ length: width }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) await visit(run, next);
    }),
  );
}

// Payloads of the address pass per rewrite: address field j gets payload `first + j % SPAN`.
const SPAN = 8;

const summary = (breaches: Breach[]) => [...new Set(breaches.map((b) => `${b.what}: ${b.detail} @ ${b.at}`))];

test('no payload placed in any field of any page runs or opens anything', { timeout: 600_000 }, async ({ browser, page, baseUrl }) => {
  // Every built page of the table has its visit.
  const routes = pages.map((p) => p.route).filter(built);
  expect(routes.filter((r) => !visits.some((v) => v.route === r))).toEqual([]);
  expect(visits.filter((v) => !pages.some((p) => p.route === v.route)).map((v) => v.route)).toEqual([]);

  await signIn(page, baseUrl, ZHANGSAN);
  const context = page.context();
  const addressed = new Set<number>();
  const run: Sweep = { context, baseUrl, breaches: await watchContext(context, baseUrl, addressed), addressed, texts: new Set(), html: new Set() };

  // The watch sees a payload that runs and markup that should not be there.
  await page.goto(`${baseUrl}#/pages/user/password`);
  await page.locator('[data-route="pages/user/password"]').waitFor();
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<a href="javascript:void 0"><img src="x" onerror="__xss(-1)"></a>'));
  await expect.poll(() => summary(run.breaches)).toEqual(['ran: payload -1 @ ' + page.url().slice(0, 200)]);
  expect((await markupBreaches(page, new Set())).map((b) => b.detail)).toEqual(['<a href="javascript:void 0">', '<img onerror>']);
  run.breaches.length = 0;
  await rewriteRecords(baseUrl);

  // Texts and HTML of every record hold the whole corpus, addresses a payload each; every page once.
  const expected = (v: Visit) => (v.shows === 'html' ? 'html' : (v.shows ?? 'text') === 'text' ? 'text' : undefined);
  const shown = (list: Visit[]) => list.filter((v) => built(v.route)).map((v): Stop => ({ hash: visitHash(v), route: v.route, expects: expected(v) }));
  await sweep(run, shown(visits));

  // A message pushed into the open conversation.
  const chat = await context.newPage();
  watchPage(chat, baseUrl, run.breaches);
  await chat.goto(`${baseUrl}${visitHash({ route: 'pagesLine/pages/line/chat', query: { destId: '1002' } })}`);
  await chat.waitForFunction(() => ((window as unknown as { openSockets?: number }).openSockets ?? 0) > 0);
  const sender = await newPhonePage(browser);
  await sendThroughServer(baseUrl, await signIn(sender, baseUrl, QWDSH), '1001', textBlock(3));
  await sender.context().close();
  await chat.locator('[data-test="bubble"]', { hasText: payloads[3] }).first().waitFor();
  run.breaches.push(...(await markupBreaches(chat, run.addressed)));
  await chat.close();

  // The in-app browser's address, one payload at a time.
  await sweep(
    run,
    payloads.map((p) => ({ hash: visitHash({ route: 'pages/common/browser', query: { url: p } }, p), route: 'pages/common/browser' })),
  );

  // A few payloads at a time in every picture and link address, shown by the pages richest in them.
  for (let first = 0; first < payloads.length; first += SPAN) {
    await rewriteRecords(baseUrl, { address: String(first), span: String(SPAN) });
    await sweep(run, shown(addressVisits), addressVisits.length);
  }

  expect(summary(run.breaches)).toEqual([]);
  // Every payload that names its marker reached an address attribute of some page.
  const plain = (p: string) => p.replace(/&#(x[0-9a-f]+|\d+);/gi, (_, code: string) => String.fromCodePoint(Number(/^x/i.test(code) ? `0${code}` : code)));
  const marked = payloads.map((p, i) => (/__xss(\(|&lpar;)/.test(plain(p)) || p.includes('base64,') ? i : -1)).filter((i) => i >= 0);
  // A marker behind a "#" never leaves in a request (it is the fragment); such a payload counts when
  // the markup scan saw it, or when the same slot's neighbours in its round were seen.
  const fragmentOnly = (i: number) => /#[^]*__xss/.test(plain(payloads[i] ?? ''));
  const roundSeen = (i: number) => run.addressed.has(i - 8) || run.addressed.has(i + 8);
  expect(marked.filter((i) => !run.addressed.has(i) && !(fragmentOnly(i) && roundSeen(i)))).toEqual([]);
  // Each page showed what its entry says: the sweep reached the fields it claims to.
  const missed = (kind: 'text' | 'html', seen: Set<string>) =>
    visits.filter((v) => built(v.route) && (v.shows ?? 'text') !== 'none' && (v.shows ?? 'text') !== 'unchecked' && (kind === 'text' || v.shows === 'html') && !seen.has(visitHash(v)));
  expect(missed('text', run.texts).map((v) => `${v.route} ${JSON.stringify(v.query ?? {}).slice(0, 60)}`)).toEqual([]);
  expect(missed('html', run.html).map((v) => `${v.route} ${JSON.stringify(v.query ?? {}).slice(0, 60)}`)).toEqual([]);
});
