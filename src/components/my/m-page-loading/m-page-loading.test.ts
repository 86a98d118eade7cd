/*
 * Checks that the loading overlay shows its picture and places itself at the upper edge of the
 * scrolling area around it, using made-up measurements.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { ResourceBasUrl } from '@/commons/tools';
import MPageLoading from './m-page-loading.vue';

/**
 * Builds a replacement for getBoundingClientRect in which only the vertical position varies.
 */
const rect = (top: number) => () => ({ top, left: 0, right: 375, bottom: top + 600, width: 375, height: 600, x: 0, y: top, toJSON: () => ({}) });

describe('m-page-loading', () => {
  it('shows the loading animation and starts below the bar, at the top of the page\'s scrolling area', () => {
    const Host = defineComponent({
      render: () => h('section', [h('header'), h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h(MPageLoading)])]),
    });
    const wrapper = mount(Host, { attachTo: document.body });
    const scroller = wrapper.find('.scroller').element as HTMLElement;
    const overlay = wrapper.find('.m-page-loading').element as HTMLElement;
    scroller.getBoundingClientRect = rect(44);
    overlay.getBoundingClientRect = rect(0);
    // The measurements were replaced after mounting, so the resize makes the overlay measure
    // again: scroller at 44 minus overlay at 0 gives 44px.
    window.dispatchEvent(new Event('resize'));

    expect(overlay.style.top).toBe('44px');
    expect(wrapper.find('img').attributes('src')).toBe(`${ResourceBasUrl}/static/imgs/loading.gif`);
    wrapper.unmount();
  });
});
