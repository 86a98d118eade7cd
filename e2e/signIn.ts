import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import { stampOf } from '../fixture-server/dates';

/** A seed member's login form. */
export interface SeedLogin {
  identity: string;
  username: string;
  shxydm: string;
  orgPassword: string;
}

export const ZHANGSAN: SeedLogin = { identity: '0', username: '13800000001', shxydm: '', orgPassword: 'Zs@123456' };
export const QWDSH: SeedLogin = { identity: '1', username: '13800000002', shxydm: '52990100MJA1234563', orgPassword: 'Qw@123456' };

/** The parts of a server reply that journeys read. */
export interface ServerReply<T = Record<string, unknown>> {
  success: boolean;
  data: T;
  sessionId: string;
}

/** One form-encoded call to the server, as the app sends it, on the session when one is named. */
export async function callServer<T = Record<string, unknown>>(
  baseUrl: string,
  path: string,
  body: Record<string, string>,
  sessionId = '',
): Promise<ServerReply<T>> {
  const res = await fetch(new URL(`${CONTEXT_PATH}${path}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(sessionId ? { 'x-auth-token': sessionId } : {}) },
    body: new URLSearchParams(body),
  });
  return (await res.json()) as ServerReply<T>;
}

/** Signs the member in at the server only, without a page. */
export const serverLogin = (baseUrl: string, who: SeedLogin) =>
  callServer(baseUrl, '/app/common/login', { ...who, smsLogin: '0', verCode: '', smsVerCode: '' });

/**
 * Signs the member in through the login request and stores him and his
 * permission codes the way the login page does, before any page of the app
 * runs; answers the session id. Opened sockets are counted in
 * `window.openSockets`, so that a journey can wait until the page is reachable
 * in real time.
 */
export async function signIn(page: Page, baseUrl: string, who: SeedLogin): Promise<string> {
  const reply = await serverLogin(baseUrl, who);
  expect(reply.success).toBe(true);
  const menus = await callServer<{ code: string }[] | undefined>(baseUrl, '/app/kx/ly/user/findUserRoleMenu', { userId: String(reply.data.id) }, reply.sessionId);
  const codes = menus.data?.map((entry) => entry.code) ?? [];
  const now = Date.now();
  const stored = { ...reply.data, sessionId: reply.sessionId, expiresTime: stampOf(new Date(now + 259200_000)), loginTime: now };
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
