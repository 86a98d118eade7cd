import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ZoomArea from './ZoomArea.vue';

let wrapper: VueWrapper;
afterEach(() => wrapper?.unmount());

function mountArea(props: Record<string, unknown> = {}) {
  wrapper = mount(ZoomArea, { props: { src: 'p.png', ...props }, attachTo: document.body });
  Object.defineProperty(wrapper.element, 'clientWidth', { value: 400 });
  Object.defineProperty(wrapper.element, 'clientHeight', { value: 600 });
  return wrapper;
}

const fingers = (...xs: number[]) => ({ touches: xs.map((x) => ({ clientX: x, clientY: 300 })) });
const one = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
const transform = () => (wrapper.find('.zoom-area__content').element as HTMLElement).style.transform;

async function pinch(from: number, to: number) {
  await wrapper.trigger('touchstart', fingers(200 - from / 2, 200 + from / 2));
  await wrapper.trigger('touchmove', fingers(200 - to / 2, 200 + to / 2));
  await wrapper.trigger('touchend', fingers(200));
  await wrapper.trigger('touchend', { touches: [] });
}

describe('ZoomArea', () => {
  it('reports the pinched scale within 1 to 4', async () => {
    mountArea();
    await pinch(100, 300);
    await pinch(100, 300);
    await pinch(100, 10);
    expect(wrapper.emitted('scale')?.map((e) => e[0])).toEqual([3, 4, 1]);
  });

  it('does not zoom while pinching is off', async () => {
    mountArea({ scale: false });
    await pinch(100, 300);
    expect(wrapper.emitted('scale')).toBeUndefined();
  });

  it('drags a zoomed picture within its edges and reports the place', async () => {
    mountArea({ scaleValue: 2 });
    await wrapper.trigger('touchstart', one(100, 100));
    await wrapper.trigger('touchmove', one(150, 120));
    await wrapper.trigger('touchmove', one(900, 120));
    await wrapper.trigger('touchend', { touches: [] });
    expect(wrapper.emitted('change')?.map((e) => e[0])).toEqual([
      { x: 50, y: 20 },
      { x: 200, y: 20 },
    ]);
    expect(transform()).toContain('translate3d(200px, 20px, 0) scale(2)');
  });

  it('moves nothing at scale 1, goes back to the centre when the page sets 1, and reports taps', async () => {
    mountArea({ scaleValue: 2 });
    await wrapper.trigger('touchstart', one(100, 100));
    await wrapper.trigger('touchmove', one(150, 100));
    await wrapper.trigger('touchend', { touches: [] });
    await wrapper.setProps({ scaleValue: 1 });
    expect(transform()).toContain('translate3d(0px, 0px, 0) scale(1)');
    await wrapper.trigger('touchstart', one(100, 100));
    await wrapper.trigger('touchmove', one(150, 100));
    expect(wrapper.emitted('change')).toHaveLength(1);
    await wrapper.trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });
});
