/*
 * Checks the custom bar inside a page on the framework's stack, because its back button navigates
 * and its scroll offset comes from the page's data. `open` starts the app at a route and then
 * moves to the bar page unless it started there, so the start route decides whether a page lies
 * below. The bar's measures are shared module values that have to be set before `open`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/framework';
import { pageValues } from '@/commons/tools';
import { flush, mountFramework } from '@/test/framework';
import MCustom from './m-custom.vue';

const Home = defineComponent({ name: 'home-stub', render: () => h('div', { class: 'home-stub' }) });

/** A page drawing the bar, fed by its own scroll offset. */
const Page = defineComponent({
  name: 'custom-bar-page',
  data: () => ({ scrollTop: 0 }),
  render() {
    return h(MCustom, { fixed: true, isBack: true, color: '#fff', changeHeight: 50, pageScrollTop: this.scrollTop }, {
      content: () => h('span', { class: 'title' }, '积分排名'),
      right: () => h('button', { class: 'scan' }, '扫一扫'),
    });
  },
});

const route = 'pages/test/customBar';
let host: VueWrapper | undefined;

async function open(start: string) {
  const wrapper = await mountFramework({
    routes: { 'pages/index/index': Home, [route]: Page },
    decls: [{ route, bar: 'custom' }],
    start,
  });
  host = wrapper;
  if (start !== route) {
    await navigateTo(`/${route}`);
    await flush();
  }
  // Looked up again at each call, and limited to the bar page's own element so that nothing from
  // the page below matches.
  const view = () => wrapper.find(`[data-route="${route}"]`);
  return { wrapper, view };
}

afterEach(() => {
  host?.unmount();
  // These values outlive the unmounted wrapper: without the reset, the 20 and 65 of one test would
  // reach the next.
  pageValues.StatusBar = 0;
  pageValues.CustomBar = 0;
});

describe('m-custom', () => {
  it('is as high as status bar plus bar, with the title below the status bar and the right slot', async () => {
    pageValues.StatusBar = 20;
    pageValues.CustomBar = 65;
    const { view } = await open('pages/index/index');
    // `CustomBar` already includes the status bar, so the height is 65 and not 85, which leaves 45
    // px below the status bar.
    expect(view().find('.m-custom').attributes('style')).toContain('height: 65px');
    expect(view().find('.m-custom__content').attributes('style')).toContain('top: 20px');
    expect(view().find('.title').text()).toBe('积分排名');
    expect(view().find('.m-custom__right .scan').exists()).toBe(true);
    expect(view().find('.m-custom__bar').attributes('style')).toContain('color: #fff');
  });

  // Opacity is the offset divided by `changeHeight`, at most 1: 25 / 50 gives 0.5, and 80 / 50 is
  // cut to 1.
  it.each([
    [0, '0'],
    [25, '0.5'],
    [80, '1'],
  ])('at scroll offset %i the background shows with opacity %s', async (scrollTop, opacity) => {
    const { view, wrapper } = await open('pages/index/index');
    const page = wrapper.findComponent(Page);
    await page.setData({ scrollTop });
    expect(view().find('.m-custom__background').attributes('style')).toContain(`opacity: ${opacity}`);
  });

  it.each([
    ['returns to the page below', 'pages/index/index'],
    ['leads home when nothing is below', route],
  ])('back %s', async (_name, start) => {
    const { view, wrapper } = await open(start);
    await view().find('.m-custom__back').trigger('click');
    await flush();
    expect(wrapper.find('.home-stub').isVisible()).toBe(true);
    expect(wrapper.find(`[data-route="${route}"]`).exists()).toBe(false);
  });
});
