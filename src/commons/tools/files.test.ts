/*
 * Runs the picture conversion from a picked file to its callback, with the HTTP transport, the
 * file registry and the loading indicator all faked. Each test registers a file, prepares the
 * server's answer where an upload is expected, and compares the returned flag with the recorded
 * callback arguments. The failure cases tell local refusals, which send no request, from failures
 * of the upload or its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failWith, installFakes, reply, type Fakes } from '../../platform/fakes';
import { storage } from '../../platform';
import { SessionUserKey } from './config';
import { JSON_ACCEPT } from './request';
import { toBase64 } from './files';

let fx: Fakes;
beforeEach(() => {
  fx = installFakes();
  // The stored login supplies the sessionId that the upload must carry in its x-auth-token header.
  storage.set(SessionUserKey, { id: '1', userName: 'a', sessionId: 'sid-9' });
});

/** A picked file: the app knows it only by its blob address. */
function picked(name: string, bytes = 3) {
  return fx.media.register(new File([new Uint8Array(bytes)], name));
}

/**
 * Collects every callback call, so a callback that ran twice or not at all would also fail the
 * comparisons.
 */
async function convert(path: string) {
  const calls: unknown[][] = [];
  const ok = await toBase64(path, (...args) => calls.push(args));
  return { ok, calls };
}

describe('toBase64', () => {
  it('uploads the picture under its real name and calls back with the data URL', async () => {
    fx.http.on('/app/common/toBase64', () => ({ success: true, message: '', data: 'data:image/jpeg;base64,AAAA' }));
    const path = picked('Photo.JPG', 5);
    expect(path).not.toContain('Photo');
    expect(await convert(path)).toEqual({ ok: true, calls: [[true, '', 'data:image/jpeg;base64,AAAA']] });
    const [call] = fx.http.calls;
    expect(call.kind).toBe('upload');
    expect(call.file?.name).toBe('Photo.JPG');
    // The type is built from the lower-cased extension, so "JPG" gives image/jpg, and the five
    // bytes travel as the text "5". The file itself is blanked here because its name is checked
    // above.
    expect({ ...call.body, file: undefined }).toEqual({ name: 'Photo.JPG', size: '5', type: 'image/jpg', file: undefined });
    expect(call.header).toEqual({ Accept: JSON_ACCEPT, 'X-Requested-With': 'XMLHttpRequest', 'x-auth-token': 'sid-9' });
  });

  it.each([
    ['a name without extension', () => picked('photo'), '文件名不正确：photo'],
    ['a type that is not a picture', () => picked('face.webp'), '文件类型不支持：face.webp'],
    ['an address the registry does not know', () => 'blob:fake/elsewhere.png', '文件读取失败'],
  ])('fails for %s without uploading', async (_name, path, message) => {
    expect(await convert(path())).toEqual({ ok: false, calls: [[false, message, undefined]] });
    expect(fx.http.calls).toEqual([]);
    // Even a refusal made before the upload shows the indicator once and takes it down again; the
    // title stays readable in the fake afterwards.
    expect([fx.ui.loadingShows, fx.ui.loadingTitle, fx.ui.loading]).toEqual([1, '转码中...', false]);
  });

  // The texts differ by where the conversion stopped: the server's own message, the one with a
  // full stop for a silent refusal, the plain one for an unreadable reply, and the one ending in 1
  // when no response came.
  it.each([
    ['a failure reply', { success: false, message: '图片过大' }, '图片过大'],
    ['a failure reply without message', { success: false }, '转换失败.'],
    ['a reply that is not JSON', reply(500, '<html>'), '转换失败'],
    ['an upload that does not complete', failWith('uploadFile:fail timeout'), '转换失败1'],
  ])('reports %s through the callback and hides the indicator', async (_name, answer, message) => {
    fx.http.on('/app/common/toBase64', () => answer);
    expect(await convert(picked('a.png'))).toEqual({ ok: false, calls: [[false, message, undefined]] });
    expect(fx.ui.loading).toBe(false);
  });

  it('completes with the ok flag alone without a callback', async () => {
    fx.http.on('/app/common/toBase64', () => ({ success: true, data: 'data:,' }));
    expect(await toBase64(picked('a.bmp'))).toBe(true);
  });
});
