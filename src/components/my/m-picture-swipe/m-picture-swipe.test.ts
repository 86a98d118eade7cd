/*
 * Checks that a tapped picture opens the viewer with the whole list, and that an empty list
 * renders no picture.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakes } from '@/platform/fakes';
import MPictureSwipe from './m-picture-swipe.vue';

describe('m-picture-swipe', () => {
  it('opens the viewer over every picture from the tapped one, and shows nothing without pictures', async () => {
    const fx = installFakes();
    const urls = ['https://img.example/1.png', 'https://img.example/2.png'];
    const wrapper = mount(MPictureSwipe, { props: { urls, pictureClass: 'page__picture' } });
    // Taps the second picture, because a viewer that always started at the first would otherwise
    // pass.
    await wrapper.findAll('.page__picture')[1]!.trigger('click');
    expect(fx.media.previews).toEqual([{ urls, current: urls[1] }]);
    await wrapper.setProps({ urls: [] });
    expect(wrapper.find('img').exists()).toBe(false);
  });
});
