/*
 * Holds the browser bridge and its fake to one shared set of expectations, so code tested over the
 * fake meets the same reads and writes. Reading text that isn't JSON is checked on the browser
 * bridge alone.
 */
import { describe, expect, it } from 'vitest';
import { webStorage, type StorageBridge } from './storage';
import { FakeStorage } from './storage.fake';

/**
 * The browser entry hands back one shared object over localStorage, so only the fake starts as a
 * new instance.
 */
const implementations: [string, () => StorageBridge][] = [
  ['browser', () => webStorage],
  ['fake', () => new FakeStorage()],
];

describe.each(implementations)('%s storage', (_name, make) => {
  it('reads a missing or removed key as ""', () => {
    const store = make();
    expect(store.get('nothing')).toBe('');
    store.set('k', { a: 1 });
    store.remove('k');
    expect(store.get('k')).toBe('');
    store.set('k', 1);
    // JSON has no form for undefined, so the browser bridge removes the key, and the earlier 1
    // must not survive.
    store.set('k', undefined);
    expect(store.get('k')).toBe('');
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; unwrapped,
  // [1, 'two'] would pass only 1.
  it.each([[{ sessionId: 's', user: { id: 3, 'event.id': 'x' } }], [[1, 'two']], [0], [''], [false], ['text']])(
    'round-trips %j through JSON',
    (value) => {
      const store = make();
      store.set('k', value);
      expect(store.get('k')).toEqual(value);
    },
  );

  it('hands out copies, not the stored object', () => {
    const store = make();
    const record = { id: 1 };
    store.set('k', record);
    record.id = 2;
    expect(store.get('k')).toEqual({ id: 1 });
  });
});

it('reads text that another writer left unencoded as that text', () => {
  // JSON.parse throws on this text and decodeStored returns it as is; unencoded "12" would come
  // back as the number 12.
  localStorage.setItem('raw', 'not json');
  expect(webStorage.get('raw')).toBe('not json');
});
