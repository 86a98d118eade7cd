/*
 * Checks the fake socket through the app's own `socket` bridge. `installFakes` runs before
 * `watch`, so that connecting reaches the fake, and events are collected as short strings to
 * compare their order. One test drives the server side, the other closes from the app side.
 */
import { expect, it } from 'vitest';
import { installFakes } from './fakes';
import { socket, type SocketClose } from './socket';

function watch(url: string) {
  const task = socket.connect(url);
  const seen: string[] = [];
  task.onOpen(() => seen.push('open'));
  task.onMessage((text) => seen.push(`message ${text}`));
  task.onError(({ errMsg }) => seen.push(`error ${errMsg}`));
  task.onClose(({ code }: SocketClose) => seen.push(`close ${code}`));
  return { task, seen };
}

it('lets the test open, feed, break and close the socket from the server side', () => {
  const fx = installFakes();
  const { task, seen } = watch('wss://s.test/qwy/ws?x-auth-token=s1');
  const fake = fx.socket.tasks[0];
  expect(fake.url).toBe('wss://s.test/qwy/ws?x-auth-token=s1');
  // Still connecting, so the text is refused and must be absent from `sent` below.
  expect(task.send('early')).toBe(false);
  fake.open();
  expect(task.send('{"act":"ping"}')).toBe(true);
  fake.receive('{"act":"msg"}');
  fake.error();
  fake.serverClose(1006);
  expect(task.readyState).toBe('closed');
  expect(fake.sent).toEqual(['{"act":"ping"}']);
  expect(seen).toEqual(['open', 'message {"act":"msg"}', 'error socket:fail error', 'close 1006']);
  expect(() => fake.receive('late')).toThrow();
});

it('closes from the app side after the call returns, once', async () => {
  const fx = installFakes();
  const { task, seen } = watch('wss://s.test/ws');
  task.close(4000, 'replaced');
  // The second call finds the state already `closing` and returns, so code 4000 stands and one
  // close event follows.
  task.close();
  expect(task.readyState).toBe('closing');
  expect(seen).toEqual([]);
  // The fake queues its close event as a microtask, which runs before this await continues.
  await Promise.resolve();
  expect(task.readyState).toBe('closed');
  expect(seen).toEqual(['close 4000']);
  expect(fx.socket.last?.closedWith).toEqual({ code: 4000, reason: 'replaced' });
});
