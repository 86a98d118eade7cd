/*
 * Checks the counselling questions and the answering service by posting forms to a server built
 * anew for each test. Sessions are opened directly in the server's store and their ids sent as
 * tokens, so no login route is involved. The expected ids, names and texts come from the seed data
 * and have to change with it.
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
 * Must be called inside a test, since `app` is set only by beforeEach. The member is 1001 unless
 * another is named.
 */
const signedIn = (memberId = '1001') => app.store.sessions.open(memberId).id;
const ids = (reply: { data: { id: string }[] }) => reply.data.map((row) => row.id);
/**
 * A complete draft that passes every check; the tests spread it and override only the field they
 * are about.
 */
const question = { category: '1', domain: '5', title: '物业费标准', content: '小区物业费涨价是否需要业主同意？', state: 0 };

describe('counselling questions', () => {
  // 8004 is a draft, so it shows in the author's own list and is missing from the public one.
  it.each([
    [{ act: 'public', category: '' }, ['8003', '8002', '8001']],
    [{ act: 'public', category: '2' }, ['8001']],
    [{ act: 'mine', category: '' }, ['8004', '8001']],
  ])('lists %j newest first', async (body, expected) => {
    expect(ids(await call('/app/kx/ly/counsel/list', body, signedIn()))).toEqual(expected);
  });

  it('gives a question with its names and replies, and a draft only to its author', async () => {
    const record = (await call('/app/kx/ly/counsel/view', { id: '8003' }, signedIn())).data;
    expect(record).toMatchObject({ categoryName: '其他', domainName: '文化艺术', stateName: '已回复', lyUser: { id: '1002' }, lyUserName: '启文读书会' });
    expect(record.replyList).toHaveLength(2);
    // Member 1002 is signed in but did not write 8004, so the draft is refused.
    expect((await call('/app/kx/ly/counsel/view', { id: '8004' }, signedIn('1002'))).success).toBe(false);
  });

  it('saves a draft, updates it, submits it and then refuses changes', async () => {
    const token = signedIn();
    const id = (await call('/app/kx/ly/counsel/save', question, token)).data;
    // The same id with state 1 both changes the title and submits the draft, which is why the next
    // save is refused.
    await call('/app/kx/ly/counsel/save', { ...question, id, title: '物业费标准调整', state: 1 }, token);
    expect((await call('/app/kx/ly/counsel/view', { id }, token)).data).toMatchObject({ title: '物业费标准调整', state: 1, stateName: '待回复' });
    expect((await call('/app/kx/ly/counsel/save', { ...question, id }, token)).message).toBe('已提交的咨询不能修改');
    expect((await call('/app/kx/ly/counsel/save', { ...question, title: '' }, token)).message).toBe('主题不能为空');
  });
});

describe('the answering service', () => {
  it('greets with the welcome text and the suggested questions', async () => {
    const reply = (await call('/app/common/sendQuestion', { question: '欢迎' }, signedIn())).data;
    expect(reply.answer1).toContain('启文智能助手');
    expect(reply.similarFaqs.map((f: { question: string }) => f.question)).toEqual(['如何成为认证会员？', '积分有什么用？', '怎样报名参加活动？']);
  });

  // One case for each outcome: the exact question, a keyword inside a longer text with a character
  // entity behind it, and no match.
  it.each([
    ['积分有什么用？', '读书抽奖'],
    ['我想报名&#128512;', '报名'],
    ['天气怎么样', '暂时没有找到'],
  ])('answers %s', async (asked, expected) => {
    const reply = (await call('/app/common/sendQuestion', { question: asked }, signedIn())).data;
    expect(reply.answer1).toContain(expected);
    expect(reply.similarFaqs).toEqual([]);
  });
});
