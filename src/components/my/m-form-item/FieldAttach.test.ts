/*
 * Runs the attachment field in a form page, with the picker, the HTTP calls and the messages
 * replaced by fakes. `openAttach` builds that setting for one field, and its `pick` queues a file,
 * taps the add button and waits for the effects. The file is then checked for kind and size and
 * uploaded, and the outcome is read from the form value, the tiles and the toasts. An upload
 * answer has to be registered with `serveUpload` before `pick`, because the request starts inside
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, installFakes, type Fakes } from '@/platform/fakes';
import { getAttachField } from '../../../commons/fieldBuilders';
import { Server } from '../../../commons/tools/config';
import { openFormPage } from '../../../test/formFixture';
import type { FieldOption } from '../../../types';

const MB = 1048576;

function fileOf(name: string, size: number): File {
  return new File([new Uint8Array(size)], name);
}

async function openAttach(option: FieldOption, bindData: Record<string, unknown> = {}, readonly = false) {
  const fx = installFakes();
  const page = await openFormPage([{ fields: [option], bindData, readonly }]);
  const add = () => page.wrapper.find('.field-attach__add');
  const pick = async (file: File) => {
    // Queued before the tap, since the picker hands the file out as soon as the tap opens it.
    fx.media.next([file]);
    await add().trigger('click');
    await page.flush();
  };
  return { fx, page, add, pick, value: () => page.form().getData()[option.field] };
}

const picture = getAttachField('图片', 'pic', true, { accept: 'image', labelPosition: 'top' });

function serveUpload(fx: Fakes, answer: unknown) {
  // The answer may also be a promise, which keeps the upload running until the test resolves it.
  fx.http.on('/app/common/toUploadTmpFile', () => answer);
}

afterEach(() => {
  // Stands here rather than in the test that fakes the timers, so that it also runs when that test
  // fails halfway.
  vi.useRealTimers();
});

describe('attachments', () => {
  // The extension is compared without regard to case, but the name is sent to the server
  // unchanged.
  it('uploads a picked picture whose extension is in capitals and shows it', async () => {
    const { fx, page, add, pick, value } = await openAttach(picture);
    expect(page.wrapper.find('.field-attach__tips').text()).toBe('只能上传 jpg、png、gif、bmp、jpeg 文件格式，且不超过 2MB 。');
    expect(add().text()).toBe('选择图片');
    // Held open so that the state between pick and answer can be seen: a spinner, no add button,
    // and a validation that fails with a toast.
    const upload = deferred<unknown>();
    serveUpload(fx, upload.promise);
    await pick(fileOf('PHOTO.PNG', 1000));
    expect(fx.media.picks).toEqual([{ kind: 'image', options: { count: 1, sourceType: ['album', 'camera'] } }]);
    expect(page.wrapper.find('.field-attach__spinner').exists()).toBe(true);
    expect(add().exists()).toBe(false);
    expect(await page.form().validate()).toBe(false);
    expect(fx.ui.toasts).toEqual(['请等待附件上传完成']);

    upload.resolve({ success: true, message: '', data: { uploadFilePath: 'tmp/2024/photo.png' } });
    await page.flush();
    expect(value()).toBe('tmp/2024/photo.png');
    // The tile shows the local file through a blob address while the form value is already the
    // server's temporary path.
    expect(page.wrapper.find('.field-attach__img').attributes('src')).toMatch(/^blob:/);
    expect(fx.http.callsTo('/app/common/toUploadTmpFile')[0].body).toMatchObject({ name: 'PHOTO.PNG', size: '1000' });
  });

  // The refusals come before a request is made. A name without a dot has an empty extension, which
  // leaves the gap in the second message; 3 MB exceeds the limit of 2 MB stated in the tips.
  it.each([
    ['a file of another kind', fileOf('setup.exe', 10), '不允许选择exe格式的文件'],
    ['a file without extension', fileOf('README', 10), '不允许选择格式的文件'],
    ['a file above the size limit', fileOf('big.jpg', 3 * MB), '超出允许的文件大小'],
  ])('refuses %s', async (_name, file, toast) => {
    const { fx, pick, value } = await openAttach(picture);
    await pick(file);
    expect(fx.ui.toasts).toEqual([toast]);
    expect(fx.http.calls).toEqual([]);
    expect(value()).toBe('');
  });

  // The server's own message comes first, then a default text. A success without `uploadFilePath`
  // counts as a failure too, because there is no path to store.
  it.each([
    [{ success: false, message: '文件过大' }, '文件过大'],
    [{ success: false }, '上传失败.'],
    [{ success: true, data: {} }, '上传失败'],
  ])('empties list and value when the upload fails: %j', async (answer, toast) => {
    const { fx, page, pick, value } = await openAttach(picture);
    serveUpload(fx, answer);
    await pick(fileOf('new.png', 10));
    expect(fx.ui.toasts).toEqual([toast]);
    expect(page.wrapper.findAll('.field-attach__tile')).toHaveLength(0);
    expect(value()).toBe('');
  });

  it('shows a stored file as a tile named after its path and removes it on confirmation', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const option = getAttachField('附件', 'file', false, { accept: 'file' });
    const { fx, page, add, value } = await openAttach(option, { file: 'upload/2024/报告.pdf' });
    expect(page.wrapper.find('.field-attach__name').text()).toBe('报告.pdf');
    expect(page.wrapper.find('.field-attach__img').exists()).toBe(false);
    expect(add().exists()).toBe(false);
    // Covers one dialog: the first tap is refused and the file stays, while the second gets the
    // fake's default answer, a yes, and empties the value.
    fx.ui.answerConfirm(false);
    await page.wrapper.find('.field-attach__remove').trigger('click');
    await page.flush();
    expect(value()).toBe('upload/2024/报告.pdf');
    await page.wrapper.find('.field-attach__remove').trigger('click');
    await page.flush();
    expect(fx.ui.confirms.map((c) => [c.title, c.content])).toEqual([
      ['提示', '您确定要删除此项吗？'],
      ['提示', '您确定要删除此项吗？'],
    ]);
    expect(value()).toBe('');
    // The field holds one file, so the add button comes back only once the stored one is gone.
    expect(add().text()).toBe('选择文件');
    // Let the double-tap lock go, so later tests start free.
    vi.advanceTimersByTime(1000);
  });

  it('offers any file with the allowed extensions, or a video', async () => {
    const files = await openAttach(getAttachField('音频', 'audio', false, { accept: 'audio' }));
    await files.add().trigger('click');
    expect(files.fx.media.picks).toEqual([{ kind: 'file', options: { extension: ['.mp3', '.wav', '.mid'], count: 1 } }]);
    // Installs a new set of fakes, so this field's picks are recorded apart from those of the
    // audio field.
    const videos = await openAttach(getAttachField('视频', 'video', false, { accept: 'video' }));
    await videos.add().trigger('click');
    expect(videos.fx.media.picks.map((p) => p.kind)).toEqual(['video']);
  });

  it('in a read-only form shows tiles without add or remove, and previews pictures', async () => {
    const { fx, page, add } = await openAttach(picture, { pic: 'upload/a.jpg' }, true);
    expect(add().exists()).toBe(false);
    expect(page.wrapper.find('.field-attach__remove').exists()).toBe(false);
    const img = page.wrapper.find('.field-attach__img');
    // The stored path is appended whole to the upload folder, so one that begins with `upload/`
    // yields that folder twice.
    expect(img.attributes('src')).toBe(`${Server}/upload/upload/a.jpg`);
    await img.trigger('click');
    expect(fx.media.previews).toEqual([{ urls: [`${Server}/upload/upload/a.jpg`], current: 0 }]);
  });
});
