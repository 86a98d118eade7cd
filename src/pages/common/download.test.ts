/*
 * Runs the download page inside the mounted framework with faked platform services. Each test
 * picks a platform and a reply to the update check, opens the page, and then reads the buttons,
 * the requests, the opened addresses and the toasts. The fakes are installed anew before each
 * test, and the host is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { reLaunch } from '@/framework';
import { ResourceBasUrl, Server } from '@/commons/tools';
import { installFakes, reply, type Fakes } from '@/platform/fakes';
import type { PlatformName } from '@/platform';
import { flush, mountFramework } from '@/test/framework';

const route = 'pages/common/download';
const apk = 'https://download.example.org/qwy-1.3.23.apk';
let fx: Fakes;
let host: VueWrapper | undefined;

beforeEach(() => {
  fx = installFakes();
});

afterEach(() => host?.unmount());

/**
 * The platform and the reply are set before the framework is mounted, because the page sends its
 * update check while opening. The lookups are returned as functions so that each use searches the
 * current DOM.
 */
async function open(platform: PlatformName | '', answer: () => unknown = () => ({ success: true, data: { latest: false, downloadUrl: apk } })) {
  fx.system.info.platform = platform as PlatformName;
  fx.http.on('/app/common/checkUpdate', answer);
  host = await mountFramework();
  await reLaunch(`/${route}?PageTitle=${encodeURIComponent('APP下载')}`);
  await flush();
  await flush();
  const view = () => host!.find(`[data-route="${route}"]`);
  return { view, buttons: () => view().findAll('.download__button') };
}

describe('download page', () => {
  it('asks the update check with the app id alone, without the loading indicator', async () => {
    const { view } = await open('android');
    expect(fx.ui.launchScreenClosed).toBe(true);
    // The whole call list is compared, so an extra request or an extra body field fails the test.
    expect(fx.http.calls.map((c) => [c.url, c.body])).toEqual([[`${Server}/app/common/checkUpdate`, { appId: 'qwy-app' }]]);
    expect(fx.ui.loadingShows).toBe(0);
    expect(view().find('.download__main').attributes('src')).toBe(`${ResourceBasUrl}/static/imgs/download/main.png`);
  });

  // An empty platform name offers both packages, while 'browser' offers none.
  it.each([
    ['android', ['Android 下载']],
    ['ios', ['iPhone 下载']],
    ['', ['Android 下载', 'iPhone 下载']],
    ['browser', []],
  ] as const)('on platform %j shows %j', async (platform, labels) => {
    const { buttons } = await open(platform);
    expect(buttons().map((b) => b.text())).toEqual(labels);
  });

  it('downloads the package with the toast "正在下载"', async () => {
    const { buttons } = await open('ios');
    await buttons()[0].trigger('click');
    expect(fx.browser.opened).toEqual([apk]);
    expect(fx.ui.toasts).toEqual(['正在下载']);
  });

  it.each([
    ['a failed update check', () => reply(500, ''), []],
    ['a package address that is not http(s)', () => ({ success: true, data: { downloadUrl: 'intent://install' } }), ['不支持打开该地址']],
  ])('after %s the button opens nothing', async (_name, answer, toasts) => {
    const { buttons } = await open('android', answer);
    // Toasts raised while the page opened are dropped, so the comparison below covers the tap
    // alone.
    fx.ui.toasts.length = 0;
    await buttons()[0].trigger('click');
    expect(fx.browser.opened).toEqual([]);
    expect(fx.ui.toasts).toEqual(toasts);
  });
});
