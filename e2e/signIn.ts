import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';

/** A seed member's login form. */
export interface SeedLogin {
  identity: string;
  username: string;
  shxydm: string;
  orgPassword: string;
}

export const ZHANGSAN: SeedLogin = { identity: '0', username: '13800000001', shxydm: '', orgPassword: 'Zs@123456' };
export const QWDSH: SeedLogin = { identity: '1', username: '13800000002', shxydm: '52990100MJA1234563', orgPassword: 'Qw@123456' };

const pad = (n: number) => String(n).padStart(2, '0');
const localTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Signs the member in through the login request and stores him and his
 * permission codes the way the login page does, before any page of the app
 * runs; answers the session id. Opened sockets are counted in
 * `window.openSockets`, so that a journey can wait until the page is reachable
 * in real time.
 */
export async function signIn(page: Page, baseUrl: string, who: SeedLogin): Promise<string> {
  const res = await fetch(new URL(`${CONTEXT_PATH}/app/common/login`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...who, smsLogin: '0', verCode: '', smsVerCode: '' }),
  });
  const reply = (await res.json()) as { success: boolean; data: Record<string, unknown>; sessionId: string };
  expect(reply.success).toBe(true);
  const menus = await fetch(new URL(`${CONTEXT_PATH}/app/kx/ly/user/findUserRoleMenu`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': reply.sessionId },
    body: new URLSearchParams({ userId: String(reply.data.id) }),
  });
  const codes = ((await menus.json()) as { data?: { code: string }[] }).data?.map((entry) => entry.code) ?? [];
  const now = Date.now();
  const stored = { ...reply.data, sessionId: reply.sessionId, expiresTime: localTime(new Date(now + 259200_000)), loginTime: now };
  await page.context().addInitScript(([member, permissions]) => {
    localStorage.setItem('SessionUser', JSON.stringify(member));
    localStorage.setItem('UserPermissin', JSON.stringify(permissions));
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        this.addEventListener('open', () => {
          (window as unknown as { openSockets: number }).openSockets = ((window as unknown as { openSockets?: number }).openSockets ?? 0) + 1;
        });
      }
    };
  }, [stored, codes] as const);
  return reply.sessionId;
}
