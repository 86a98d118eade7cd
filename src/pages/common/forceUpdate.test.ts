/*
 * Opens the forced-update page in the mounted framework and drives its dialog. The package address
 * and the notes reach the page through its query, and what it does is read from the fake browser,
 * the toasts and the page stack. Most cases launch the page through the shared helper; the back
 * button case builds its own stack, because it needs a page below.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { backPress, navigateTo, reLaunch } from '@/framework';
import { state } from '@/framework/stack';
import { Domain, param } from '@/commons/tools';
import { installFakes, type Fakes } from '@/platform/fakes';
import { flush, mountFramework } from '@/test/framework';

const route = 'pages/common/forceUpdate';
const Home = defineComponent({ name: 'home-stub', render: () => h('div') });
let fx: Fakes;
let host: VueWrapper | undefined;

beforeEach(() => {
  fx = installFakes();
});

afterEach(() => host?.unmount());

/**
 * The query goes through param because addresses and HTML notes hold characters that would
 * otherwise break the page address. The upgrade helper looks the button up anew and flushes after
 * the click, so its effects can be checked at once.
 */
async function open(query: Record<string, string>) {
  host = await mountFramework();
  await reLaunch(`/${route}?${param(query)}`);
  await flush();
  const view = () => host!.find(`[data-route="${route}"]`);
  const upgrade = async () => {
    await view().find('.u-modal__confirm').trigger('click');
    await flush();
  };
  return { view, upgrade, dialogShown: () => view().find('.u-modal').isVisible() };
}

describe('forced-update page', () => {
  it('shows "发现新版本" with the notes as sanitised rich text and the single button "升级"', async () => {
    const { view } = await open({
      downloadUrl: 'https://download.example.org/qwy.apk',
      content: '<p>1. 新增<b>排名</b></p><img src="/upload/notes.png" onerror="alert(1)"><script>alert(2)</script>',
    });
    expect(view().find('.fw-navbar').exists()).toBe(false);
    expect(fx.ui.launchScreenClosed).toBe(true);
    expect(view().find('.u-modal__title').text()).toBe('发现新版本');
    expect(view().findAll('.u-modal__button').map((b) => b.text())).toEqual(['升级']);
    const notes = view().find('.m-html');
    expect(notes.find('b').text()).toBe('排名');
    // Comparing the full attribute set proves two things: onerror is gone, and the rooted path now
    // starts with the app's domain.
    expect(notes.find('img').attributes()).toEqual({ src: `${Domain.url}/upload/notes.png` });
    expect(notes.find('script').exists()).toBe(false);
  });

  it('shows no notes when the update has none', async () => {
    const { view } = await open({ downloadUrl: 'https://download.example.org/qwy.apk' });
    expect(view().find('.m-html').exists()).toBe(false);
    expect(view().find('.u-modal__message').exists()).toBe(false);
  });

  // Each row lists the address, what must be opened and the toasts of the first tap. The space in
  // "qwy 1.apk" has to arrive as %20.
  it.each([
    ['an http(s) address opens it', 'https://download.example.org/qwy 1.apk', ['https://download.example.org/qwy%201.apk'], []],
    ['no address says so', '', [], ['未获取到有效的下载地址']],
    ['another scheme is never opened', 'javascript:alert(1)', [], ['未获取到有效的下载地址']],
  ])('"升级" with %s, and the dialog stays with its button ready', async (_name, downloadUrl, opened, toasts) => {
    const { view, upgrade, dialogShown } = await open({ downloadUrl });
    await upgrade();
    expect(fx.browser.opened).toEqual(opened);
    expect(fx.ui.toasts).toEqual(toasts);
    expect(dialogShown()).toBe(true);
    expect(view().find('.u-modal__spinner').exists()).toBe(false);

    // A second tap must work like the first, so one opened address becomes two and none stays
    // none. A button left busy or disabled would fail here.
    await upgrade();
    expect(fx.browser.opened).toHaveLength(opened.length * 2);
  });

  // With the home page below, a normal back press would have somewhere to go. The stack must still
  // hold both routes afterwards, with the dialog visible.
  it('offers no way on: the back button is swallowed even with a page below', async () => {
    host = await mountFramework({ routes: { 'pages/index/index': Home }, start: 'pages/index/index' });
    await navigateTo(`/${route}?${param({ downloadUrl: 'https://download.example.org/qwy.apk' })}`);
    await flush();
    await backPress();
    await flush();
    expect(state.stack.map((e) => e.route)).toEqual(['pages/index/index', route]);
    expect(host.find(`[data-route="${route}"] .u-modal`).isVisible()).toBe(true);
  });
});
