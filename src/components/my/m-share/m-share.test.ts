/*
 * Mounts the share sheet over the fake platform from `installFakes` and checks which tiles it
 * offers and what reaches the platform after a tap. `sheet` prepares the fakes, mounts, opens the
 * sheet through its exposed `show` and returns helpers that read or tap it. A test then follows
 * one share: the tap, what the fake recorded, the count request to the server and the page's
 * callbacks. The cases also pin when the sheet stays open and how it closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { AppName, Server } from '@/commons/tools';
import { installFakes } from '@/platform/fakes';
import { cancelled, fail } from '@/platform/bridge';
import type { ShareOptions } from '@/types';
import MShare from './m-share.vue';
import type { MShareExpose } from './types';

/**
 * Sets the offered channels and the server's answer before mounting, so the component finds them
 * whenever it first asks. The tick after `show` lets the tiles render before a test looks for
 * them.
 */
async function sheet(offered: { wechat: boolean; system: boolean }, options: ShareOptions = {}) {
  const fx = installFakes();
  fx.share.offered = offered;
  fx.http.on('/app/common/shareLink', () => ({ success: true }));
  const wrapper = mount(MShare, { attachTo: document.body });
  const vm = wrapper.vm as unknown as MShareExpose;
  vm.show(options);
  await wrapper.vm.$nextTick();
  // Matches the whole trimmed text, so a label the sheet does not offer gives undefined and the
  // tap on it throws instead of passing silently.
  const tile = (label: string) => wrapper.findAll('.m-share__tile').find((t) => t.text() === label)!;
  return {
    fx,
    wrapper,
    vm,
    labels: () => wrapper.findAll('.m-share__label').map((l) => l.text()),
    tap: async (label: string) => {
      await tile(label).trigger('click');
      // `trigger` waits for the next render tick only. One timer turn lets the chained promises of
      // share, count request and callback finish before the assertions.
      await new Promise((r) => setTimeout(r));
    },
    shown: () => wrapper.find('.m-share').isVisible(),
  };
}

describe('m-share', () => {
  // The link can be copied in the first and last rows but not in the second, where the system
  // sheet is the sole tile.
  it.each([
    [{ wechat: true, system: false }, ['微信好友', '朋友圈', '复制链接']],
    [{ wechat: false, system: true }, ['系统分享']],
    [{ wechat: false, system: false }, ['复制链接']],
  ])('with %j offers %j', async (offered, labels) => {
    const s = await sheet(offered);
    expect(s.wrapper.find('.m-share__heading').text()).toBe('分享到');
    expect(s.labels()).toEqual(labels);
  });

  it('fills the defaults, cuts long texts to 215 characters, and stays open after a WeChat share', async () => {
    const success = vi.fn();
    // The emoji takes two UTF-16 units, so 216 of them have a length of 432. Expecting 215 whole
    // ones proves that the cut counts characters, not units, and never splits a pair.
    const s = await sheet({ wechat: true, system: false }, { href: 'https://qwy.example.org/a', title: '题'.repeat(300), summary: '😀'.repeat(216), success });
    await s.tap('朋友圈');

    const [sent] = s.fx.share.wechatShares;
    expect(sent).toEqual({
      scene: 'timeline',
      href: 'https://qwy.example.org/a',
      title: '题'.repeat(215),
      summary: '😀'.repeat(215),
      imageUrl: `${Server}/portal/static/images/share_logo.png`,
    });
    expect(s.fx.http.calls.map((c) => c.url)).toEqual([`${Server}/app/common/shareLink`]);
    expect(success).toHaveBeenCalledOnce();
    expect(s.shown()).toBe(true);
  });

  it('shares the app name and the picture when the page gives neither title nor href', async () => {
    const s = await sheet({ wechat: true, system: false }, { imageUrl: 'https://qwy.example.org/p.png' });
    await s.tap('微信好友');
    expect(s.fx.share.wechatShares[0]).toMatchObject({ scene: 'session', title: AppName, summary: '', href: '', imageUrl: 'https://qwy.example.org/p.png' });
  });

  it('hands the link to the system share sheet, or copies it with a toast', async () => {
    const system = await sheet({ wechat: false, system: true }, { href: 'https://qwy.example.org/a', title: '活动' });
    await system.tap('系统分享');
    expect(system.fx.share.systemShares).toEqual([{ title: '活动', text: '', url: 'https://qwy.example.org/a' }]);

    const success = vi.fn();
    const copy = await sheet({ wechat: false, system: false }, { href: 'https://qwy.example.org/a', success });
    await copy.tap('复制链接');
    expect(copy.fx.share.copied).toEqual(['https://qwy.example.org/a']);
    expect(copy.fx.ui.toasts).toEqual(['链接已复制']);
    expect(success).toHaveBeenCalledOnce();
    expect(copy.shown()).toBe(true);
  });

  it.each([
    ['a failure reaches the page\'s fail', fail('share:fail denied'), 1],
    ['a cancel reaches nothing', cancelled('share:fail cancel'), 0],
  ])('%s, and nothing is reported', async (_name, outcome, fails) => {
    const onFail = vi.fn();
    const success = vi.fn();
    const s = await sheet({ wechat: false, system: true }, { href: 'https://qwy.example.org/a', fail: onFail, success });
    // Replaces the fake's method after mounting, which is early enough because the sheet shares on
    // the tap.
    vi.spyOn(s.fx.share, 'systemShare').mockResolvedValue(outcome);
    await s.tap('系统分享');
    expect(onFail).toHaveBeenCalledTimes(fails);
    expect(success).not.toHaveBeenCalled();
    // An unfinished share must not be counted, so no request at all may have gone out.
    expect(s.fx.http.calls).toEqual([]);
  });

  it('closes through hide, "取消" and the backdrop', async () => {
    const s = await sheet({ wechat: false, system: false });
    s.vm.hide();
    await s.wrapper.vm.$nextTick();
    expect(s.shown()).toBe(false);
    // The closers are functions so that the element is looked up after the sheet has been shown
    // again, not once before the loop.
    for (const close of [() => s.wrapper.find('.m-share__cancel').trigger('click'), () => s.wrapper.find('.van-overlay').trigger('click')]) {
      s.vm.show({});
      await s.wrapper.vm.$nextTick();
      expect(s.shown()).toBe(true);
      await close();
      expect(s.shown()).toBe(false);
    }
  });
});
