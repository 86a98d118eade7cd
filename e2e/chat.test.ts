/*
 * Runs two members side by side against one server and follows a message from sending to revoking.
 * The steps build on each other: the first text is revoked at the end, the second stays as a
 * marker.
 */
import { expect } from 'vitest';
import { ZHANGSAN, bubble, openChat, secondMember, send, sendThroughServer, show, signIn } from './chatSupport';
import { test } from './harness';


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
    // No dot yet, so the one awaited below must come from the next message.
    expect(await friendsTab.locator('[data-test="red-dot"]').count()).toBe(0);
    await sendThroughServer(baseUrl, zhangsan, '1002', '在吗');
    await friendsTab.locator('[data-test="red-dot"]').waitFor();

    await bubble(page, '你好😀').click({ button: 'right' });
    await page.getByRole('button', { name: '撤回消息' }).click();
    await page.getByText('消息撤回成功！').waitFor();
    await page.reload();
    await page.locator('[data-test="page-loading"]').waitFor({ state: 'detached' });
    // Waiting for the message that stays proves the history has loaded; otherwise the zero count
    // below could pass on a still empty list.
    await bubble(page, '在吗').waitFor();
    expect(await bubble(page, '你好😀').count()).toBe(0);
  } finally {
    await other.context().close();
  }
});
