/*
 * Posts forms to the suggestion routes and compares the replies with seeded themes 5001 and 5002
 * and suggestions 7001 to 7005. Each test gets its own server from the hook, so expectations on
 * exact ids and counts start from the seed. A test that needs a member takes a session id from
 * `signedIn` and hands it to `call` as the token; without one the request is anonymous. Changes
 * are checked through later requests or directly in `app.store`.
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

const call = (path: string, body: Record<string, string | number | boolean> = {}, token = '') => postForm(app, path, body, token);
/**
 * Opens the session in the store, without a login request. It reads `app`, so it must run inside a
 * test: the `it.each` tables are built before the hook has assigned it.
 */
const signedIn = (memberId = '1001') => app.store.sessions.open(memberId).id;
const ids = (reply: { data: { id: string }[] }) => reply.data.map((row) => row.id);

/**
 * Passes every check of the save route as it stands, so a test overrides just the field it is
 * about. With no `subject.id` the suggestion belongs to no theme.
 */
const draft = { category: '2', domain: '1', areaCode: '990102', title: '标题', content: '内容', attaches: '', state: 0 };

describe('the suggestion hub and lists', () => {
  it('answers the themes, the public selection and an article page', async () => {
    const reply = await call('/app/kx/ly/suggest');
    expect(ids(reply.data.subjectPage)).toEqual(['5001', '5002']);
    expect(ids(reply.data.suggestPage)).toEqual(['7004', '7003', '7002', '7001']);
    expect(reply.data.articlePage).toMatchObject({ data: [], current: 1, total: 0 });
    expect(reply.data.suggestPage.data[0]).toMatchObject({ lyUser: { nickname: '张三', avatarUrl: 'avatar/1001.png' }, categoryName: '社会民生' });
  });

  it.each([
    [{ act: 'public' }, ['7004', '7003', '7002', '7001']],
    [{ act: 'public', domain: '1', category: '' }, ['7002']],
    [{ act: 'public', domain: '', category: '1' }, ['7003']],
    [{ act: 'mine' }, ['7005', '7004', '7001']],
  ])('lists %j newest first', async (body, expected) => {
    // An empty filter lets all rows through. 7005 is a draft of member 1001, so it heads the own
    // list and is missing from the public one.
    expect(ids(await call('/app/kx/ly/suggest/list', body, signedIn()))).toEqual(expected);
  });

  it('wants a login for the own list', async () => {
    expect((await call('/app/kx/ly/suggest/list', { act: 'mine' })).message).toBe('您没有登录');
  });

  it('pages the themes', async () => {
    const reply = await call('/app/kx/ly/suggest/subject', { size: 1, current: 2 });
    // Two themes at one per page make two pages, and the second holds the theme with the earlier
    // start.
    expect(reply).toMatchObject({ current: 2, pages: 2, total: 2 });
    expect(reply.data[0]).toMatchObject({ id: '5002', posterUrl: 'suggest/theme/5002.png' });
  });
});

describe('one suggestion', () => {
  it('carries the names, the area path and the reply; a draft only for its author', async () => {
    const record = (await call('/app/kx/ly/suggest/view', { id: '7001' })).data;
    // The area tree's region node, 990000, is left out of both the name and the path, which
    // therefore begin at 990100.
    expect(record).toMatchObject({
      areaCode: '990102',
      areaCodeName: '启文市/东湖区',
      areaCodePath: '990100,990102',
      stateName: '已回复',
      replyName: '启文市文化和旅游局',
      lyUser: { id: '1001' },
    });
    // 7005 belongs to 1001, so 1002 gets a failure and not a reduced record.
    expect((await call('/app/kx/ly/suggest/view', { id: '7005' }, signedIn('1002'))).success).toBe(false);
    expect((await call('/app/kx/ly/suggest/view', { id: '7005' }, signedIn())).data.state).toBe(0);
  });

  it('saves a draft, updates it by id, submits it, and then refuses changes and deletion', async () => {
    const token = signedIn();
    const created = await call('/app/kx/ly/suggest/save', draft, token);
    expect(created.success).toBe(true);
    const id = created.data as string;
    expect((await call('/app/kx/ly/suggest/save', { ...draft, id, title: '改过的标题' }, token)).data).toBe(id);
    // The seeded 7005 and the new draft make two; a third would mean that the save with an id had
    // added a row.
    expect(app.store.data.suggest.suggestions.filter((s) => s.lyUserId === '1001' && s.state === 0)).toHaveLength(2);
    await call('/app/kx/ly/suggest/save', { ...draft, id, state: 1 }, token);
    const saved = (await call('/app/kx/ly/suggest/view', { id }, token)).data;
    // A save replaces the whole form, so submitting with the plain `draft` text also undoes the
    // changed title.
    expect(saved).toMatchObject({ title: '标题', state: 1 });
    expect((await call('/app/kx/ly/suggest/save', { ...draft, id }, token)).message).toBe('已提交的建言不能修改');
    expect((await call('/app/kx/ly/suggest/delete', { id }, token)).success).toBe(false);
  });

  it.each([
    ['a missing field', { ...draft, title: '' }, '标题不能为空'],
    ['another member’s draft', { ...draft, id: '7005' }, '建言不存在'],
    ['an unknown theme', { ...draft, 'subject.id': '9999' }, '主题不存在'],
  ])('refuses %s', async (_case, body, message) => {
    // Member 1002 is signed in, which makes 7005 somebody else's draft.
    expect((await call('/app/kx/ly/suggest/save', body, signedIn('1002'))).message).toBe(message);
  });

  it('gives a theme with the member’s newest suggestion to it, draft or submitted', async () => {
    const token = signedIn();
    const before = (await call('/app/kx/ly/suggest/subject/view', { id: '5001', suggestId: '' }, token)).data;
    expect(before.subject).toMatchObject({ id: '5001', title: '优化营商环境 我来献一策' });
    expect(before.subject.content).toContain('<p>');
    // Having no suggestion yet is answered with an empty object, not null or a failure.
    expect(before.suggest).toEqual({});
    const first = (await call('/app/kx/ly/suggest/save', { ...draft, state: 1, 'subject.id': '5001' }, token)).data;
    const submitted = (await call('/app/kx/ly/suggest/subject/view', { id: '5001', suggestId: '' }, token)).data;
    expect(submitted.suggest).toMatchObject({ id: first, state: 1, subject: { id: '5001' } });
    const second = (await call('/app/kx/ly/suggest/save', { ...draft, 'subject.id': '5001' }, token)).data;
    // Ids count up, so the later draft outranks the earlier submitted suggestion: the id decides,
    // not the state.
    expect((await call('/app/kx/ly/suggest/subject/view', { id: '5001', suggestId: '' }, token)).data.suggest).toMatchObject({ id: second, state: 0 });
    // A named suggestion takes precedence over the newest one.
    expect((await call('/app/kx/ly/suggest/subject/view', { id: '5001', suggestId: first }, token)).data.suggest).toMatchObject({ id: first });
    // Each member starts from his own: 1002's is 7003; another member's draft stays with its author.
    const other = signedIn('1002');
    expect((await call('/app/kx/ly/suggest/subject/view', { id: '5001', suggestId: '' }, other)).data.suggest).toMatchObject({ id: '7003' });
    expect((await call('/app/kx/ly/suggest/subject/view', { id: '5001', suggestId: second }, other)).data.suggest).toEqual({});
  });

  it('deletes an own draft', async () => {
    // The refused attempt comes first, so the success after it also shows that the row was still
    // there.
    expect((await call('/app/kx/ly/suggest/delete', { id: '7005' }, signedIn('1002'))).success).toBe(false);
    expect((await call('/app/kx/ly/suggest/delete', { id: '7005' }, signedIn())).success).toBe(true);
    expect(app.store.data.suggest.suggestions.some((s) => s.id === '7005')).toBe(false);
  });
});
