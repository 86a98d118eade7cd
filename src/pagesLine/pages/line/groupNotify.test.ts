/*
 * Mounts the notice page on a faked platform, over a blank page, and checks how a group notice is
 * read, edited and published. State is shared through `fx`, `wrapper` and `notice`, rebuilt before
 * each test; a test changes `notice` or swaps a server reply first, then calls `open`, because the
 * page loads its notice on opening. Checks then go through the rendered page and through what `fx`
 * recorded: requests, toasts and the loading overlay. Since `setTimeout` is faked, delays pass
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { flush, mountFramework, settle } from '@/test/framework';
import { endPageTest } from '@/test/pageTests';

const NOTIFY = 'pagesLine/pages/line/groupNotify';
const BELOW = 'test/below';

let fx: Fakes;
let wrapper: VueWrapper;
let notice: Record<string, string>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fx = installFakes();
  fx.storage.set('SessionUser', { id: '1002', userName: 'qwdsh', sessionId: 's', loginTime: 1 });
  // The text holds a script tag and a line break, so one notice covers both escaping and the kept
  // line break.
  notice = { proclamation: '<script>alert(1)</script>\n周六见', sendBy: 'qwdsh', sendDate: '2024-03-04 09:30:00' };
  // `notice` is spread when the request arrives, not here, so a test may still change its fields
  // until it calls `open`.
  fx.http.on('/app/kx/ly/user/group/view', () => ({ success: true, data: { id: '3001', ...notice } }));
  fx.http.on('/app/kx/ly/group/send/proclamation', () => ({ success: true }));
});

afterEach(() => endPageTest(wrapper));

async function open(canEdit: string) {
  const Below = defineComponent({ render: () => h('div') });
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Below }, decls: [{ route: BELOW }], start: BELOW });
  // `canEdit` travels in the address and so reaches the page as the text 'true' or 'false', not as
  // a boolean.
  await navigateTo(`/${NOTIFY}?id=3001&canEdit=${canEdit}`);
  await settle(3);
}

const page = () => wrapper.find(`[data-route="${NOTIFY}"]`);

describe('the notice page', () => {
  it('shows the notice as text with its sender to a member who may not publish', async () => {
    await open('false');
    expect(page().find('[data-test="notice"]').text()).toBe(notice.proclamation);
    expect(page().findAll('script')).toHaveLength(0);
    expect(page().find('[data-test="sender"]').text()).toContain('qwdsh2024-03-04 09:30:00');
    expect(page().find('textarea').exists()).toBe(false);
  });

  // The two gaps differ: without a sender the cell stays and shows '-', without a date the whole
  // cell is gone, which the check maps to null.
  it.each([
    ['no sender', { sendBy: '' }, '-'],
    ['no date', { sendDate: '' }, null],
  ])('with %s shows %j as sender', async (_case, change, sender) => {
    Object.assign(notice, change);
    await open('false');
    const cell = page().find('[data-test="sender"]');
    expect(cell.exists() ? cell.find('.group-notify__by').text() : null).toBe(sender);
  });

  it('publishes an edited notice once, under the overlay, and does not reload the sender', async () => {
    await open('true');
    await page().find('textarea').setValue('新的公告');
    // Holding the reply back keeps the first request pending while the second tap lands and the
    // overlay is read.
    const held = deferred<unknown>();
    fx.http.on('/app/kx/ly/group/send/proclamation', () => held.promise);
    await page().find('[data-test="submit"]').trigger('click');
    await page().find('[data-test="submit"]').trigger('click');
    expect(fx.ui.loading).toBe(true);
    held.resolve({ success: true });
    await settle(3);
    expect(fx.http.callsTo('/send/proclamation').map((c) => c.body)).toEqual([{ proclamation: '新的公告', id: '3001' }]);
    expect([fx.ui.loading, fx.ui.toasts]).toEqual([false, ['公告发布成功！']]);
    // The single view request is the one from opening the page.
    expect(fx.http.callsTo('/user/group/view')).toHaveLength(1);
  });

  // The gaps separate two guards. With a reply after 0 ms the request is over by the second tap,
  // so a lock based on time must stop it, even at 400 ms. At 1200 ms that lock has gone, as the
  // next test shows for 1000 ms, so the request still pending until 3000 ms must stop it.
  it.each([
    ['a fast reply, taps 50 ms apart', 0, 50],
    ['a fast reply, taps 400 ms apart', 0, 400],
    ['a slow reply, taps 50 ms apart', 3000, 50],
    ['a slow reply, taps 400 ms apart', 3000, 400],
    ['a slow reply, taps 1200 ms apart', 3000, 1200],
  ])('publishes one notice for two taps with %s', async (_case, replyMs, gapMs) => {
    fx.http.on('/app/kx/ly/group/send/proclamation', () => new Promise((done) => setTimeout(() => done({ success: true }), replyMs)));
    await open('true');
    await page().find('textarea').setValue('新的公告');
    await page().find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(gapMs);
    await page().find('[data-test="submit"]').trigger('click');
    // For the slowest row this brings the clock to 1200 + 3000 = 4200 ms, past the reply due at
    // 3000, so the overlay and toast are final.
    await vi.advanceTimersByTimeAsync(replyMs);
    await flush();
    expect(fx.http.callsTo('/send/proclamation')).toHaveLength(1);
    expect([fx.ui.loading, fx.ui.toasts]).toEqual([false, ['公告发布成功！']]);
  });

  it('publishes again once the reply is in and the double-tap lock has gone', async () => {
    await open('true');
    await page().find('textarea').setValue('新的公告');
    await page().find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    await page().find('[data-test="submit"]').trigger('click');
    await flush();
    expect(fx.http.callsTo('/send/proclamation')).toHaveLength(2);
  });

  it('sends nothing for an empty notice, and keeps the overlay after a failed load', async () => {
    await open('true');
    await page().find('textarea').setValue('');
    await page().find('[data-test="submit"]').trigger('click');
    expect(fx.http.callsTo('/send/proclamation')).toHaveLength(0);

    // The second `open` asks for the notice again and gets this refusal; it shows as a missing
    // text field and the server's message in a toast.
    fx.http.on('/app/kx/ly/user/group/view', () => ({ success: false, message: '群组不存在' }));
    await open('true');
    expect(page().find('textarea').exists()).toBe(false);
    expect(fx.ui.toasts).toContain('群组不存在');
  });
});
