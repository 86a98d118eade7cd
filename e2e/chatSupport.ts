// Support of the chat journeys: members signed in before the app runs, and the conversation page's moves.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { newPhonePage } from './browser';
import { QWDSH, callServer, signIn } from './signIn';

export { QWDSH, ZHANGSAN, signIn } from './signIn';

/** Sends a text (or, with `fields`, another kind) as the member of the session, the way the chat page posts it. */
export async function sendThroughServer(
  baseUrl: string,
  sessionId: string,
  dest: string,
  message: string,
  fields: Record<string, string> = {},
): Promise<void> {
  const reply = await callServer(baseUrl, '/app/kx/ly/user/message/send', { message, dest, 'group.id': '', type: '1', userId: '', ...fields }, sessionId);
  expect(reply.success).toBe(true);
}

/** Loads the page at the route afresh, and waits until its socket is open. */
export async function show(page: Page, baseUrl: string, route: string): Promise<void> {
  await page.goto(`${baseUrl}#/${route}`);
  await page.reload();
  await page.waitForFunction(() => ((window as unknown as { openSockets?: number }).openSockets ?? 0) > 0);
}

export async function openChat(page: Page, baseUrl: string, destId: string, name: string): Promise<void> {
  const query = new URLSearchParams({ destId, destUserName: name, PageTitle: name });
  await show(page, baseUrl, `pagesLine/pages/line/chat?${query}`);
  await page.locator('[data-test="page-loading"]').waitFor({ state: 'detached' });
}

export const bubble = (page: Page, text: string) => page.locator('[data-test="bubble"]', { hasText: text });

export async function send(page: Page, text: string): Promise<void> {
  await page.locator('.chat-input__field').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await bubble(page, text).waitFor();
}

export async function secondMember(browser: Browser, baseUrl: string): Promise<Page> {
  const page = await newPhonePage(browser);
  await signIn(page, baseUrl, QWDSH);
  return page;
}
