// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from './config';
import type { RouteTable } from './context';
import { raw } from './envelope';
import { buildServer, type ServerOptions } from './server';

/**
 * Small routes mounted in place of the feature tables, so these tests depend on the server's
 * plumbing and not on seed records. A key without a method answers POST; a GET route says so in
 * its key.
 */
const probe: RouteTable = {
  '/echo': (ctx) => ctx.ok(ctx.body, { total: 2 }),
  '/refuse': (ctx) => ctx.fail('不可以'),
  '/event/:id': (ctx) => ctx.ok({ id: ctx.params.id }),
  'GET /picture/:id': () => raw(Buffer.from([1, 2, 3]), 'image/png'),
  '/broken': () => {
    // A plain Error has no `statusCode`, which is what leads the server's error handler to choose
    // 500.
    throw new Error('handler fault');
  },
};

/**
 * Holds the app of the running test so that the hook below can close it; a test that builds its
 * own server must assign it here too.
 */
let app: FastifyInstance;
/**
 * The options are spread after `tables`, so a test can replace the probe routes as well as add
 * settings.
 */
function start(opts: ServerOptions = {}): FastifyInstance {
  app = buildServer({ tables: [probe], ...opts });
  return app;
}
// Returning the promise makes the runner wait until the server is closed before the next test
// begins.
afterEach(() => app?.close());

/**
 * A string payload carries no type of its own, so this header is what selects the form parser.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('API routes', () => {
  it('answers the envelope with extra top-level fields, under the context path only', async () => {
    start();
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/echo`, headers: FORM, payload: 'a=1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // `total` comes from the second argument of `ctx.ok` and lands beside `data`, not inside it.
    // The form value stays the string "1".
    expect(res.json()).toEqual({ success: true, message: '', data: { a: '1' }, total: 2 });

    const outside = await app.inject({ method: 'POST', url: '/echo', headers: FORM, payload: 'a=1' });
    expect(outside.statusCode).toBe(404);
  });

  it('answers failures as envelopes with success false and the message', async () => {
    start();
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/refuse` });
    // A refusal is still HTTP 200; callers have to read `success` to notice it.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, message: '不可以', data: null });
  });

  // Both rows must yield the same object. In the form row %26 and %3D decode to & and = only after
  // the pairs are split, so `note` arrives as "a&b=c" and does not break into a further field.
  // "event.id" must not become an object `event` with a member `id`.
  it.each([
    ['form', FORM, 'event.id=3&group.id=7&name=%E5%BC%A0%E4%B8%89&note=a%26b%3Dc'],
    ['JSON', { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify({ 'event.id': '3', 'group.id': '7', name: '张三', note: 'a&b=c' })],
  ])('keeps dotted names of a %s body as literal names', async (_kind, headers, payload) => {
    start();
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/echo`, headers, payload });
    expect(res.json().data).toEqual({ 'event.id': '3', 'group.id': '7', name: '张三', note: 'a&b=c' });
  });

  it('reads the fields of a multipart body like form fields', async () => {
    start();
    // No content type is passed with this payload: the header needs the boundary of the encoded
    // form, which inject generates itself.
    const form = new FormData();
    form.append('event.id', '3');
    form.append('name', '张三');
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/echo`, payload: form });
    expect(res.json().data).toEqual({ 'event.id': '3', name: '张三' });
  });

  it('passes path segments as params, and serves GET routes with raw bodies', async () => {
    start();
    const event = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/event/42` });
    expect(event.json().data).toEqual({ id: '42' });
    const picture = await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/picture/1` });
    expect(picture.headers['content-type']).toBe('image/png');
    // Spreading the Buffer gives a plain array of numbers, which compares by value with the bytes
    // the probe sent.
    expect([...picture.rawPayload]).toEqual([1, 2, 3]);
    // The path exists, but for POST only, so a GET falls through to the not-found page.
    expect((await app.inject({ method: 'GET', url: `${CONTEXT_PATH}/echo` })).statusCode).toBe(404);
  });

  it('answers an unknown API path with a 404 page, not an envelope', async () => {
    start();
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/app/common/nothing` });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('turns a handler fault into a 500 failure envelope', async () => {
    start();
    // The error handler logs anything of status 500 or above; the mock keeps this expected fault
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/broken` });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ success: false, message: 'handler fault' });
  });

  it('refuses a table that claims a path twice', async () => {
    // `buildServer` returns normally here, because tables are mounted inside a registered plugin
    // that has not run yet. The clash appears when `ready` loads the plugins, so the rejection is
    // expected there.
    app = buildServer({ tables: [probe, { '/echo': (ctx) => ctx.ok() }] });
    await expect(app.ready()).rejects.toThrow();
  });
});

describe('test endpoints', () => {
  // An explicit `testMode` wins over the environment, so false gives 404 whatever FIXTURE_TEST
  // holds. The rows with empty options fall back to that variable and need it to be something
  // other than "1".
  it.each([
    ['reset', { testMode: true }, 200],
    ['reset', { testMode: false }, 404],
    ['reset', {}, 404],
    ['sockets/close', { testMode: true }, 200],
    ['sockets/close', { testMode: false }, 404],
    ['sockets/close', {}, 404],
  ])('%s with %o answers %i', async (path, opts, status) => {
    start(opts);
    // No body is sent. For sockets/close the member id then becomes "", no session matches, and
    // the reply is still 200 with nothing closed.
    const res = await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/__test__/${path}` });
    expect(res.statusCode).toBe(status);
  });
});

describe('the built app', () => {
  it('serves index.html at "/" and its assets', async () => {
    // A new folder for each run keeps the two files written here apart from a real build.
    const dist = mkdtempSync(join(tmpdir(), 'qwy-dist-'));
    writeFileSync(join(dist, 'index.html'), '<div id="app"></div>');
    writeFileSync(join(dist, 'main.js'), 'export {}');
    start({ distDir: dist });
    const index = await app.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<div id="app">');
    expect((await app.inject({ method: 'GET', url: '/main.js' })).headers['content-type']).toMatch(/javascript/);
  });

  it('says how to build when there is no built app', async () => {
    // The folder is named but not created, which stands for an app that was not built yet.
    start({ distDir: join(tmpdir(), 'qwy-no-such-dist') });
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('npm run build');
  });
});
