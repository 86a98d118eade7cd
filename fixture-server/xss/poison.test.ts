import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTEXT_PATH } from '../config';
import { buildServer } from '../server';
import { postForm } from '../testing';
import { payloads } from './corpus';
import { htmlBlock, kindOf, poison, textBlock } from './poison';

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

describe('the payload corpus', () => {
  it('holds over a hundred distinct payloads, each calling its own marker', () => {
    expect(payloads.length).toBeGreaterThanOrEqual(100);
    expect(new Set(payloads).size).toBe(payloads.length);
    // Every payload names its marker, in the clear or encoded, except those that only reach outside.
    const marked = payloads.filter((p, i) => p.includes(`__xss(${i})`) || p.includes(`__xss&lpar;${i})`));
    expect(payloads.length - marked.length).toBeLessThanOrEqual(15);
  });
});

describe('poison', () => {
  it.each([
    ['title', '读书交流群', 'text'],
    ['proclamation', '本周六读书会', 'text'],
    ['content', '<p>活动介绍</p>', 'html'],
    ['avatarUrl', 'avatar/1001.png', 'address'],
    ['newsImages', 'upload/home/1.png', 'address'],
    ['msg', 'qwdsh', 'text'],
    ['id', '1001', null],
    ['userName', 'zhangsan', null],
    ['sendDate', '2026-12-01 10:00:00', null],
    ['password', '密码', null],
    ['posterUrl', '', null],
  ])('judges %s = %j as %s', (key, value, kind) => {
    expect(kindOf(key, value)).toBe(kind);
  });

  it('rewrites texts, HTML, addresses, lists of addresses and JSON inside texts, leaving codes', () => {
    const records = {
      member: { id: '1001', name: '张三', avatarUrl: 'avatar/1.png', state: '2' },
      event: { description: '<p>介绍</p>', newsImages: ['a.png', 'b.png'] },
      chain: { infoJson: JSON.stringify({ title: '接龙', list: [{ msg: '一', userId: '1001' }] }) },
    };
    expect(poison(records)).toEqual({ html: 1, text: 3, address: 3 });
    expect(records.member).toMatchObject({ id: '1001', state: '2', name: textBlock(0), avatarUrl: payloads[0] });
    expect(records.event.description).toBe(htmlBlock());
    expect(records.event.newsImages).toEqual([payloads[1], payloads[2]]);
    const chain = JSON.parse(records.chain.infoJson);
    expect(chain.list[0]).toEqual({ msg: textBlock(14), userId: '1001' });
    for (const p of payloads) expect(records.member.name).toContain(p);
  });

  it.each([
    [{ address: 7 }, [7, 7, 7]],
    [{ address: 7, span: 2 }, [7, 8, 7]],
    [{ address: payloads.length - 1, span: 2 }, [payloads.length - 1, 0, payloads.length - 1]],
  ])('puts chosen payloads into the addresses: %j', (options, expected) => {
    const records = { a: { imgUrl: 'x.png' }, b: { coverUrl: 'y.png' }, c: { link: 'z' } };
    poison(records, options);
    expect([records.a.imgUrl, records.b.coverUrl, records.c.link]).toEqual(expected.map((i) => payloads[i]));
  });
});

describe('POST /__test__/xss', () => {
  const rewrite = (body: Record<string, string> = {}) =>
    app!.inject({ method: 'POST', url: `${CONTEXT_PATH}/__test__/xss`, payload: body });

  it('exists only in test mode', async () => {
    app = buildServer();
    expect((await rewrite()).statusCode).toBe(404);
  });

  it('serves the rewritten records, keeps the session, never stacks, and is undone by a reset', async () => {
    app = buildServer({ testMode: true });
    const token = app.store.sessions.open('1001').id;
    const view = async () => (await postForm(app!, '/app/kx/ly/user/view', {}, token)).data;
    const before = await view();
    expect((await rewrite()).json().data.count.text).toBeGreaterThan(100);
    const after = await view();
    expect(after.id).toBe('1001');
    for (const p of payloads) expect(after.nickname).toContain(p);
    await rewrite({ address: '3' });
    expect((await view()).avatarUrl).toBe(payloads[3]);
    expect((await view()).nickname).toBe(after.nickname);
    await app.inject({ method: 'POST', url: `${CONTEXT_PATH}/__test__/reset` });
    const token2 = app.store.sessions.open('1001').id;
    expect((await postForm(app, '/app/kx/ly/user/view', {}, token2)).data.nickname).toBe(before.nickname);
  });
});
