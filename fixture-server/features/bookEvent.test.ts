/*
 * Exercises the reading event, digest, shelf, topic list and guide video routes by posting forms
 * to an app that is built before each test and closed after it. Tests that need a member first
 * open a session in that app's store and pass its id as the token. The expected ids, counts and
 * messages come from the seeded rows, and several tests change those rows through one request and
 * read the change back through the next, so the order of the posts within a test matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { postForm } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Opens the session straight in the store, without a login request; the id it returns is what
 * postForm takes as the token.
 */
const signedIn = (memberId = '1001') => app.store.sessions.open(memberId).id;
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('reading events', () => {
  it.each([
    ['online', ['6004', '6001']],
    ['offline', ['6003', '6002', '6005']],
  ])('lists the %s events, latest first', async (act, expected) => {
    const reply = await postForm(app, '/app/kx/ly/book/event', { act, size: 10, current: 1 });
    expect(ids(reply.data)).toEqual(expected);
  });

  it('lists the member\'s own events with the enrolment, and asks for a login without one', async () => {
    const token = signedIn();
    const mine = await postForm(app, '/app/kx/ly/book/event', { act: 'mine', size: 10, current: 1 }, token);
    expect(ids(mine.data)).toEqual(['6005']);
    // The enrolment is there but has no reader response yet, which the route answers as null
    // rather than an empty id.
    expect(mine.data[0].eventUser).toMatchObject({ readerResp: null });
    expect((await postForm(app, '/app/kx/ly/book/event', { act: 'mine' })).message).toBe('您没有登录');
  });

  it('enrols, cancels before the beginning and refuses to cancel a begun event', async () => {
    const token = signedIn();
    expect((await postForm(app, '/app/kx/ly/book/event/enroll', { id: '6002', act: '' }, token)).success).toBe(true);
    const view = await postForm(app, '/app/kx/ly/book/event/view', { id: '6002' }, token);
    expect(view.data.eventUser).toBeDefined();
    expect(view.data.group).toEqual({ id: '3005', name: expect.any(String), addable: 'Y' });
    expect(view.readerRespCount).toBe(0);
    expect((await postForm(app, '/app/kx/ly/book/event/enroll', { id: '6002', act: 'cancel' }, token)).success).toBe(true);
    // Event 6001 must have begun but not ended when the test runs: enrolling checks only the end,
    // cancelling checks the beginning, so the first succeeds and the second is refused.
    expect((await postForm(app, '/app/kx/ly/book/event/enroll', { id: '6001', act: '' }, token)).success).toBe(true);
    const begun = await postForm(app, '/app/kx/ly/book/event/enroll', { id: '6001', act: 'cancel' }, token);
    expect(begun).toMatchObject({ success: false, message: '活动已开始，不能取消报名' });
  });
});

describe('the reading digest, shelf and topic lists', () => {
  it('answers the six pages of the digest', async () => {
    const reply = await postForm(app, '/app/kx/ly/book');
    expect(Object.keys(reply.data).sort()).toEqual(['eventN', 'eventY', 'jpddPage', 'lyjsPage', 'sideBooks', 'subject']);
    // The digest keeps the stored order, so these are the same two online events as in the tab's
    // list, but the other way round.
    expect(ids(reply.data.eventY.data)).toEqual(['6001', '6004']);
  });

  it('removes the books named between commas from the member\'s shelf only', async () => {
    const token = signedIn();
    // The outer commas give empty parts that are dropped, and 30 must match a whole id: it may not
    // take 3002 or 3003 along.
    await postForm(app, '/app/kx/ly/book/bookshelf/removeAll', { ids: ',3001,30,' }, token);
    const shelf = await postForm(app, '/app/kx/ly/book/mine', { size: 15, current: 1 }, token);
    expect(ids(shelf.data)).toEqual(['3002', '3003']);
    expect(shelf.data.map((b: { bookUser: unknown }) => b.bookUser)).toEqual([{ currentPage: 12 }, { currentPage: 0 }]);
  });

  // An empty filter restricts nothing: 3005 is found by its name alone in the second row, and by
  // category and name together in the third.
  it.each([
    [{ category: '2', name: '' }, ['3002']],
    [{ category: '', name: '城' }, ['3005']],
    [{ category: '1', name: '围' }, ['3005']],
  ])('finds books by category and a part of the name: %j', async (filters, expected) => {
    const reply = await postForm(app, '/app/kx/ly/book/category', { ...filters, orderByField: 'BUC.USER_COUNT', asc: false, size: 10, current: 1 });
    expect(ids(reply.data)).toEqual(expected);
  });

  it('answers a topic list with its entries, one of them without a book', async () => {
    const reply = await postForm(app, '/app/kx/ly/book/list/view', { id: '6801' });
    expect(reply.data.title).toBe('寒假亲子共读书单');
    expect(reply.detailList.map((d: { book: { id: string } | null }) => d.book?.id ?? null)).toEqual(['3001', '3002', null]);
  });

  it('praises a guide video once and withdraws the praise', async () => {
    const token = signedIn('1002');
    const view = async () => postForm(app, '/app/kx/ly/book/video/view', { id: '6501' }, token);
    expect(await view()).toMatchObject({ praiseAble: true, data: { praiseCounts: 12, book: { id: '3001' } } });
    expect((await postForm(app, '/app/kx/ly/book/video/addPraiseCount', { act: '', id: '6501' }, token)).success).toBe(true);
    // The second praise is refused before the counter moves, so the next view shows 13 and not 14.
    expect((await postForm(app, '/app/kx/ly/book/video/addPraiseCount', { act: '', id: '6501' }, token)).message).toBe('您已点赞');
    expect(await view()).toMatchObject({ praiseAble: false, data: { praiseCounts: 13 } });
    expect((await postForm(app, '/app/kx/ly/book/video/addPraiseCount', { act: 'cancel', id: '6501' }, token)).success).toBe(true);
    expect(await view()).toMatchObject({ praiseAble: true, data: { praiseCounts: 12 } });
  });

  it('leaves the shown video out of the recommendations', async () => {
    const reply = await postForm(app, '/app/kx/ly/book/video', { excludeIds: '6502', orderByField: 'a.PRAISE_COUNTS DESC,a.SORT', size: 5, current: 1 });
    expect(ids(reply.data)).toEqual(['6501', '6503']);
    expect(reply.data[1].book).toBeNull();
  });
});
