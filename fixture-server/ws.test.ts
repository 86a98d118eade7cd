// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { CONTEXT_PATH } from './config';
import { buildServer } from './server';

let app: FastifyInstance;
let apiBase: string;
let wsBase: string;

beforeAll(async () => {
  app = buildServer({ testMode: true });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  apiBase = address + CONTEXT_PATH;
  wsBase = `${apiBase.replace(/^http/, 'ws')}/ws`;
});
afterAll(() => app.close());

interface Client {
  socket: WebSocket;
  next(): Promise<unknown>;
}

async function connect(token: string): Promise<Client> {
  const socket = new WebSocket(`${wsBase}?x-auth-token=${token}`);
  const frames: unknown[] = [];
  const waiting: ((frame: unknown) => void)[] = [];
  socket.on('message', (text) => {
    const frame: unknown = JSON.parse(String(text));
    const waiter = waiting.shift();
    if (waiter) waiter(frame);
    else frames.push(frame);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return {
    socket,
    next: () => (frames.length ? Promise.resolve(frames.shift()) : new Promise((resolve) => waiting.push(resolve))),
  };
}

const closed = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

describe('message socket', () => {
  it('pushes a frame to every socket of the member and to no one else', async () => {
    const store = app.store;
    const phone = await connect(store.sessions.open('1001').id);
    const tablet = await connect(store.sessions.open('1001').id);
    const other = await connect(store.sessions.open('1002').id);
    const frame = { act: 'privateMessage', data: { id: '9', type: 1, message: '你好' } };
    store.push('1001', frame);
    expect(await phone.next()).toEqual(frame);
    expect(await tablet.next()).toEqual(frame);

    const toOther = { act: 'privateMessage', data: { id: '10' } };
    const marker = { act: 'privateMessage', data: { id: '11' } };
    store.push('1002', toOther);
    store.push('1001', marker);
    expect(await other.next()).toEqual(toOther);
    expect(await phone.next()).toEqual(marker);
    for (const c of [phone, tablet, other]) c.socket.close();
  });

  it('follows a login made after the socket opened on the anonymous session', async () => {
    const session = app.store.sessions.open();
    const client = await connect(session.id);
    app.store.sessions.bind(session.id, '1002');
    app.store.push('1002', { act: 'privateMessage', data: { id: '12' } });
    expect(await client.next()).toEqual({ act: 'privateMessage', data: { id: '12' } });
    client.socket.close();
  });

  it('closes a socket whose token names no session', async () => {
    const client = await connect('nosuchsession');
    expect(await closed(client.socket)).toBe(1008);
  });

  it('drops the sockets of one member on request, and no one else\'s', async () => {
    const phone = await connect(app.store.sessions.open('1001').id);
    const tablet = await connect(app.store.sessions.open('1001').id);
    const other = await connect(app.store.sessions.open('1002').id);
    const codes = Promise.all([closed(phone.socket), closed(tablet.socket)]);
    const res = await fetch(`${apiBase}/__test__/sockets/close`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ memberId: '1001' }),
    });
    expect(await res.json()).toMatchObject({ success: true, data: 2 });
    expect(await codes).toEqual([1001, 1001]);
    app.store.push('1002', { act: 'privateMessage', data: { id: '13' } });
    expect(await other.next()).toEqual({ act: 'privateMessage', data: { id: '13' } });
    other.socket.close();
  });

  it('closes open sockets on reset', async () => {
    const client = await connect(app.store.sessions.open('1001').id);
    const code = closed(client.socket);
    await fetch(`${apiBase}/__test__/reset`, { method: 'POST' });
    expect(await code).toBe(1001);
  });
});
