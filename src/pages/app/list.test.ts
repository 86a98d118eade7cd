/*
 * Mounts the partner list in the framework over fake platform services and checks what a tap or a
 * direct call leads to: a toast, a mini-program or the browser page. Each test gets fresh fakes
 * and adjusts them before open() mounts the page. The outcome is then read from the fakes and from
 * the top of the page stack.
 */
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { flush, mountFramework } from '@/test/framework';

const Stub = defineComponent({ render: () => h('div') });
let fx: Fakes;
let wrapper: VueWrapper;

beforeEach(() => {
  fx = installFakes();
});
// The optional call covers a test that fails before the first mount has assigned the wrapper.
afterEach(() => wrapper?.unmount());

async function open(): Promise<void> {
  // The browser page is replaced by an empty stub, so a test can see it on the stack without its
  // real content loading.
  wrapper = await mountFramework({ routes: { 'pages/common/browser': Stub }, start: 'pages/app/list' });
  await flush();
}

/**
 * Read afresh on each call, because the top of the stack changes once the browser page opens.
 */
const top = () => state.stack[state.stack.length - 1];
type ListVm = { toMiniProgram(name: string, id: string, userName: string, path: string, version: string, type: string): Promise<void> };

describe('the partner apps', () => {
  it('in a browser says the rows open in the phone app and answers a tap with that, opening nothing', async () => {
    await open();
    expect(wrapper.findAll('.partner-app')).toHaveLength(6);
    expect(wrapper.findAll('.partner-app__note').map((n) => n.text())).toEqual(Array(6).fill('在启文苑手机应用中打开'));
    await wrapper.find('.partner-app').trigger('click');
    await flush();
    expect(fx.ui.toasts).toEqual(['请在启文苑手机应用中打开']);
    expect(state.stack).toHaveLength(1);
  });

  it('launches the mini-program where the platform offers it, never the browser', async () => {
    // Set before mounting, so that the page finds mini-programs on offer from its first render.
    fx.app.offered.add('miniProgram');
    await open();
    expect(wrapper.find('.partner-app__note').exists()).toBe(false);
    await wrapper.find('.partner-app').trigger('click');
    await flush();
    expect(fx.app.miniPrograms).toEqual([{ id: 'wx5a1e0d6c2b9f3a01', path: 'pages/index/index', type: 0 }]);
    expect(state.stack).toHaveLength(1);
  });

  it.each([
    ['an "h5" row opens the browser titled with its name', 'https://partner.example.com/', 'h5', 'pages/common/browser'],
    ['an "h5" row with another scheme is refused', 'javascript:alert(1)', 'h5', 'pages/app/list'],
    ['a row of another type does nothing', 'https://partner.example.com/', 'other', 'pages/app/list'],
  ])('%s', async (_case, path, type, route) => {
    await open();
    // The rows in qrCodeData all have the type "applet", so the other types are tried by calling
    // the method on the page instance instead of tapping.
    await (top().vm as unknown as ListVm).toMiniProgram('合作服务', 'wx1', 'wx1', path, 'release', type);
    await flush();
    expect(top().route).toBe(route);
    // The stack keeps query values in their encoded form, so the title is compared encoded.
    if (route === 'pages/common/browser') expect(top().query).toMatchObject({ PageTitle: encodeURIComponent('合作服务') });
    expect(fx.app.miniPrograms).toEqual([]);
  });
});
