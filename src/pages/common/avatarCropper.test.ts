/*
 * Drives the avatar cropping page through the framework and checks what it hands back to the page
 * that opened it. The shared cropper object links tests and mock: the mock records setups, loads
 * and cuts in it, while tests set failWith and hold to steer the next cut. Results arrive as
 * uAvatarCropper events, which a listener gathers in received. The page asks for a picture as soon
 * as it opens, so a test has to queue one with fx.media.next before calling open(), or the pick
 * counts as cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { eventBus, navigateBack, navigateTo } from '@/framework';
import { state } from '@/framework/stack';
import { installFakes, type Fakes } from '@/platform/fakes';
import { flush, mountFramework } from '@/test/framework';
import type { CropperSetup, ImageCropper } from './imageCropper';

// The cropper draws on a canvas, which the test DOM lacks; the page's use of it is what is checked here.
const cropper = vi.hoisted(() => ({
  setups: [] as CropperSetup[],
  loaded: [] as string[],
  crops: [] as [number, string][],
  failWith: '',
  /** When set, a cut waits for this before it finishes. */
  hold: null as Promise<void> | null,
}));

// Vitest moves this call above the imports, so the factory can rely only on values made with
// vi.hoisted; an ordinary constant might not be initialised yet.
vi.mock('./imageCropper', () => ({
  createCropper: (_image: HTMLImageElement, setup: CropperSetup): ImageCropper => {
    cropper.setups.push(setup);
    return {
      load: (url) => cropper.loaded.push(url),
      crop: async (edge, mime) => {
        cropper.crops.push([edge, mime]);
        // The cut is recorded before the wait and failWith is read after it, so a test can see
        // that a cut has begun, leave the page, and then let it succeed or fail.
        if (cropper.hold) await cropper.hold;
        if (cropper.failWith) throw new Error(cropper.failWith);
        return new Blob(['picture'], { type: mime });
      },
      destroy: () => undefined,
    };
  },
}));

const Opener = defineComponent({ name: 'opener-stub', render: () => h('div', { class: 'opener' }) });
const route = 'pages/common/avatarCropper';
const picture = () => new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' });

let fx: Fakes;
let host: VueWrapper | undefined;
/**
 * One entry for each event, holding its arguments in order: the file path, then the tag.
 */
let received: unknown[][];
/**
 * Kept as a constant because the bus needs the same function for off as for on.
 */
const listener = (...args: unknown[]) => received.push(args);

beforeEach(() => {
  fx = installFakes();
  received = [];
  // The fields are reset in place, since the mock keeps reading this one object.
  Object.assign(cropper, { setups: [], loaded: [], crops: [], failWith: '', hold: null });
  eventBus.on('uAvatarCropper', listener);
});

afterEach(() => {
  eventBus.off('uAvatarCropper', listener);
  host?.unmount();
});

/**
 * Starts on a stub page and opens the cropper on top of it, so that going back has somewhere to
 * lead. The returned view and routes are functions because both change as the page opens and
 * closes. A tap needs a button whose text is exactly the label and lets the pending work settle
 * before it returns.
 */
async function open(query = '') {
  const wrapper = await mountFramework({ routes: { 'pages/user/personalDetails': Opener }, start: 'pages/user/personalDetails' });
  host = wrapper;
  await navigateTo(`/${route}${query}`, { title: '修改头像' });
  await flush();
  const view = () => wrapper.find(`[data-route="${route}"]`);
  const tap = async (label: string) => {
    await view().findAll('button').find((b) => b.text() === label)!.trigger('click');
    await flush();
  };
  return { wrapper, view, tap, routes: () => state.stack.map((e) => e.route) };
}

describe('avatar cropper page', () => {
  it('opens under a black bar titled "头像裁切" with the picker at once', async () => {
    fx.media.next([picture()]);
    const { view } = await open();
    // open() passes "修改头像" as the title of the navigation, which the bar does not show.
    expect(view().find('.fw-navbar__title').text()).toBe('头像裁切');
    // Either notation is accepted, since a DOM may write a hex colour back as rgb().
    expect(view().find('.fw-navbar').attributes('style')).toMatch(/background: (#000000|rgb\(0, 0, 0\))/);
    expect(fx.media.picks).toEqual([{ kind: 'image', options: { count: 1, sourceType: ['album', 'camera'] } }]);
    expect(cropper.loaded).toEqual(['blob:fake/1']);
  });

  // After the query come the frame width, the edge and type of the cut, the file name pattern and
  // the tag. In the last row a destWidth of 100000 comes out as 2048 and a rectWidth of 1 as 50.
  it.each([
    ['the defaults', '', 200, [200, 'image/jpeg'], /\.jpg$/, ''],
    ['the avatar field', '?destWidth=500&rectWidth=300&fileType=png&tag=avatarUrl', 300, [500, 'image/png'], /\.png$/, 'avatarUrl'],
    ['clamped sizes', '?destWidth=100000&rectWidth=1', 50, [2048, 'image/jpeg'], /\.jpg$/, ''],
  ])('with %s crops the framed square and hands it back before going back', async (_name, query, rect, crop, name, tag) => {
    fx.media.next([picture()]);
    const { tap, routes } = await open(query);
    await tap('确定');

    // The frame and the result are sized separately: in the avatar row a frame of 300 yields a
    // picture with an edge of 500.
    expect(cropper.setups).toEqual([{ rectWidth: rect, maxScale: 2.5 }]);
    expect(cropper.crops).toEqual([crop]);
    expect(received).toHaveLength(1);
    const [path, sentTag] = received[0] as [string, string];
    expect(sentTag).toBe(tag);
    // The event carries only a path, so the picture's name and type are looked up in the media
    // service.
    const file = fx.media.getFile(path);
    expect(file?.name).toMatch(name);
    expect(file?.type).toBe(crop[1]);
    expect(routes()).toEqual(['pages/user/personalDetails']);
  });

  it('asks for a picture first when the picker was cancelled, and "重新选择" loads one', async () => {
    const { tap, routes } = await open();
    await tap('确定');
    expect(fx.ui.toasts).toEqual(['请先选择图片再裁剪']);
    expect(cropper.crops).toEqual([]);

    fx.media.next([picture()]);
    await tap('重新选择');
    fx.media.next([picture()]);
    await tap('重新选择');
    // The second pick loads into the cropper that the first one created instead of setting up
    // another.
    expect(cropper.setups).toHaveLength(1);
    expect(cropper.loaded).toEqual(['blob:fake/1', 'blob:fake/2']);
    expect(routes()).toContain(route);
  });

  it('shows a cropper error in "温馨提示" and stays', async () => {
    fx.media.next([picture()]);
    cropper.failWith = '图片尚未加载完成';
    const { tap, routes } = await open();
    await tap('确定');
    expect(fx.ui.alerts).toEqual([expect.objectContaining({ title: '温馨提示', content: '图片尚未加载完成' })]);
    expect(received).toEqual([]);
    expect(routes()).toContain(route);
  });

  it('sends nothing when left by the back button', async () => {
    fx.media.next([picture()]);
    const { routes } = await open('?tag=avatarUrl');
    await navigateBack();
    await flush();
    expect(routes()).toEqual(['pages/user/personalDetails']);
    expect(received).toEqual([]);
  });

  // The flag tells which step is held back: false delays the picker's answer, true the cut. A text
  // in the last column makes the held cut fail.
  it.each([
    ['the picker answers', false, ''],
    ['the cut finishes', true, ''],
    ['the cut fails', true, '图片尚未加载完成'],
  ])('sends nothing and leaves the opener alone when %s after the page was left', async (_name, cut, failWith) => {
    // The promise runs its callback at once, so release is assigned by the next line; the "!"
    // tells the compiler so.
    let release!: () => void;
    const later = new Promise<void>((resolve) => (release = resolve));
    if (cut) {
      fx.media.next([picture()]);
      cropper.hold = later;
      cropper.failWith = failWith;
    } else {
      // The original method is bound before the spy replaces it; calling fx.media.chooseImage
      // inside the replacement would call the replacement again without end.
      const pick = fx.media.chooseImage.bind(fx.media);
      vi.spyOn(fx.media, 'chooseImage').mockImplementation(async (options) => {
        fx.media.next([picture()]);
        await later;
        return pick(options);
      });
    }
    const { tap, routes } = await open('?tag=avatarUrl');
    if (cut) await tap('确定');
    await navigateBack();
    await flush();
    // Released only once the page is gone, so that the late answer meets a page already left.
    release();
    await flush();

    expect(received).toEqual([]);
    expect(routes()).toEqual(['pages/user/personalDetails']);
    expect(fx.ui.alerts).toEqual([]);
    // A held cut had its picture loaded before the page was left; a held picker answers too late
    // for anything to load.
    expect(cropper.loaded).toEqual(cut ? ['blob:fake/1'] : []);
  });
});
