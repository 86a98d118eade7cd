/*
 * Pinches, drags and taps the mounted zoom area and compares the events it emits with the
 * transform on its content. The helpers share `wrapper`, and the element gets a fixed size before
 * any gesture, because the limits of a drag depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ZoomArea from './ZoomArea.vue';
import { finger, pinch } from '@/test/touch';

let wrapper: VueWrapper;
afterEach(() => wrapper?.unmount());

/**
 * With 400 by 600, a picture at scale 2 overhangs by 200 on the left and right and by 300 above
 * and below.
 */
function mountArea(props: Record<string, unknown> = {}) {
  wrapper = mount(ZoomArea, { props: { src: 'p.png', ...props }, attachTo: document.body });
  Object.defineProperty(wrapper.element, 'clientWidth', { value: 400 });
  Object.defineProperty(wrapper.element, 'clientHeight', { value: 600 });
  return wrapper;
}

const transform = () => (wrapper.find('.zoom-area__content').element as HTMLElement).style.transform;

describe('ZoomArea', () => {
  it('reports the pinched scale within 1 to 4, and its place once the fingers lift from a changed scale', async () => {
    mountArea();
    await pinch(wrapper, 100, 300);
    await pinch(wrapper, 100, 300);
    await pinch(wrapper, 100, 10);
    // Each pinch multiplies the current scale by the change in finger distance: 1 × 3 is 3, 3 × 3
    // is held at 4, and 4 × 0.1 is held at 1.
    expect(wrapper.emitted('scale')?.map((e) => e[0])).toEqual([3, 4, 1]);
    expect(wrapper.emitted('change')).toHaveLength(3);
    await pinch(wrapper, 100, 50);
    // Halving a scale of 1 is held at 1, so nothing changed and no fourth place is reported.
    expect(wrapper.emitted('change')).toHaveLength(3);
  });

  it('does not zoom while pinching is off', async () => {
    mountArea({ scale: false });
    await pinch(wrapper, 100, 300);
    expect(wrapper.emitted('scale')).toBeUndefined();
    expect(transform()).toContain('scale(1)');
  });

  it('drags a zoomed picture within its edges and reports the place', async () => {
    mountArea({ scaleValue: 2 });
    await wrapper.trigger('touchstart', finger(100, 100));
    await wrapper.trigger('touchmove', finger(150, 120));
    await wrapper.trigger('touchmove', finger(900, 120));
    await wrapper.trigger('touchend', { touches: [] });
    // The second move is 800 from the start but stops at the edge, 200; the 20 downwards is within
    // its limit and stays.
    expect(wrapper.emitted('change')?.map((e) => e[0])).toEqual([
      { x: 50, y: 20 },
      { x: 200, y: 20 },
    ]);
    expect(transform()).toContain('translate3d(200px, 20px, 0) scale(2)');
  });

  it('moves nothing at scale 1, goes back to the centre when the page sets 1, and reports taps', async () => {
    mountArea({ scaleValue: 2 });
    await wrapper.trigger('touchstart', finger(100, 100));
    await wrapper.trigger('touchmove', finger(150, 100));
    await wrapper.trigger('touchend', { touches: [] });
    await wrapper.setProps({ scaleValue: 1 });
    expect(transform()).toContain('translate3d(0px, 0px, 0) scale(1)');
    await wrapper.trigger('touchstart', finger(100, 100));
    await wrapper.trigger('touchmove', finger(150, 100));
    // The one report comes from the drag at scale 2. Neither the reset by the page nor the move at
    // scale 1 adds another.
    expect(wrapper.emitted('change')).toHaveLength(1);
    await wrapper.trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });
});
