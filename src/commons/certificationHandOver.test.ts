/*
 * Checks the hand-over records against the fake storage that installFakes sets up before each
 * test. Values go in through put or straight into storage and come back through take, which leaves
 * them stored and answers null for a wrong shape. The last test adds one foreign key to show how
 * far clearAll reaches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '@/platform/fakes';
import * as handOver from './certificationHandOver';

let fx: Fakes;

beforeEach(() => {
  fx = installFakes();
});

const ROW_LISTS = { a0201: [{ a020100: 7, a02011: '启文中学' }] };

describe('the certification hand-over records', () => {
  it('are stored under the keys the pages have always used', () => {
    expect(handOver.HAND_OVER_KEYS).toEqual(['domain-data', 'domain-list', 'doamin-more-data', 'doamin-field', 'domain-submit-data', 'domain-edit-data']);
  });

  it('hand over what was put until it is cleared, and read null once it is', () => {
    handOver.rowLists.put(ROW_LISTS);
    expect(fx.storage.get('doamin-more-data')).toEqual(ROW_LISTS);
    expect(handOver.rowLists.take()).toEqual(ROW_LISTS);
    expect(handOver.rowLists.take()).toEqual(ROW_LISTS);
    handOver.rowLists.clear();
    // The fake storage answers an empty text for a removed key; take turns that into null because
    // it is no object.
    expect(fx.storage.get('doamin-more-data')).toBe('');
    expect(handOver.rowLists.take()).toBeNull();
  });

  it.each([
    ['the choice, a list stored', handOver.domainChoice, []],
    ['the held records, an object stored', handOver.heldRecords, { domain: '1' }],
    ['the row lists, a list stored', handOver.rowLists, [ROW_LISTS]],
    ['the row items, a text stored', handOver.rowFields, 'a0201'],
    ['the submission, a number stored', handOver.submission, 3],
    ['the change list, an object stored', handOver.changeList, { type: 'update' }],
  ])('take nothing of another shape: %s', (_case, record, stored) => {
    // Written past put, whose type would refuse these values, so that the shape check in take has
    // to catch them.
    fx.storage.set(record.key, stored);
    expect(record.take()).toBeNull();
  });

  it('are all cleared at once, and nothing else is', () => {
    for (const key of handOver.HAND_OVER_KEYS) fx.storage.set(key, { held: key });
    // No record owns this key; it would vanish if clearAll emptied the storage instead of removing
    // key by key.
    fx.storage.set('searchHistory', ['a']);
    handOver.clearAll();
    expect(handOver.HAND_OVER_KEYS.map((key) => fx.storage.get(key))).toEqual(handOver.HAND_OVER_KEYS.map(() => ''));
    expect(fx.storage.get('searchHistory')).toEqual(['a']);
  });
});
