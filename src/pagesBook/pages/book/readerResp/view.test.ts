/*
 * Mounts the reader-response form over an opener stub and checks writing a new response as well as
 * showing and editing an existing one. The query decides the rules: what the response belongs to,
 * whether a title is needed and how long the text must be. A submit passes validation, a
 * confirmation that takes time and the save request, so the helper advances the clock between its
 * steps. The fake server answers from `stored`, and saving does not change it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { behaviour } from '@/commons/mixin';
import { pages as refreshMarks } from '@/commons/tools';
import { mountFramework, settleTimers } from '@/test/framework';

const FORM = 'pagesBook/pages/book/readerResp/view';
const BELOW = 'test/relayView';
const ME = { id: '1001', userName: 'zhangsan', sessionId: 'sid-1', loginTime: 1, expiresTime: '2099-01-01 00:00:00' };
/**
 * The rules arrive as query strings; `BOOK_QUERY` leaves both out, and there an empty title is
 * refused.
 */
const RELAY_QUERY = { id: '', bisId: '8101', bisType: 'KxLyBookRelay', titleRequired: 'false', contentMinLength: '100' };
const BOOK_QUERY = { id: '', bisId: '3001', bisType: 'KxLyBook' };

let fx: Fakes;
let wrapper: VueWrapper;
let stored: Record<string, unknown>;

let openerReloads = 0;
/**
 * The stub's `search` stands for the opener's reload, so the counter shows whether returning to a
 * marked page refreshed it.
 */
const Stub = defineComponent({ methods: { search: () => void (openerReloads += 1) }, render: () => h('div') });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fx = installFakes();
  fx.storage.set('SessionUser', ME);
  refreshMarks.clear();
  openerReloads = 0;
  // The author's id equals the signed-in member's, which is what offers editing. Each view answer
  // is a copy, so edits on the page cannot leak into this object.
  stored = { id: '9', title: '旧标题', content: '旧的正文', lyUser: { id: '1001', userName: 'zhangsan' } };
  fx.http.on('/app/kx/ly/book/readerResp/view', () => ({ success: true, message: '', data: { ...stored } }));
  fx.http.on('/app/kx/ly/book/readerResp/save', () => ({ success: true, message: '', data: '9' }));
  // The member takes a moment over the confirmation, so the 300 ms lock has gone when it is answered.
  fx.ui.confirm = async (options) => {
    fx.ui.confirms.push(options);
    // This timer runs on the faked clock, so the confirmation is answered only when a test
    // advances 400 ms.
    await new Promise((done) => setTimeout(done, 400));
    return true;
  };
});

afterEach(() => {
  // Timers still pending run out on the faked clock before the real one returns and the page is
  // unmounted.
  vi.advanceTimersByTime(3000);
  vi.useRealTimers();
  wrapper?.unmount();
});

async function open(query: Record<string, string>) {
  wrapper = await mountFramework({ behaviour, routes: { [BELOW]: Stub }, decls: [{ route: BELOW }], start: BELOW });
  await navigateTo(`/${FORM}?${new URLSearchParams(query)}`);
  await settleTimers(6);
}

const page = () => wrapper.find(`[data-route="${FORM}"]`);
const buttons = () => page().findAll('.resp-view__button').map((b) => b.text());
const saves = () => fx.http.callsTo('/readerResp/save').map((c) => c.body);
const top = () => state.stack[state.stack.length - 1];

async function fill(title: string, content: string) {
  await page().find('input').setValue(title);
  await page().find('textarea').setValue(content);
}

async function submit() {
  await page().find('[data-test="submit"]').trigger('click');
  // Lets validation run and the confirmation open; only then can the 400 ms below answer it, and
  // the last settling covers the save and what follows it.
  await settleTimers(6);
  await vi.advanceTimersByTimeAsync(400);
  await settleTimers(6);
}

describe('a new response', () => {
  // The relay case has an empty title too, yet only the text length is refused. Comparing the
  // whole toast list shows that one message appears and not several.
  it.each([
    ['from a relay, 99 characters are refused', RELAY_QUERY, '', 'x'.repeat(99), '正文最少输入100个字'],
    ['from a book, an empty title is refused', BOOK_QUERY, '', '正文', '标题不能为空'],
  ])('%s', async (_name, query, title, content, message) => {
    await open(query);
    await fill(title, content);
    await submit();
    expect(fx.ui.toasts).toEqual([message]);
    expect(saves()).toHaveLength(0);
  });

  it('stops the title at 128 characters, an emoji counting one', async () => {
    await open(BOOK_QUERY);
    const title = page().find<HTMLInputElement>('input');
    // An emoji takes two UTF-16 units, so 130 of them have a length of 260. The limit has to keep
    // 128 whole emoji, 256 units, and not cut at 128 units.
    await title.setValue('😀'.repeat(130));
    expect(title.element.value).toBe('😀'.repeat(128));
  });

  it('from a relay, saves 100 characters without a title, marks the opener and returns to it', async () => {
    await open(RELAY_QUERY);
    expect(buttons()).toEqual(['提交', '返回']);
    // Exactly 100 characters, the smallest text the relay accepts.
    await fill('', '心'.repeat(100));
    await submit();
    expect(fx.ui.confirms.map((c) => c.content)).toEqual(['确定提交？']);
    expect(saves()).toEqual([{ title: '', content: '心'.repeat(100), bisId: '8101', bisType: 'KxLyBookRelay' }]);
    expect(fx.ui.alerts.map((a) => a.content)).toEqual(['保存成功！']);
    expect(top().route).toBe(BELOW);
    // Returning runs the opener's reload once, not once for the mark and again for the return.
    expect(openerReloads).toBe(1);
  });

  it('keeps what was typed when the save fails', async () => {
    fx.http.on('/app/kx/ly/book/readerResp/save', () => ({ success: false, message: '保存失败' }));
    await open(BOOK_QUERY);
    await fill('标题', '正文');
    await submit();
    expect(fx.ui.toasts).toEqual(['保存失败']);
    expect(top().route).toBe(FORM);
    // The form stays open with its text, and the overlay is gone, so the member can submit again.
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('正文');
    expect(page().find('[data-test="page-loading"]').exists()).toBe(false);
  });

  it('sends once for a double tap', async () => {
    await open(BOOK_QUERY);
    await fill('标题', '正文');
    await page().find('[data-test="submit"]').trigger('click');
    // No time has passed since the first click and its confirmation is still unanswered, so this
    // one must be ignored.
    await page().find('[data-test="submit"]').trigger('click');
    await settleTimers(6);
    await vi.advanceTimersByTimeAsync(400);
    await settleTimers(6);
    expect(saves()).toHaveLength(1);
  });
});

describe('an existing response', () => {
  it('opens read-only for its author, edits, and drops the edits on "取消"', async () => {
    await open({ ...BOOK_QUERY, id: '9' });
    // Read-only mode shows the text as plain content and has no input fields at all.
    expect(page().find('textarea').exists()).toBe(false);
    expect(page().text()).toContain('旧的正文');
    expect(buttons()).toEqual(['修改', '返回']);
    await page().find('[data-test="edit"]').trigger('click');
    await settleTimers(6);
    expect(buttons()).toEqual(['提交', '取消']);
    await page().find('textarea').setValue('改过的正文');
    await page().find('[data-test="cancel"]').trigger('click');
    await settleTimers(6);
    expect(buttons()).toEqual(['修改', '返回']);
    // The text comes back from what was loaded before, since cancelling sends no save.
    expect(page().text()).toContain('旧的正文');
    expect(saves()).toHaveLength(0);
  });

  it('saves an edit with its id and shows it again read-only', async () => {
    await open({ ...BOOK_QUERY, id: '9' });
    await page().find('[data-test="edit"]').trigger('click');
    await settleTimers(6);
    await page().find('textarea').setValue('改过的正文');
    // The save handler stores nothing, so the new text is put here before submitting for the
    // reload to find.
    stored.content = '改过的正文';
    await submit();
    expect(saves()).toEqual([{ title: '旧标题', content: '改过的正文', bisId: '3001', bisType: 'KxLyBook', id: '9' }]);
    // The form loads once on opening and once after the save, and unlike a new response it stays
    // open.
    expect(fx.http.callsTo('/readerResp/view')).toHaveLength(2);
    expect(buttons()).toEqual(['修改', '返回']);
    expect(top().route).toBe(FORM);
  });

  it("offers only back on another member's response", async () => {
    // Any id other than the signed-in member's takes the edit button away.
    stored.lyUser = { id: '1002', userName: 'qwdsh' };
    await open({ ...BOOK_QUERY, id: '9' });
    expect(buttons()).toEqual(['返回']);
  });

  it('keeps the overlay when it fails to load', async () => {
    fx.http.on('/app/kx/ly/book/readerResp/view', () => ({ success: false, message: '读后感不存在' }));
    await open({ ...BOOK_QUERY, id: '9' });
    // There is no response to show or edit, so the overlay stays up, unlike after a failed save.
    expect(page().find('[data-test="page-loading"]').exists()).toBe(true);
  });
});
