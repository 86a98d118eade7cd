import { afterEach, describe, expect, it, vi } from 'vitest';

// The screen kit is loaded on first use; these tests stand in for it to see what reaches it, and in which order.
const calls: string[] = [];
const kit = {
  showToast: vi.fn((o: { message: string }) => calls.push(`toast ${o.message}`)),
  showLoadingToast: vi.fn((o: { message: string }) => calls.push(`loading ${o.message}`)),
  closeToast: vi.fn(() => calls.push('close')),
  showDialog: vi.fn((o: { title: string }) => {
    calls.push(`dialog ${o.title}`);
    return Promise.resolve();
  }),
  openActionSheet: vi.fn(async () => ({ ok: true, value: 1 })),
};

afterEach(() => {
  calls.length = 0;
  vi.resetModules();
  vi.doUnmock('./uiKit');
});

async function loadUi(kitModule: () => Record<string, unknown>) {
  vi.doMock('./uiKit', kitModule);
  return (await import('./ui')).webUi;
}

/** Lets the kit's module arrive: its import resolves on a later task. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('webUi over the kit it loads on first use', () => {
  it('keeps the order of the calls made before the kit has arrived', async () => {
    const ui = await loadUi(() => kit);
    ui.showLoading({ title: '加载中...' });
    ui.toast({ title: '已保存' });
    // The toast replaced the indicator: hiding the indicator leaves the toast alone.
    ui.hideLoading();
    const answer = ui.confirm({ content: '确定吗？', title: '提示' });
    await nextTask();
    expect(calls).toEqual(['loading 加载中...', 'toast 已保存', 'dialog 提示']);
    await expect(answer).resolves.toBe(true);
  });

  it('hides the indicator it showed', async () => {
    const ui = await loadUi(() => kit);
    ui.showLoading();
    ui.hideLoading();
    ui.hideLoading();
    await nextTask();
    expect(calls).toEqual(['loading 加载中...', 'close']);
  });

  it('answers a failure, never an error, when the kit cannot be fetched, and tries again on the next call', async () => {
    let attempts = 0;
    const ui = await loadUi(() => {
      attempts += 1;
      throw new Error('offline');
    });
    expect(() => ui.toast({ title: '已保存' })).not.toThrow();
    await expect(ui.confirm({ content: '确定吗？' })).resolves.toBe(false);
    await expect(ui.actionSheet({ itemList: ['a'] })).resolves.toMatchObject({ ok: false });
    await nextTask();
    expect(attempts).toBeGreaterThan(1);
  });
});
