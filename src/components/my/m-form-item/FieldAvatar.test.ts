/*
 * Runs the avatar field together with the crop page. A tap picks a picture and opens that page,
 * whose result comes back through the app event `uAvatarCropper` with a tag naming the field. The
 * field has the crop converted by `/app/common/toBase64`, stores the answer in the form and raises
 * `avatar` after a delay. `openAvatar` returns `tap`, `crop` and `settle` for these steps, in that
 * order; timeouts are fake, so delays pass only when a test advances them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { eventBus, navigateBack } from '../../../framework';
import { state } from '../../../framework/stack';
import { getAvatarField } from '../../../commons/fieldBuilders';
import { Server } from '../../../commons/tools/config';
import { formFixture, openFormPage } from '../../../test/formFixture';
import AvatarCropper from '../../../pages/common/avatarCropper.vue';
import type { ImageCropper } from '../../../pages/common/imageCropper';

// The crop page draws on a canvas, which the test DOM lacks: its cropper hands back a fixed picture.
vi.mock('../../../pages/common/imageCropper', () => ({
  // Vitest lifts the mock above the imports, so the crop page imported at the top already receives
  // this cropper.
  createCropper: (): ImageCropper => ({
    load: () => undefined,
    crop: async (_edge, mime) => new Blob(['cropped'], { type: mime }),
    destroy: () => undefined,
  }),
}));

const CROP_ROUTE = 'pages/common/avatarCropper';
const DATA_URL = 'data:image/png;base64,Y3JvcHBlZA==';
/**
 * The field's own `readonly: false` outweighs the read-only form that `openAvatar` opens; without
 * it a tap previews the picture, as the last test shows.
 */
const avatar = getAvatarField('头像', 'avatarUrl', false, {}, { readonly: false });

function serveConversion(fx: Fakes, answer: unknown = { success: true, message: '', data: DATA_URL }) {
  fx.http.on('/app/common/toBase64', () => answer);
}

async function openAvatar(fields = [avatar], bindData: Record<string, unknown> = { avatarUrl: 'avatar/1001.png' }) {
  // Faked before the page opens, so that timeouts set while it mounts are under control too.
  // Promises are not faked and still resolve through `flush`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fx = installFakes();
  // The real crop page, loaded up front rather than on first use.
  const page = await openFormPage([{ fields, bindData, readonly: true }], { routes: { [CROP_ROUTE]: AvatarCropper } });
  const squares = () => page.wrapper.findAll('.field-avatar');
  /** Taps an avatar, which opens the crop page with a picked picture. */
  const tap = async (at = 0) => {
    fx.media.next([new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' })]);
    await squares()[at].trigger('click');
    await page.flush();
  };
  const crop = async () => {
    const view = page.wrapper.find(`[data-route="${CROP_ROUTE}"]`);
    await view.findAll('button').find((b) => b.text() === '确定')?.trigger('click');
    await page.flush();
  };
  const settle = async () => {
    // Long enough for the 500 ms delay of the event and for the double-tap lock, so a test that
    // taps twice has to settle in between.
    await vi.advanceTimersByTimeAsync(1000);
    await page.flush();
  };
  return { fx, page, squares, tap, crop, settle };
}

afterEach(() => {
  // The double-tap lock and the delayed event must not reach the next test.
  vi.runOnlyPendingTimers();
  // Has to come last: once the real timers are back, the pending fake ones can no longer be run.
  vi.useRealTimers();
});

describe('avatar', () => {
  it('opens the crop page, converts the crop and reports it 500 ms later', async () => {
    const { fx, page, squares, tap, crop } = await openAvatar();
    serveConversion(fx);
    expect(squares()[0].find('img').attributes('src')).toBe(`${Server}/upload/avatar/1001.png`);
    await tap();
    const top = state.stack[state.stack.length - 1];
    expect(top.route).toBe(CROP_ROUTE);
    // The tag is the field's name. It travels to the crop page and back, and tells avatar fields
    // on the same form apart.
    expect(top.query).toMatchObject({ destWidth: '500', rectWidth: '300', fileType: 'png', tag: 'avatarUrl' });

    await crop();
    expect(state.stack.map((entry) => entry.route)).toEqual(['test/formPage']);
    expect(fx.http.callsTo('/app/common/toBase64')[0].body.name).toMatch(/\.png$/);
    expect(squares()[0].find('img').attributes('src')).toBe(DATA_URL);
    expect(page.form().getData()).toEqual({ avatarUrl: DATA_URL });
    // 499 ms bring nothing and one more brings the event, which fixes the delay at 500 ms. The
    // picture and the form value have changed before that.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.events('avatar')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.events('avatar').map((event) => event.args)).toEqual([[DATA_URL]]);
  });

  it('waits once per tap: a crop page left without a picture leaves no second listener', async () => {
    const { fx, page, tap, crop, settle } = await openAvatar();
    serveConversion(fx);
    await tap();
    await navigateBack();
    await settle();
    await tap();
    // Whatever the abandoned first tap registered has to be gone by now: with two listeners, one
    // crop would be converted and reported twice.
    expect(eventBus.listenerCount('uAvatarCropper')).toBe(1);
    await crop();
    await settle();
    expect(page.events('avatar')).toHaveLength(1);
    expect(fx.http.callsTo('/app/common/toBase64')).toHaveLength(1);
  });

  it('ignores a crop for another field, and a removed item drops only its own listener', async () => {
    const other = getAvatarField('封面', 'cover', false, {}, { readonly: false });
    const { fx, page, squares, tap, crop, settle } = await openAvatar([avatar, other], { avatarUrl: 'a.png', cover: 'c.png' });
    serveConversion(fx);
    await tap(1);
    await navigateBack();
    await settle();
    // Sent by hand with the tag of the first field although the second was tapped: neither value
    // may change, and no listener may remain.
    eventBus.emit('uAvatarCropper', 'blob:fake/x', 'avatarUrl');
    await settle();
    expect(page.form().getData()).toEqual({ avatarUrl: 'a.png', cover: 'c.png' });
    expect(eventBus.listenerCount('uAvatarCropper')).toBe(0);

    await tap(0);
    // Takes the second field off the form while the first waits for its crop. Clearing the event
    // by name alone would remove the first field's listener as well, and its crop would be lost.
    formFixture.forms[0].fields = [avatar];
    await page.flush();
    expect(eventBus.listenerCount('uAvatarCropper')).toBe(1);
    await crop();
    await settle();
    expect(squares()).toHaveLength(1);
    expect(page.form().getData()).toEqual({ avatarUrl: DATA_URL });
  });

  it('waits for the conversion in validation and keeps the picture when it fails', async () => {
    const { fx, page, squares, tap, crop, settle } = await openAvatar();
    // Keeps the conversion pending, so validation meets an unfinished picture and refuses with a
    // toast.
    const held = deferred<unknown>();
    serveConversion(fx, held.promise);
    await tap();
    await crop();
    expect(squares()[0].find('.field-avatar__spinner').exists()).toBe(true);
    expect(await page.form().validate()).toBe(false);
    expect(fx.ui.toasts).toEqual(['请等待图片上传完成']);
    held.resolve({ success: false, message: '' });
    await settle();
    expect(fx.ui.toasts).toEqual(['请等待图片上传完成', '转换失败.']);
    // The form value is replaced only after a successful conversion, so a failed one leaves the
    // old path and raises no `avatar` event.
    expect(page.form().getData()).toEqual({ avatarUrl: 'avatar/1001.png' });
    expect(page.events('avatar')).toEqual([]);
  });

  it('previews a read-only avatar instead of cropping', async () => {
    const { fx, squares, page } = await openAvatar([getAvatarField('头像', 'avatarUrl')]);
    await squares()[0].trigger('click');
    await page.flush();
    expect(fx.media.previews).toEqual([{ urls: [`${Server}/upload/avatar/1001.png`], current: 0 }]);
    // Still only the form page: the preview opens no crop page.
    expect(state.stack).toHaveLength(1);
  });
});
