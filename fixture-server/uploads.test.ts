// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from './config';
import { buildServer } from './server';

let app: FastifyInstance;
afterEach(() => app?.close());

async function upload(name: string, type: string, bytes: Uint8Array<ArrayBuffer> | string) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/app/common/upload`, payload: form });
  return res.json();
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('uploads', () => {
  it('stores a picture and serves it back inline under its image type', async () => {
    app = buildServer();
    const reply = await upload('头像.PNG', 'image/png', PNG);
    expect(reply).toMatchObject({ success: true, data: expect.stringMatching(/^temp\/\d{8}\/[0-9a-f]{32}\.png$/) });

    const res = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/upload/${reply.data}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['content-disposition']).toBeUndefined();
    expect(new Uint8Array(res.rawPayload)).toEqual(PNG);
  });

  it.each([
    ['page.html', 'text/html', 'application/octet-stream'],
    ['logo.svg', 'image/svg+xml', 'application/octet-stream'],
    ['报告 2024.pdf', 'application/pdf', 'application/octet-stream'],
    ['voice.mp3', 'audio/mpeg', 'audio/mpeg'],
    ['no-extension', 'image/png', 'application/octet-stream'],
  ])('serves %s (claimed %s) as a %s attachment', async (name, claimed, served) => {
    app = buildServer();
    const { data } = await upload(name, claimed, '<script>alert(1)</script>');
    const res = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/upload/${data}` });
    expect(res.headers['content-type']).toBe(served);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-disposition']).toMatch(/^attachment; /);
    expect(res.headers['content-disposition']).toContain(`filename*=UTF-8''${encodeURIComponent(name)}`);
  });

  it('refuses an upload without the file field and answers 404 for an unknown path', async () => {
    app = buildServer();
    const form = new FormData();
    form.append('other', new Blob(['x']), 'a.txt');
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/app/common/upload`, payload: form });
    expect(res.json()).toMatchObject({ success: false, message: '请选择要上传的文件' });
    expect((await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/upload/temp/none.png` })).statusCode).toBe(404);
  });

  it('serves the seeded avatars', async () => {
    app = buildServer();
    const res = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/upload/avatar/1001.png` });
    expect(res.headers['content-type']).toBe('image/png');
  });
});

describe('form uploads', () => {
  async function send(path: string, field: string) {
    const form = new FormData();
    form.append(field, new Blob([PNG], { type: 'image/png' }), '图.png');
    form.append('name', '图.png');
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}${path}`, payload: form });
    return res.json();
  }

  it('keeps a temporary attachment and names its stored path', async () => {
    app = buildServer();
    const reply = await send('/app/common/toUploadTmpFile', 'file');
    expect(reply).toMatchObject({ success: true, data: { uploadFilePath: expect.stringMatching(/\.png$/), uploadFileName: '图.png' } });
    const res = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/upload/${reply.data.uploadFilePath}` });
    expect(res.statusCode).toBe(200);
  });

  it('answers a rich-text picture in the editor reply shape, under the upload folder', async () => {
    app = buildServer();
    const reply = await send('/app/common/UEditor?action=uploadimage&encode=utf-8', 'upfile');
    expect(reply).toMatchObject({ state: 'SUCCESS', title: '图.png', url: expect.stringMatching(/^\/upload\/ueditor\/.+\.png$/) });
    const res = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}${reply.url}` });
    expect(res.statusCode).toBe(200);
    expect((await send('/app/common/UEditor', 'other')).state).not.toBe('SUCCESS');
  });
});
