/*
 * Runs letterGroups with the real pinyin converter and compares each group written as its letter,
 * a colon and its names, which shows both the order of the groups and the order inside them.
 */
import { describe, expect, it } from 'vitest';
import { PinyinHelper } from './pinyin';
import { letterGroups, letterOf } from './letterGroups';

const pinyin = (name: string) => PinyinHelper.getInstance().chineseToPinYin(name);
const grouped = (names: string[]) =>
  letterGroups(names, pinyin).map((g) => `${g.letter}:${g.data.join(',')}`);

describe('letterGroups', () => {
  it.each([
    ['Chinese names by their pinyin', ['张三', '李四', '王五', '赵六'], ['L:李四', 'W:王五', 'Z:张三,赵六']],
    ['Latin names in upper case', ['bob', 'Alice', 'ann'], ['A:Alice,ann', 'B:bob']],
    ['a digit first, even when it comes first in the reply', ['123abc', '张三', 'amy'], ['A:amy', 'Z:张三', '#:123abc']],
    ['signs, emoji and empty names', ['_', '😀', '', '启文', '-9'], ['Q:启文', '#:_,😀,,-9']],
    ['no rows', [], []],
  ])('files %s', (_case, names, expected) => {
    // An empty name is filed under # and shows as nothing between two commas.
    expect(grouped(names)).toEqual(expected);
  });

  it('keeps reply order inside a letter', () => {
    expect(grouped(['周', '张', '赵'])).toEqual(['Z:周,张,赵']);
  });

  it.each([
    ['Zhang', 'Z'],
    ['A', 'A'],
    ['1A', '#'],
    ['', '#'],
    ['a', '#'],
  ])('letterOf(%j) is %j', (text, letter) => {
    // Lower case falls under # here; "bob" lands under B above because the converter hands over
    // upper case.
    expect(letterOf(text)).toBe(letter);
  });
});
