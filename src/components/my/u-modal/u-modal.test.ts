/*
 * Drives the modal dialog as a page would and checks its texts, its events and its confirm
 * spinner. `open` plays the parent: it feeds the dialog's `update:value` back into the `value`
 * prop, so closing really hides it, and returns helpers for tapping and reading. The tests go from
 * the defaults through the combinations of `autoClose` and `asyncClose` to the life of the
 * spinner, where fake timers decide when a delayed reset fires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import UModal from './u-modal.vue';
import type { UModalExpose } from './types';

function open(props: Record<string, unknown> = {}) {
  // The explicit type is needed because the update handler refers to `wrapper` inside its own
  // initializer. The given props are spread after the defaults and before the handler, so a test
  // can override `value` but not cut the link back to it.
  const wrapper: VueWrapper = mount(UModal, {
    props: { value: true, showCancelButton: true, ...props, 'onUpdate:value': (v: boolean) => wrapper.setProps({ value: v }) },
    slots: props.slot ? { default: String(props.slot) } : {},
    attachTo: document.body,
  });
  const modal = wrapper.vm as unknown as UModalExpose;
  return {
    wrapper,
    modal,
    tap: (which: 'confirm' | 'cancel') => wrapper.find(`.u-modal__${which}`).trigger('click'),
    shown: () => wrapper.find('.u-modal').isVisible(),
    spinning: () => wrapper.find('.u-modal__spinner').exists(),
    // Lists names in the order of their first emission, each once however often it fired. The
    // filter drops `update:value` and native events such as the click.
    events: () => Object.keys(wrapper.emitted()).filter((e) => ['confirm', 'cancel', 'input'].includes(e)),
  };
}

// The dialogs are attached to the document and mostly not unmounted by the tests, so the body is
// emptied here. Real timers return even when a test failed halfway.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('u-modal', () => {
  it('shows its defaults: "提示", the content text, "确认" in blue', () => {
    const { wrapper } = open({ showCancelButton: false });
    expect(wrapper.find('.u-modal__title').text()).toBe('提示');
    expect(wrapper.find('.u-modal__message').text()).toBe('内容');
    expect(wrapper.find('.u-modal__cancel').exists()).toBe(false);
    expect(wrapper.find('.u-modal__confirm').text()).toBe('确认');
    expect(wrapper.find('.u-modal__confirm').attributes('style')).toContain('color: #2979ff');
  });

  it('shows the page\'s own content instead of the content text', () => {
    const { wrapper } = open({ slot: '<p class="own">说明</p>' });
    expect(wrapper.find('.own').text()).toBe('说明');
    expect(wrapper.find('.u-modal__message').exists()).toBe(false);
  });

  // The event order differs by button: a closing confirm emits `input` before `confirm`, a closing
  // cancel emits `cancel` before `input`. `asyncClose` affects confirm alone, which then spins and
  // stays open even with `autoClose`; cancel follows `autoClose` in all four of its rows.
  it.each([
    // autoClose, asyncClose, button, still shown, spinner, events in order
    [true, false, 'confirm', false, false, ['input', 'confirm']],
    [true, false, 'cancel', false, false, ['cancel', 'input']],
    [false, false, 'confirm', true, false, ['confirm']],
    [false, false, 'cancel', true, false, ['cancel']],
    [true, true, 'confirm', true, true, ['confirm']],
    [true, true, 'cancel', false, false, ['cancel', 'input']],
    [false, true, 'confirm', true, true, ['confirm']],
    [false, true, 'cancel', true, false, ['cancel']],
  ] as const)('autoClose %s, asyncClose %s: %s', async (autoClose, asyncClose, button, stillShown, spinner, events) => {
    const dialog = open({ autoClose, asyncClose });
    await dialog.tap(button);
    expect(dialog.shown()).toBe(stillShown);
    expect(dialog.spinning()).toBe(spinner);
    expect(dialog.events()).toEqual(events);
  });

  it('keeps the spinner until clearLoading, ignoring taps meanwhile', async () => {
    const dialog = open({ asyncClose: true });
    await dialog.tap('confirm');
    await dialog.tap('confirm');
    // Two taps but one event: the second came while the spinner was running.
    expect(dialog.wrapper.emitted('confirm')).toHaveLength(1);
    dialog.modal.clearLoading();
    await dialog.wrapper.vm.$nextTick();
    expect(dialog.spinning()).toBe(false);
    expect(dialog.shown()).toBe(true);
    await dialog.tap('confirm');
    expect(dialog.wrapper.emitted('confirm')).toHaveLength(2);
  });

  it('resets the spinner when shown again, and 300 ms after a cancel closed it', async () => {
    vi.useFakeTimers();
    const dialog = open({ asyncClose: true });
    await dialog.tap('confirm');
    // Here the page closes the dialog through the prop, not a button, and showing it again must
    // bring back a usable confirm button without waiting for a timer.
    await dialog.wrapper.setProps({ value: false });
    await dialog.wrapper.setProps({ value: true });
    expect(dialog.spinning()).toBe(false);

    await dialog.tap('confirm');
    await dialog.tap('cancel');
    // The cancel closes the dialog at once, yet the spinner remains until the 300 ms have passed.
    expect(dialog.spinning()).toBe(true);
    vi.advanceTimersByTime(300);
    await dialog.wrapper.vm.$nextTick();
    expect(dialog.spinning()).toBe(false);

    // Shown again before that reset was due: the reset belongs to the closed showing.
    await dialog.wrapper.setProps({ value: true });
    await dialog.tap('confirm');
    await dialog.tap('cancel');
    await dialog.wrapper.setProps({ value: true });
    // This spinner belongs to the new showing. If the cancel's timer were still alive, it would
    // fire within the next 300 ms and clear it.
    await dialog.tap('confirm');
    vi.advanceTimersByTime(300);
    await dialog.wrapper.vm.$nextTick();
    expect(dialog.spinning()).toBe(true);
  });

  it('closes on a tap outside only when maskCloseAble', async () => {
    for (const maskCloseAble of [false, true]) {
      const dialog = open({ maskCloseAble });
      await dialog.wrapper.find('.van-overlay').trigger('click');
      // An outside tap that closes emits `input` without `cancel`, so a page listening for
      // `cancel` alone does not hear of it.
      expect(dialog.events()).toEqual(maskCloseAble ? ['input'] : []);
      dialog.wrapper.unmount();
    }
  });
});
