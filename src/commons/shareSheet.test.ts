import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '@/platform/fakes';
import type { ShareOptions } from '../types';
import { openShareSheet } from './shareSheet';

let fx: Fakes;

beforeEach(() => {
  fx = installFakes();
  fx.http.on('/app/kx/ly/user/shareSuccess', () => ({ success: true }));
});

function sheet() {
  let shown: ShareOptions = {};
  // `shown` is a function because the options arrive later, when `show` runs; a plain property
  // would keep the empty first value.
  return { show: vi.fn((o: ShareOptions = {}) => (shown = o)), hide: vi.fn(), shown: () => shown };
}

describe('openShareSheet', () => {
  it('reports a finished share and closes the sheet', async () => {
    const s = sheet();
    openShareSheet(s, { title: '文章', href: 'https://example.com/a' });
    expect(s.shown()).toMatchObject({ title: '文章', href: 'https://example.com/a' });
    s.shown().success?.();
    // The report is sent without being awaited, so the test has to poll for the request.
    await vi.waitFor(() => expect(fx.http.calls.map((c) => c.path)).toEqual([expect.stringMatching(/\/app\/kx\/ly\/user\/shareSuccess$/)]));
    expect(s.hide).toHaveBeenCalledTimes(1);
  });

  it('says so when the share fails, and keeps the sheet open', () => {
    const s = sheet();
    openShareSheet(s, {});
    s.shown().fail?.({ errMsg: 'share:fail' } as never);
    expect(fx.ui.toasts).toEqual(['分享失败']);
    expect(s.hide).not.toHaveBeenCalled();
    expect(fx.http.calls).toEqual([]);
  });

  it('does nothing without a sheet', () => {
    expect(() => openShareSheet(undefined, {})).not.toThrow();
  });
});
