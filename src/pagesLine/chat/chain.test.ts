/*
 * Checks the chain editor's pure rules: building a draft for a new or a stored chain, deciding who
 * may edit an entry, tidying the list after an edit, and turning the draft into the body that is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { canEditEntry, chainBody, loadedChain, newChain, settleEntry } from './chain';

const me = { id: '1001', userName: 'zhangsan' };

describe('the chain editor', () => {
  it('starts a new chain with the default title, the member as starter and first entry', () => {
    expect(newChain(me)).toEqual({ id: '', title: '#接龙 \n', starter: me, list: [{ msg: 'zhangsan', userId: '1001' }] });
  });

  it('loads an existing chain, leaving out entries that are not valid JSON', () => {
    // The array itself parses, but its second element is a broken text and its third a bare
    // number; both are dropped and the good entry stays.
    const record = { title: '周六读书会', sendUser: { id: '1002', userName: 'qwdsh' }, infoJson: '[{"msg":"qwdsh","userId":"1002"},"{bad",7]' };
    expect(loadedChain('7001', record)).toEqual({
      id: '7001',
      title: '周六读书会',
      starter: { id: '1002', userName: 'qwdsh' },
      list: [{ msg: 'qwdsh', userId: '1002' }],
    });
    expect(loadedChain('7001', { infoJson: 'not json' }).list).toEqual([]);
  });

  // In the last row both ids are empty and therefore equal, so the check for a present member id
  // is what refuses the edit.
  it.each([
    ['own entry', { msg: 'a', userId: '1001' }, '1001', true],
    ['another member entry', { msg: 'a', userId: '1002' }, '1001', false],
    ['no member', { msg: 'a', userId: '' }, '', false],
  ])('%s editable: %s', (_case, entry, memberId, editable) => {
    expect(canEditEntry(entry, memberId)).toBe(editable);
  });

  // Only an exactly empty text removes an entry, and never the last one left; a single space
  // counts as content.
  it.each([
    ['an emptied entry goes', [{ msg: 'a', userId: '1' }, { msg: '', userId: '1' }], 1, [{ msg: 'a', userId: '1' }]],
    ['the only entry stays, empty', [{ msg: '', userId: '1' }], 0, [{ msg: '', userId: '1' }]],
    ['a filled entry stays', [{ msg: 'a', userId: '1' }, { msg: 'b', userId: '1' }], 1, [{ msg: 'a', userId: '1' }, { msg: 'b', userId: '1' }]],
    ['a blank entry is not empty', [{ msg: 'a', userId: '1' }, { msg: ' ', userId: '1' }], 1, [{ msg: 'a', userId: '1' }, { msg: ' ', userId: '1' }]],
  ])('%s', (_case, list, index, settled) => {
    expect(settleEntry(list, index)).toEqual(settled);
  });

  it('sends the entries as a JSON array of msg then userId, in order', () => {
    // The first entry has its keys reversed and an extra one. The body is compared as text, so
    // this shows that each entry is rebuilt with `msg` first and nothing else.
    const draft = { ...newChain(me), list: [{ userId: '1001', msg: 'a', extra: 1 } as never, { msg: 'b', userId: '1002' }] };
    expect(chainBody(draft, '3003')).toEqual({
      'solitaire.message': '[{"msg":"a","userId":"1001"},{"msg":"b","userId":"1002"}]',
      'group.id': '3003',
      'solitaire.id': '',
      'solitaire.title': '#接龙 \n',
      type: '9',
    });
  });
});
