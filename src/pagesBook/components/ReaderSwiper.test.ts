/*
 * Sends touch and mouse gestures to the mounted swiper and compares the events it emits, both
 * right after the gesture and once the slide has had time to finish. Timers and the date are
 * faked, so a test decides how long a drag lasts and when the slide is over. `wrapper` is shared
 * by the helpers, so `mountSwiper` has to run before `events`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ReaderSwiper from './ReaderSwiper.vue';
import { finger, fingers, mouseDrag, swipe } from '@/test/touch';

let wrapper: VueWrapper;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

/**
 * Fixes the width at 390 whatever the environment lays out, which makes a move from 300 to 100 a
 * drag over about half of it.
 */
function mountSwiper(props: Record<string, unknown> = {}) {
  wrapper = mount(ReaderSwiper, { props: { keys: [1, 2, 3], current: 0, duration: 300, ...props }, attachTo: document.body });
  Object.defineProperty(wrapper.element, 'clientWidth', { value: 390 });
  return wrapper;
}


/**
 * Keeps the first argument of each emission. An event that never fired gives an empty list, while
 * `transition`, which carries no value, gives `[undefined]`.
 */
const events = () => Object.fromEntries(['transition', 'change', 'animationfinish'].map((name) => [name, wrapper.emitted(name)?.map((e) => e[0]) ?? []]));

describe('ReaderSwiper', () => {
  it('reports the start of a slide, the new position and its rest after the slide', async () => {
    mountSwiper();
    await swipe(wrapper, 300, 100);
    expect(events()).toEqual({ transition: [undefined], change: [1], animationfinish: [] });
    // 400 ms outlast the 300 ms slide; before that the rest must not be reported.
    await vi.advanceTimersByTimeAsync(400);
    expect(events().animationfinish).toEqual([1]);
  });

  it.each([
    ['a short drag springs back', 300, 260, [], [0]],
    ['a drag past the first entry stays', 100, 300, [], [0]],
  ])('%s and still comes to rest', async (_name, from, to, change, rest) => {
    mountSwiper();
    await wrapper.trigger('touchstart', fingers(from));
    // A slow drag: no flick.
    vi.setSystemTime(Date.now() + 1000);
    await wrapper.trigger('touchmove', fingers(to));
    await wrapper.trigger('touchend', { touches: [] });
    await vi.advanceTimersByTimeAsync(400);
    // Dragging 40 of 390 is too little to turn, and there is nothing before entry 0, so neither
    // drag changes the position; both still report resting at 0.
    expect(events().change).toEqual(change);
    expect(events().animationfinish).toEqual(rest);
  });

  it('ignores touch while locked, and a second finger', async () => {
    mountSwiper({ disableTouch: true });
    await swipe(wrapper, 300, 100);
    await mouseDrag(wrapper, 300, 100);
    await wrapper.setProps({ disableTouch: false });
    await wrapper.trigger('touchstart', fingers(300, 200));
    await wrapper.trigger('touchmove', fingers(100, 50));
    await wrapper.trigger('touchend', { touches: [] });
    await vi.advanceTimersByTimeAsync(400);
    expect(events()).toEqual({ transition: [], change: [], animationfinish: [] });
  });

  it('takes a position the page sets without an event, and without animation when the duration is 0', async () => {
    mountSwiper();
    await wrapper.setProps({ duration: 0, current: 2 });
    const track = wrapper.find('.reader-swiper__track').element as HTMLElement;
    // Position 2 lies two full widths to the left.
    expect(track.style.transform).toContain('-200%');
    expect(track.style.transition).toBe('none');
    await vi.advanceTimersByTimeAsync(400);
    expect(events()).toEqual({ transition: [], change: [], animationfinish: [] });
  });

  it('leaves a vertical move to the page', async () => {
    mountSwiper();
    await wrapper.trigger('touchstart', finger(200, 100));
    // The first move goes 10 sideways and 200 down, which settles the gesture as vertical. The
    // next one reaches 100 sideways in all and must still be ignored.
    await wrapper.trigger('touchmove', finger(190, 300));
    await wrapper.trigger('touchmove', finger(100, 320));
    await wrapper.trigger('touchend', { touches: [] });
    await vi.advanceTimersByTimeAsync(400);
    expect(events()).toEqual({ transition: [], change: [], animationfinish: [] });
  });
});
