import type { Page, WebSocket } from 'playwright-core';
import { expect } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import { newPhonePage } from './browser';
import { QWDSH, ZHANGSAN, bubble, openChat, send, sendThroughServer, show, signIn } from './chatSupport';
import { test } from './harness';

const TAB = '[data-route="pages/line/index"]';
const openSockets = (page: Page) => page.evaluate(() => (window as unknown as { openSockets?: number }).openSockets ?? 0);

/** Drops the member's sockets at the server, as a lost connection does. */
async function dropSockets(baseUrl: string, memberId: string): Promise<number> {
  const res = await fetch(new URL(`${CONTEXT_PATH}/__test__/sockets/close`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ memberId }),
  });
  return ((await res.json()) as { data: number }).data;
}

test('what was sent while a member was offline shows once after the reconnect, and the friends tab follows', async ({ browser, page, baseUrl }) => {
  await signIn(page, baseUrl, ZHANGSAN);
  let socket: WebSocket | null = null;
  page.on('websocket', (ws) => (socket = ws));
  const other = await newPhonePage(browser);
  try {
    const qwdsh = await signIn(other, baseUrl, QWDSH);
    await openChat(other, baseUrl, '1001', 'zhangsan');
    // zhangsan opens the chat from the friends tab, which stays below it.
    await show(page, baseUrl, 'pages/line/index');
    await page.locator(`${TAB} [data-id="d:1002"]`).click();
    await page.locator('[data-test="page-loading"]').waitFor({ state: 'detached' });
    await send(page, '我先下线一会');
    await bubble(other, '我先下线一会').waitFor();
    expect(await page.locator(`${TAB} [data-id="g:3001"] [data-test="unread"]`).count()).toBe(0);

    const dropAt = Date.now();
    expect(await dropSockets(baseUrl, '1001')).toBe(1);
    await expect.poll(() => socket?.isClosed()).toBe(true);
    await page.context().setOffline(true);

    const missed = ['第一条', '第二条', '第三条'];
    await send(other, missed[0]);
    // The app takes one tap a second: the rest go the way its page posts them.
    for (const text of missed.slice(1)) await sendThroughServer(baseUrl, qwdsh, '1001', text);
    for (const text of ['群里一', '群里二']) await sendThroughServer(baseUrl, qwdsh, '', text, { 'group.id': '3001' });
    expect(await page.locator('[data-test="bubble"]', { hasText: /第.条/ }).count()).toBe(0);

    // Back online before the first retry, which comes 3 s after the drop.
    await page.waitForTimeout(Math.max(0, 2000 - (Date.now() - dropAt)));
    await page.context().setOffline(false);
    await expect.poll(() => openSockets(page), { timeout: 5000 }).toBe(2);

    // The member does nothing: the open chat catches up by itself.
    for (const text of missed) await bubble(page, text).waitFor({ timeout: 3000 });
    // Below the chat, the friends tab reloaded its conversations with their counts.
    const groupUnread = page.locator(`${TAB} [data-id="g:3001"] [data-test="unread"]`);
    await expect.poll(() => groupUnread.allTextContents(), { timeout: 3000 }).toEqual(['2']);
    const rowCounts = await page.locator(`${TAB} [data-test="unread"]`).allTextContents();
    const total = rowCounts.reduce((sum, n) => sum + Number(n), 0);
    expect(await page.locator(`${TAB} [data-test="count"]`).allTextContents()).toEqual([String(total)]);

    for (const text of missed) expect(await bubble(page, text).count(), text).toBe(1);
  } finally {
    await other.context().close();
  }
});
