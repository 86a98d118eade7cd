import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import { newPhonePage } from './browser';
import { test } from './harness';
import { QWDSH, ZHANGSAN, signIn } from './signIn';

/** Sends a text as the member of the session, the way the chat page posts it. */
async function sendThroughServer(baseUrl: string, sessionId: string, dest: string, message: string): Promise<void> {
  const res = await fetch(new URL(`${CONTEXT_PATH}/app/kx/ly/user/message/send`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': sessionId },
    body: new URLSearchParams({ message, dest, 'group.id': '', type: '1', userId: '' }),
  });
  expect(((await res.json()) as { success: boolean }).success).toBe(true);
}

/** Loads the page at the route afresh, and waits until its socket is open. */
async function show(page: Page, baseUrl: string, route: string): Promise<void> {
  await page.goto(`${baseUrl}#/${route}`);
  await page.reload();
  await page.waitForFunction(() => ((window as unknown as { openSockets?: number }).openSockets ?? 0) > 0);
}

async function openChat(page: Page, baseUrl: string, destId: string, name: string): Promise<void> {
  const query = new URLSearchParams({ destId, destUserName: name, PageTitle: name });
  await show(page, baseUrl, `pagesLine/pages/line/chat?${query}`);
  await page.locator('[data-test="page-loading"]').waitFor({ state: 'detached' });
}

const bubble = (page: Page, text: string) => page.locator('[data-test="bubble"]', { hasText: text });

async function send(page: Page, text: string): Promise<void> {
  await page.locator('.chat-input__field').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await bubble(page, text).waitFor();
}

async function secondMember(browser: Browser, baseUrl: string): Promise<Page> {
  const page = await newPhonePage(browser);
  await signIn(page, baseUrl, QWDSH);
  return page;
}

test('two members chat in real time, and a fresh message can be revoked', async ({ browser, page, baseUrl }) => {
  const zhangsan = await signIn(page, baseUrl, ZHANGSAN);
  const other = await secondMember(browser, baseUrl);
  try {
    await openChat(other, baseUrl, '1001', 'zhangsan');
    await openChat(page, baseUrl, '1002', 'qwdsh');

    await send(page, '你好😀');
    // The other member's open chat shows it without a reload.
    await bubble(other, '你好😀').waitFor();
    expect(await bubble(other, '你好😀').innerText()).toBe('你好😀');

    // Away from the chat, the friends tab marks that a message came.
    await show(other, baseUrl, 'pages/index/index');
    const friendsTab = other.locator('.fw-tabbar__item').nth(1);
    expect(await friendsTab.locator('[data-test="red-dot"]').count()).toBe(0);
    await sendThroughServer(baseUrl, zhangsan, '1002', '在吗');
    await friendsTab.locator('[data-test="red-dot"]').waitFor();

    await bubble(page, '你好😀').click({ button: 'right' });
    await page.getByRole('button', { name: '撤回消息' }).click();
    await page.getByText('消息撤回成功！').waitFor();
    await page.reload();
    await page.locator('[data-test="page-loading"]').waitFor({ state: 'detached' });
    await bubble(page, '在吗').waitFor();
    expect(await bubble(page, '你好😀').count()).toBe(0);
  } finally {
    await other.context().close();
  }
});
