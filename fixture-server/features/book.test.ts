/*
 * Checks the book endpoints: reading and recommending, page pictures, relay reading, comments and
 * reader responses. Each test builds its own server and opens a session for member 1001, then
 * posts forms or fetches pictures with it. Many tests change data and read it back through a
 * second endpoint, so the order of calls inside a test matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTEXT_PATH } from '../config';
import { buildServer } from '../server';
import { postForm } from '../testing';

let app: FastifyInstance;
let me: string;
// Expected numbers such as 19 recommendations start from the seed, so a server shared between
// tests would make them depend on the order of the tests.
beforeEach(() => {
  app = buildServer();
  me = app.store.sessions.open('1001').id;
});
afterEach(() => app.close());

/**
 * Signed in as `me` unless told otherwise; an empty token makes the call a guest's.
 */
const call = (path: string, body: Record<string, string | number | boolean> = {}, token = me) => postForm(app, path, body, token);
const picture = (url: string) => app.inject({ method: 'GET', url: CONTEXT_PATH + url });

describe('books', () => {
  it('answers a book with the member page, the counts and the recommend state beside data', async () => {
    const reply = await call('/app/kx/ly/book/view', { id: '3002', showCurrentPage: true });
    expect(reply.data).toMatchObject({ id: '3002', totalPage: 60, bookUser: { currentPage: 12 } });
    // Book 3002 cannot be recommended here because the seed already holds this member's
    // recommendation.
    expect(reply).toMatchObject({ hasFile: true, recommendAble: false, commentCount: 0 });
    // `hasFile` is false only for a book with neither file links nor pages.
    expect((await call('/app/kx/ly/book/view', { id: '3007' })).hasFile).toBe(false);
    expect((await call('/app/kx/ly/book/view', { id: '3001' }, '')).data.bookUser).toBeNull();
  });

  it('recommends once and withdraws, counting both', async () => {
    expect((await call('/app/kx/ly/book/addRecommendCount', { act: '', id: '3001' })).success).toBe(true);
    // The refused repeat must not count: the total goes from 18 to 19 and, after the withdrawal,
    // back to 18.
    expect((await call('/app/kx/ly/book/addRecommendCount', { act: '', id: '3001' })).message).toBe('您已推荐过该图书');
    let book = await call('/app/kx/ly/book/view', { id: '3001' });
    expect([book.data.recommendCount, book.recommendAble]).toEqual([19, false]);
    await call('/app/kx/ly/book/addRecommendCount', { act: 'cancel', id: '3001' });
    book = await call('/app/kx/ly/book/view', { id: '3001' });
    expect([book.data.recommendCount, book.recommendAble]).toEqual([18, true]);
    expect((await call('/app/kx/ly/book/addRecommendCount', { id: '3001' }, '')).message).toBe('您没有登录');
  });

  it('keeps the page the member reached', async () => {
    expect((await call('/app/kx/ly/book/updateCurrentPage', { 'book.id': '3001', currentPage: 3 })).success).toBe(true);
    expect((await call('/app/kx/ly/book/view', { id: '3001', showCurrentPage: true })).data.bookUser).toEqual({ currentPage: 3 });
    // The book has 120 pages, so 121 is the first number beyond the range.
    expect((await call('/app/kx/ly/book/updateCurrentPage', { 'book.id': '3001', currentPage: 121 })).success).toBe(false);
  });

  // A name needs as many digits as the page count: with 120 pages "005" fits and "5" does not.
  // "121" has the right length but fails the range check, as does "1" for a book with 0 pages.
  it.each([
    ['page 5 of 120, three digits', '/app/kx/ly/book/read/3001/005.png', true, 200],
    ['the last page', '/app/kx/ly/book/read/3001/120.png', true, 200],
    ['too few digits', '/app/kx/ly/book/read/3001/5.png', true, 404],
    ['beyond the last page', '/app/kx/ly/book/read/3001/121.png', true, 404],
    ['a book without pages', '/app/kx/ly/book/read/3007/1.png', true, 404],
    ['no session', '/app/kx/ly/book/read/3001/005.png', false, 403],
  ])('serves page pictures by the session in the query: %s', async (_name, path, signed, status) => {
    // The picture is fetched with a GET and no form, so the session travels in the query.
    const res = await picture(signed ? `${path}?app.session.id=${me}` : path);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toBe('image/png');
  });
});

describe('relay reading', () => {
  it('gives one relay number per member, book and relay, and counts the reading', async () => {
    const first = await call('/app/kx/ly/book/relay/readComplete', { id: '8101', bookId: '3001' });
    // Numbers count the readings of one relay, so the first being 2 means the seed already holds
    // one for relay 8101. The repeat finds the stored reading and returns its number.
    expect(first.data).toBe('000002');
    expect((await call('/app/kx/ly/book/relay/readComplete', { id: '8101', bookId: '3001' })).data).toBe('000002');
    const books = await call('/app/kx/ly/book/category', { features: 'JL', size: 10, current: 1 });
    expect(books.data.map((b: { id: string }) => b.id)).toEqual(['3001', '3002', '3003', '3005']);
    // Two calls raise the count by one only, from 960, because a repeat returns before counting.
    expect(books.data[0].readingQty).toBe(961);
  });

  it('answers the relay text, the whole ranking and the member standing', async () => {
    expect((await call('/app/kx/ly/book/relay/view', { id: '8101' })).data.content).toContain('<img src="/qwy/upload/relay/8101.png"');
    const ranking = await call('/app/kx/ly/book/relay/ranking');
    expect(ranking.data.map((r: { score: number }) => r.score)).toEqual([58, 46, 30, 12, 6]);
    // The place is the position in the sorted scores, counted from 1: 12 comes fourth after 58, 46
    // and 30.
    expect(ranking.user).toMatchObject({ userName: 'zhangsan', score: 12, ranking: 4, lyUser: { avatarUrl: 'avatar/1001.png' } });
    expect((await call('/app/kx/ly/book/relay/ranking', {}, '')).user).toBeUndefined();
  });
});

describe('comments and reader responses', () => {
  // The code is empty by default, which the server treats like a wrong one when it needs a code.
  const comment = (content: string, verCode = '') => call('/app/kx/ly/book/comment/save', { bisId: '3001', bisType: 'KxLyBook', content, verCode });

  it('asks for the image code from the second comment on, and lists comments newest first', async () => {
    // The first comment passes without a code and starts the five-minute span. Refused attempts
    // store nothing, so the later correct code adds exactly one comment.
    expect((await comment('第一条')).success).toBe(true);
    expect((await comment('第二条')).message).toBe('needVerCode');
    expect((await comment('第二条', '0000')).message).toBe('needVerCode');
    expect((await comment('第二条', '3861')).success).toBe(true);
    const list = await call('/app/kx/ly/book/comment/list', { bisId: '3001', bisType: 'KxLyBook', size: 10, current: 1 });
    // Both comments may fall within the same second; the higher id then comes first, which keeps
    // this order stable.
    expect(list.data.map((c: { content: string }) => c.content).slice(0, 2)).toEqual(['第二条', '第一条']);
    expect(list.data[0].lyUser).toMatchObject({ id: '1001', nickname: '张三' });
  });

  it('shows a new response to its author only until it is approved, and lets only the author change it', async () => {
    // Sent without an `id`, so it creates a response; `data` is the new id, used below to look for
    // it.
    const saved = await call('/app/kx/ly/book/readerResp/save', { title: '', content: '心得'.repeat(60), bisId: '8101', bisType: 'KxLyBookRelay' });
    expect(saved.success).toBe(true);
    const mine = await call('/app/kx/ly/book/readerResp', { bisId: '8101', bisType: 'KxLyBookRelay', size: 10, current: 1 });
    expect(mine.data[0]).toMatchObject({ id: saved.data, stateName: '待审核', lyUser: { id: '1001' } });
    // A second session on the same server shows the same list through another member's eyes.
    const other = app.store.sessions.open('1002').id;
    const theirs = await call('/app/kx/ly/book/readerResp', { bisId: '8101', bisType: 'KxLyBookRelay', size: 10, current: 1 }, other);
    expect(theirs.data.map((r: { id: string }) => r.id)).not.toContain(saved.data);
    // Response 3201 belongs to someone else, so the save is refused before anything changes. It
    // can still be viewed, because state 3 means approved.
    expect((await call('/app/kx/ly/book/readerResp/save', { id: '3201', title: 'x', content: 'y' })).message).toBe('只能修改自己的读后感');
    expect((await call('/app/kx/ly/book/readerResp/view', { id: '3201' })).data).toMatchObject({ title: '平凡中的伟大', state: 3 });
  });
});
