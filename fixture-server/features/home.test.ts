/*
 * Drives the home feed, code scanning, group joining and sign-on routes by form posts, and
 * compares the replies with seeded rows. Each test gets its own server, because joining a group
 * writes to the store that `app` carries. Feed calls go out signed out, while member routes get
 * the id of a session opened straight in the store. Some tests also read `app.store` to confirm
 * stored pictures or the member list behind a reply.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { postForm } from '../testing';
import { JOIN_CODE_LIFETIME_MS } from './home';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

const call = (path: string, body: Record<string, string | number | boolean> = {}, token = '') =>
  postForm(app, path, body, token, { host: 'phone.test' });

/**
 * Skips the login route. It reads `app` when called, so it works only inside a test, after
 * `beforeEach` has built the server.
 */
const signedIn = (memberId = '1001') => app.store.sessions.open(memberId).id;

describe('the home feed', () => {
  // The last column is the smaller of page size and matching rows. "kybm" has four rows, as the
  // next test shows, so size 3 gives 3; the weekly books are three, so size 6 still gives 3.
  it.each([
    ['/app/common/trsArticle/list', { category: 'qwysy/gz', size: 5 }, 5],
    ['/app/kx/ly/event/list', { act: 'kybm', size: 3 }, 3],
    ['/app/kx/ly/event/list', { act: 'news', size: 3 }, 3],
    ['/app/kx/ly/book/lyjs', { size: 6, showAppHome: true, orderByField: 'BUC.USER_COUNT', asc: 'false' }, 3],
    ['/app/kx/ly/book/event', { size: 2 }, 2],
    ['/app/kx/ly/service/list', { size: 2, current: 1 }, 2],
    ['/app/kx/ly/demand/list', { size: 2, current: 1 }, 2],
    ['/app/kx/ly/lotteryRead/list', { size: 5, current: 1 }, 2],
    ['/app/kx/ly/book/relay/list', { size: 5, current: 1 }, 2],
  ])('%s %j answers a page of rows, signed out', async (path, body, rows) => {
    const reply = await call(path, body);
    expect(reply.success).toBe(true);
    expect(reply.data).toHaveLength(rows);
  });

  it('lists registering activities for "kybm" and those with a replay for "news"', async () => {
    const open = await call('/app/kx/ly/event/list', { act: 'kybm', size: 10 });
    expect(open.data.map((e: { stateName: string }) => e.stateName)).toEqual(['报名中', '报名中', '报名中', '报名中']);
    const replays = await call('/app/kx/ly/event/list', { act: 'news', size: 10 });
    expect(replays.data.map((e: { id: string }) => e.id)).toEqual(['2007', '2008', '2009']);
  });

  it('gives news pictures as complete addresses that the upload folder serves', async () => {
    const reply = await call('/app/common/trsArticle/list', { category: 'qwysy/gz', size: 5 });
    const withPicture = reply.data.find((a: { imgUrl: string }) => a.imgUrl);
    expect(withPicture.imgUrl).toMatch(/^http:\/\/phone\.test\/qwy\/upload\/news\/\d+\.png$/);
    // An article without a picture must answer an empty `imgUrl`, not the bare upload folder
    // address, so the seed has to keep one such article that also has no source.
    expect(reply.data.some((a: { imgUrl: string; source: string }) => !a.imgUrl && !a.source)).toBe(true);
    const picture = await app.inject({ method: 'GET', url: new URL(withPicture.imgUrl).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('orders the weekly books by readers and puts the digital library under footer', async () => {
    // The handler sorts ascending unless `asc` is the text "false", so leaving it out would
    // reverse the expected names.
    const reply = await call('/app/kx/ly/book/lyjs', { size: 6, showAppHome: true, orderByField: 'BUC.USER_COUNT', asc: 'false' });
    expect(reply.data.map((b: { name: string }) => b.name)).toEqual(['平凡的世界', '乡土中国', '人间词话']);
    expect(reply.footer.every((b: { fileLinks: string }) => b.fileLinks.startsWith('https://'))).toBe(true);
  });

  it('serves a picture for every stored cover and poster of the feed', async () => {
    const { events, themes, lotteries } = app.store.data.home;
    const { books, relays } = app.store.data.book;
    const bookEvents = app.store.data.bookEvent.events.filter((e) => e.posterUrl);
    const paths = [...books.map((b) => b.coverUrl), ...[...events, ...themes, ...lotteries, ...relays, ...bookEvents].map((r) => r.posterUrl)];
    // Rows without a picture are skipped. The path is passed as the assertion message, so a
    // failure names the missing upload.
    for (const path of paths.filter(Boolean)) expect(app.store.uploads.get(path), path).toBeDefined();
  });

  it('puts the themes under subjectPage', async () => {
    const reply = await call('/app/kx/ly/suggest');
    // `subjectPage` is itself a page, hence the second `data`. Themes are sorted by start time,
    // newest first, so 5001 must stay the latest one in the seed.
    expect(reply.data.subjectPage.data[0]).toMatchObject({ id: '5001', posterUrl: 'suggest/theme/5001.png' });
  });
});

describe('scanning', () => {
  it.each([
    ['EVT2001REG', true, { module: 'KxLyEvent', id: '2001', act: 'reg' }],
    ['EVT2006SIGN', true, { module: 'KxLyEvent', id: '2006', act: 'sign' }],
    ['nonsense', false, undefined],
  ])('decodes %s', async (txt, success, record) => {
    const reply = await call('/app/common/scanDecode', { txt });
    expect(reply.success).toBe(success);
    // The record travels as JSON text inside `data`, so it is parsed before comparing. An unknown
    // code has no record to parse.
    if (record) expect(JSON.parse(reply.data)).toEqual(record);
  });

  it('tells expired, valid and malformed join codes apart, for members only', async () => {
    const token = signedIn();
    const check = (timestamp: string | number) => call('/app/kx/ly/group/applet/work/check/code', { timestamp }, token);
    // `data` answers "has it expired", so false means a usable code. The limit is seven days,
    // 604,800,000 ms, and a stamp exactly that old still holds; the extra 1000 ms puts the next
    // check clearly past it.
    expect((await check(Date.now())).data).toBe(false);
    expect((await check(Date.now() - JOIN_CODE_LIFETIME_MS - 1000)).data).toBe(true);
    expect((await check('soon')).success).toBe(false);
    expect((await call('/app/kx/ly/group/applet/work/check/code', { timestamp: Date.now() })).message).toBe('您没有登录');
  });

  it('joins a member to the group of a valid code once', async () => {
    const token = signedIn();
    const join = (id: string, timestamp: number) => call(`/app/kx/ly/group/applet/join/${id}`, { timestamp }, token);
    expect((await join('4701', Date.now())).success).toBe(true);
    expect((await join('4701', Date.now())).success).toBe(true);
    // The seed already lists 1002. Two joins append 1001 once, because the handler looks for the
    // id before pushing it.
    expect(app.store.data.home.workGroups[0]?.memberIds).toEqual(['1002', '1001']);
    expect((await join('4701', Date.now() - JOIN_CODE_LIFETIME_MS - 1000)).message).toBe('二维码已过期');
    // The group is looked up before the stamp is read, so an unknown group gets its own message
    // even with a fresh code.
    expect((await join('9999', Date.now())).message).toBe('群组不存在');
  });

  it('signs a member on to the training app, the training site and the library', async () => {
    const token = signedIn();
    // The ticket is a UUID without its four hyphens, which leaves 32 hex digits. The two sites get
    // theirs inside an address instead.
    expect((await call('/app/common/login?act=yfxtApp', {}, token)).data).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('/app/common/login?act=toTrain', {}, token)).data).toMatch(/^https:\/\/train\.qiwen\.example\/sso\?ticket=/);
    expect((await call('/app/common/login?act=qwds', { fromApp: true }, token)).data).toMatch(/^https:\/\/library\.qiwen\.example\/sso\?ticket=/);
    expect((await call('/app/common/login?act=qwds', { fromApp: true })).message).toBe('您没有登录');
  });
});
