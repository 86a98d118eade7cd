// The conversation page in Chromium against the fixture server over the built app:
// how soon a pushed message shows, and how a chat of 2,000 messages scrolls.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { CONTEXT_PATH } from '../fixture-server/config';
import type { ChatMessage } from '../fixture-server/seed/chat';
import { buildServer } from '../fixture-server/server';
import { launchChromium, newPhonePage } from '../e2e/browser';

const dist = process.env.BENCH_DIST ?? 'dist';
/** The mobile emulation of the budgets: a phone's CPU is about four times slower. */
const CPU_SLOWDOWN = 4;
const PUSHES = 20;
const LONG_CHAT = 2000;

interface Member {
  identity: string;
  username: string;
  shxydm: string;
  orgPassword: string;
}
const ZHANGSAN: Member = { identity: '0', username: '13800000001', shxydm: '', orgPassword: 'Zs@123456' };
const QWDSH: Member = { identity: '1', username: '13800000002', shxydm: '52990100MJA1234563', orgPassword: 'Qw@123456' };

interface Chat {
  page: Page;
  api(path: string, body: Record<string, string>, token: string): Promise<unknown>;
  senderToken: string;
}

function longHistory(): ChatMessage[] {
  return Array.from({ length: LONG_CHAT }, (_, i) => {
    const fromMe = i % 3 === 0;
    const minute = String(i % 60).padStart(2, '0');
    const hour = String(Math.floor(i / 60) % 24).padStart(2, '0');
    return {
      id: `bench-${i}`,
      type: 1,
      senderId: fromMe ? '1001' : '1002',
      destId: fromMe ? '1002' : '1001',
      groupId: '',
      message: `第${i + 1}条消息：${'读书会的安排和书目讨论。'.repeat(1 + (i % 4))}`,
      userId: '',
      sendDate: `2024-02-${String(1 + Math.floor(i / 1440)).padStart(2, '0')} ${hour}:${minute}:00`,
      readBy: ['1001', '1002'],
    };
  });
}

/**
 * zhangsan's chat with qwdsh, open in a phone page. With a long history the first
 * page asks for every message at once, which gives the list that loading 200
 * older pages would, in a fraction of the time.
 */
async function withChat(seeded: ChatMessage[], run: (chat: Chat) => Promise<string>): Promise<string> {
  if (!existsSync(`${dist}/index.html`)) return 'no build (run npm run build first)';
  const app = buildServer({ distDir: dist });
  app.store.data.chat.messages.unshift(...seeded);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    const api = async (path: string, body: Record<string, string>, token: string) => {
      const res = await fetch(`${origin}${CONTEXT_PATH}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': token },
        body: new URLSearchParams(body),
      });
      return res.json() as Promise<{ data: Record<string, unknown>; sessionId: string }>;
    };
    const login = (who: Member) => api('/app/common/login', { ...who, smsLogin: '0', verCode: '', smsVerCode: '' }, '');
    const me = await login(ZHANGSAN);
    const sender = await login(QWDSH);
    const page = await newPhonePage(browser);
    const member = { ...me.data, sessionId: me.sessionId, loginTime: Date.now(), expiresTime: '2099-12-31 23:59:59' };
    await page.addInitScript(signedInWithFrameTimes(member));
    if (seeded.length) {
      await page.route('**/app/kx/ly/user/message/list', (route) =>
        route.continue({ postData: route.request().postData()?.replace(/(^|&)size=\d+/, `$1size=${seeded.length + 100}`) }),
      );
    }
    await page.goto(`${origin}/#/pagesLine/pages/line/chat?destId=1002&destUserName=qwdsh&PageTitle=qwdsh`);
    await page.locator('[data-test="page-loading"]').waitFor({ state: 'detached' });
    await page.waitForFunction('window.benchSocketOpen === true');
    return await run({ page, api, senderToken: sender.sessionId });
  } finally {
    await browser.close();
    await app.close();
  }
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// The scripts that run in the page are text, so the bundler's helpers never reach the page.

/** Stores the member, and notes when each frame arrives, before the app's own handler sees it. */
function signedInWithFrameTimes(member: Record<string, unknown>): string {
  return `(() => {
    localStorage.setItem('SessionUser', ${JSON.stringify(JSON.stringify(member))});
    const frames = [];
    window.benchFrames = frames;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => frames.push({ at: performance.now(), text: String(event.data) }));
        this.addEventListener('open', () => { window.benchSocketOpen = true; });
      }
    };
  })()`;
}

/** A page script calling a function script with one argument. */
const call = (fn: string, arg: string) => `(${fn})(${JSON.stringify(arg)})`;

const frameArrival = `(text) => window.benchFrames.find((frame) => JSON.parse(frame.text).data?.message === text)?.at ?? NaN`;
/** Starts watching for the bubble of a text; `window.benchShown` settles with the time it appeared. */
const watchForBubble = `(text) => {
  window.benchShown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const at = performance.now();
      if (![...document.querySelectorAll('.chat-msg__text')].some((el) => el.textContent === text)) return;
      observer.disconnect();
      resolve(at);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}`;

interface ScrollResult {
  longTasks: number[];
  frames: number;
  rows: number;
  height: number;
}

const scrollSweep = `(async () => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const el = document.querySelector('.chat__body');
  let frames = 0;
  for (const direction of [-1, 1]) {
    await new Promise((done) => {
      const tick = () => {
        const before = el.scrollTop;
        el.scrollTop = before + direction * 120;
        frames += 1;
        if (el.scrollTop === before) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }
  await new Promise((settle) => setTimeout(settle, 300));
  observer.disconnect();
  return { longTasks, frames, rows: document.querySelectorAll('.chat-msg').length, height: el.scrollHeight };
})()`;

/** Milliseconds from the arrival of each pushed frame to its bubble in the page. */
async function pushDelays(chat: Chat): Promise<number[]> {
  const delays: number[] = [];
  for (let i = 0; i < PUSHES; i++) {
    const marker = `测速消息 ${i}`;
    await chat.page.evaluate(call(watchForBubble, marker));
    await chat.api('/app/kx/ly/user/message/send', { message: marker, dest: '1001', 'group.id': '', type: '1', userId: '' }, chat.senderToken);
    const domAt = await chat.page.evaluate<number>('window.benchShown');
    const frameAt = await chat.page.evaluate<number>(call(frameArrival, marker));
    delays.push(domAt - frameAt);
  }
  return delays;
}

function summary(delays: number[]): string {
  const sorted = [...delays].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function pushesInto(seeded: ChatMessage[]): Promise<string> {
  return withChat(seeded, async (chat) => {
    await slowCpu(chat.page);
    return summary(await pushDelays(chat));
  });
}

/** A pushed message into an open chat, at the page's first ten messages and with 2,000 loaded. */
export async function pushToBubble(): Promise<string> {
  const fresh = await pushesInto([]);
  const long = await pushesInto(longHistory());
  return `${fresh} in a fresh chat; ${long} with 2,000 loaded (${PUSHES} pushes each, ${CPU_SLOWDOWN}× CPU slowdown)`;
}

/** Long tasks while a chat of 2,000 loaded messages scrolls to its top and back, a step each frame. */
export function scrollLongChat(): Promise<string> {
  return withChat(longHistory(), async ({ page }) => {
    await slowCpu(page);
    const result = await page.evaluate<ScrollResult>(scrollSweep);
    const longTasks = result.longTasks.length
      ? `${result.longTasks.length} long tasks, the longest ${Math.max(...result.longTasks).toFixed(1)} ms`
      : 'no long task';
    return `${longTasks} over ${result.frames} frames of ${result.rows} messages, ${result.height} px tall (${CPU_SLOWDOWN}× CPU slowdown)`;
  });
}
