/*
 * Takes the other message kinds through the real chat page. In the first test one member sends a
 * picture, a file and three cards, and the other opens each of them. The second test records voice
 * in a browser of its own and checks each message twice: by the seconds shown in the chat, and by
 * the stored file and duration the server gives back. Its three holds depend on their order, since
 * the later counts include the earlier bubbles.
 */
import { chromium, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONTEXT_PATH } from '../fixture-server/config';
import { encodePng } from '../fixture-server/png';
import { CHROMIUM_ARGS, findChromium } from './browser';
import { ZHANGSAN, bubble, openChat, secondMember, sendThroughServer, signIn } from './chatSupport';
import { test } from './harness';
import { callServer } from './signIn';

async function pickFrom(page: Page, tool: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Past the app-wide double-tap lock of the send before.
  await page.waitForTimeout(600);
  // The tools panel may still be open from an earlier pick, and a second click on the add button
  // could close it.
  if (!(await page.locator('[data-test="tools"]').isVisible())) await page.locator('[data-test="add"]').click();
  // Listening starts before the click, because a chooser that opened earlier than the wait would
  // be missed.
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.locator('.chat__tool', { hasText: tool }).click();
  await (await chooser).setFiles(file);
}

/** The route is on top, with the page's own content shown. */
async function opens(page: Page, route: string, selector: string, text: string) {
  // The question mark is part of the match, so a page opened without its query does not count.
  await page.waitForFunction((wanted) => location.hash.startsWith(`#/${wanted}?`), route);
  await expect.poll(() => page.locator(`[data-route="${route}"] ${selector}`).first().innerText()).toBe(text);
}

test('pictures, files, personal cards, activities and reading events go from one member to the other and open their pages there', async ({ browser, page, baseUrl }) => {
  const zhangsan = await signIn(page, baseUrl, ZHANGSAN);
  const other = await secondMember(browser, baseUrl);
  try {
    await openChat(other, baseUrl, '1001', 'zhangsan');
    await openChat(page, baseUrl, '1002', 'qwdsh');

    // The 60 pixels of width are what the receiver's check looks for. With x up to 59, red reaches
    // 236 and stays within a byte.
    const picture = encodePng(60, 40, (x) => [x * 4, 120, 200, 255]);
    await pickFrom(page, '照片', { name: '合影.PNG', mimeType: 'image/png', buffer: picture });
    const shown = other.locator('.chat-msg__picture').last();
    await shown.waitFor();
    // Gives false while the image loads and 0 if it is broken, so only a decoded picture of the
    // right width ends the poll.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(60);
    await shown.click();
    await other.locator('.van-image-preview').waitFor();
    await other.locator('.van-image-preview__close-icon').click();

    await pickFrom(page, '文件', { name: '三月书目.txt', mimeType: 'text/plain', buffer: Buffer.from('乡土中国\n') });
    await bubble(other, '三月书目.txt').waitFor();
    // Four characters of three bytes and a line break make 13 bytes, about 0.013 kb, which shows
    // as 0.0.
    expect(await bubble(other, '三月书目.txt').innerText()).toContain('0.0kb');
    const download = other.waitForEvent('download');
    await bubble(other, '三月书目.txt').click();
    expect((await download).suggestedFilename()).toBe('三月书目.txt');
    await other.getByText('文件已保存').waitFor();
    // The app itself stays where it was.
    expect(other.url()).toContain('pagesLine/pages/line/chat');

    // The extra fields are spread over the defaults of sendThroughServer, so type '5' replaces '1'
    // and the empty userId is filled.
    await sendThroughServer(baseUrl, zhangsan, '1002', '', { type: '5', userId: '1001' });
    await sendThroughServer(baseUrl, zhangsan, '1002', '', { type: '6', activityId: '2001' });
    await sendThroughServer(baseUrl, zhangsan, '1002', '', { type: '10', activityId: '6001' });
    await bubble(other, '个人名片').waitFor();
    await bubble(other, '2027年新春文化讲座报名').waitFor();
    await bubble(other, '“共读一本书”线上打卡').waitFor();

    await bubble(other, '个人名片').click();
    await opens(other, 'pagesLine/pages/line/userInfo', '[data-test="name"]', 'zhangsan');
    await other.goBack();
    // Loads the chat afresh, so the next click does not depend on what going back left on screen.
    await openChat(other, baseUrl, '1001', 'zhangsan');
    await bubble(other, '2027年新春文化讲座报名').click();
    await opens(other, 'pages/qwjy/form', '.event-form__title', '2027年新春文化讲座报名');
    await other.goBack();
    await openChat(other, baseUrl, '1001', 'zhangsan');
    await bubble(other, '“共读一本书”线上打卡').click();
    await opens(other, 'pagesBook/pages/book/event/view', '.event-view__title', '“共读一本书”线上打卡');
  } finally {
    await other.context().close();
  }
});

test('a voice held for two seconds and a short press are recorded in the browser and sent as mp3; a press let go at once is not', async ({ baseUrl }) => {
  // A browser with a made-up microphone that needs no permission prompt.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, permissions: ['microphone'] });
    const page = await context.newPage();
    await signIn(page, baseUrl, ZHANGSAN);
    await openChat(page, baseUrl, '1002', 'qwdsh');
    await page.locator('[data-test="to-voice"]').click();
    const talk = page.locator('[data-test="talk"]');
    // Measured once and used by every hold, so the button must stay in place between recordings.
    const box = (await talk.boundingBox())!;
    const newest = page.locator('.chat-msg__voice').last();
    // Turns a label such as 2" into 2. Without a voice bubble it gives 0, which keeps the first
    // poll waiting.
    const shownSeconds = async () => ((await newest.count()) ? Number((await newest.innerText()).replace('"', '')) : 0);
    const session: string = await page.evaluate(() => JSON.parse(localStorage.getItem('SessionUser')!).sessionId);
    // Asks for a single message and takes it as the newest, so call it only after the new bubble
    // has appeared.
    const lastSent = async () => {
      const listed = await callServer<{ attaches: string; fileInfo: string }[]>(baseUrl, '/app/kx/ly/user/message/list', { destId: '1002', groupId: '', current: '1', size: '1', act: 'forUser' }, session);
      const [sent] = listed.data;
      expect(sent.attaches).toMatch(/\.mp3$/);
      const bytes = new Uint8Array(await (await fetch(new URL(`${CONTEXT_PATH}/app/common/get/media?url=${encodeURIComponent(sent.attaches)}`, baseUrl))).arrayBuffer());
      // An MPEG audio frame starts with eleven set bits.
      expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
      return JSON.parse(sent.fileInfo) as { duration: number };
    };
    const hold = async (ms: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The time counts from the moment recording shows, not from the press; that is why a hold of
      // 2000 can demand a duration of at least 2000 ms.
      await page.locator('[data-test="recording"]', { hasText: '正在录音...' }).waitFor();
      await page.waitForTimeout(ms);
      await page.mouse.up();
    };

    await hold(2000);
    await expect.poll(shownSeconds).toBeGreaterThanOrEqual(2);
    expect(await shownSeconds()).toBeLessThan(4);
    expect((await lastSent()).duration).toBeGreaterThanOrEqual(2000);

    // A quick press is a voice message too, with the length it was held.
    await hold(300);
    // The newest bubble still shows two seconds or more until the short message arrives, so this
    // poll also waits for the new one.
    await expect.poll(shownSeconds).toBeLessThan(1);
    expect(await page.locator('.chat-msg__voice').count()).toBe(2);
    expect((await lastSent()).duration).toBeLessThan(1000);

    // Let go at once, the browser's recorder holds no sound yet: the member is told, and nothing goes.
    await hold(0);
    await page.getByText('录音失败').waitFor();
    // Leaves time for a message sent by mistake to appear before the count is taken.
    await page.waitForTimeout(500);
    expect(await page.locator('.chat-msg__voice').count()).toBe(2);
  } finally {
    await browser.close();
  }
});
