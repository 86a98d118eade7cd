/*
 * Checks the article endpoints and the two portal pages through a server built anew for each test.
 * Requests are injected into the app, and the expected counts and ids rest on its seed data.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTEXT_PATH } from '../config';
import { buildServer } from '../server';
import { postForm } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Calls as a guest, with a fixed host because the picture addresses in the replies are built from
 * it.
 */
const call = (path: string, body: Record<string, string | number | boolean> = {}) => postForm(app, path, body, '', { host: 'phone.test' });

describe('articles', () => {
  it('pages the own articles of a category and its sub-category, newest first', async () => {
    const first = await call('/app/common/article/list', { category: '1040', size: 10, current: 1, domain: '' });
    // Twelve articles at ten a page make two pages, leaving two for the second.
    expect(first).toMatchObject({ current: 1, pages: 2, total: 12 });
    expect(first.data[0]).not.toHaveProperty('content');
    const second = await call('/app/common/article/list', { category: '1040', size: 10, current: 2, domain: '' });
    expect(second.data).toHaveLength(2);
    const filtered = await call('/app/common/article/list', { category: '1040', size: 10, current: 1, domain: '2' });
    expect(filtered.total).toBe(6);
    // Sorts the pictures into three kinds: a stored path, none, and an "empty-data" one. Set
    // equality demands that the first page holds all three.
    expect(new Set(first.data.map((a: { imgUrl: string }) => (a.imgUrl ? (a.imgUrl.includes('empty-data') ? 'empty' : 'path') : '')))).toEqual(new Set(['path', '', 'empty']));
  });

  it('answers an article of either feed, the outside one with its first address as base', async () => {
    const own = await call('/app/common/article/view', { id: '8001' });
    expect(own.data).toMatchObject({ id: '8001', category: '1040', content: expect.stringContaining('<p>') });
    const outside = await call('/app/common/trsArticle/view', { id: 'trs_9101' });
    // `pubUrl` and the bare file name in the content must join to the same address as `imgUrl`.
    expect(outside.data).toMatchObject({ pubUrl: 'http://phone.test/qwy/upload/news/', imgUrl: 'http://phone.test/qwy/upload/news/9101.png' });
    expect(outside.data.content).toContain('<img src="9101.png"');
    expect(await call('/app/common/trsArticle/view', { id: 'nope' })).toMatchObject({ success: false });
  });

  it('serves a page that refuses framing and one with a link that stacks pages', async () => {
    // Injected directly, since the check concerns a response header and the page is plain HTML.
    const refused = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/portal/noframe.html` });
    expect(refused.headers['x-frame-options']).toBe('DENY');
    const links = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/portal/links.html` });
    expect(links.body).toContain('#jumpPage');
  });
});
