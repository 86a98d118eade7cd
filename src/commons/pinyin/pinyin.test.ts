/*
 * Tests the conversion by example and the reading table as a whole. One shared helper serves all
 * the tests; it builds its lookup index on the first conversion and reuses it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PinyinHelper } from './index';
import { readings } from './readings';

const helper = PinyinHelper.getInstance();

describe('chineseToPinYin', () => {
  // Latin letters are raised one by one, so "Tom" becomes TOM, while the blank, the emoji's two
  // surrogate halves and the punctuation have no reading and vanish.
  it.each([
    ['张三', 'ZhangSan'],
    ['李a1', 'LiA1'],
    ['', ''],
    ['王小明', 'WangXiaoMing'],
    ['吕女士', 'LvNvShi'],
    ['Tom 李', 'TOMLi'],
    ['张😀三-·', 'ZhangSan'],
    ['ｱ陈', 'Chen'],
  ])('%s gives %s', (text, pinyin) => {
    expect(helper.chineseToPinYin(text)).toBe(pinyin);
  });

  it.each([
    ['曾', 'Z'],
    ['单', 'S'],
    ['解', 'X'],
    ['区', 'O'],
    ['仇', 'Q'],
    ['查', 'Z'],
    ['朴', 'P'],
    ['翟', 'Z'],
    ['於', 'Y'],
  ])('files the surname %s under %s', (surname, letter) => {
    expect(helper.chineseToInitials(helper.chineseToPinYin(`${surname}明`))).toBe(`${letter}M`);
  });

  // Each character has one fixed reading whatever its neighbours, so 行 gives Xing even inside 银行.
  it('reads polyphonic characters as they are mostly read', () => {
    expect(helper.chineseToPinYin('银行长着血')).toBe('YinXingChangZheXue');
  });
});

describe('chineseToInitials', () => {
  it.each([
    ['ZhangSan', 'ZS'],
    ['张三', ''],
    ['LiA1', 'LA'],
    ['', ''],
  ])('%s gives %s', (text, initials) => {
    expect(helper.chineseToInitials(text)).toBe(initials);
  });
});

describe('the reading table', () => {
  it('gives every basic CJK character one syllable of plain letters', () => {
    const unread: string[] = [];
    for (let code = 0x4e00; code <= 0x9fa5; code++) {
      const char = String.fromCharCode(code);
      // A character without a reading converts to an empty string, which fails the pattern and is
      // collected.
      if (!/^[A-Z][a-z]*$/.test(helper.chineseToPinYin(char))) unread.push(char);
    }
    expect(unread).toEqual([]);
  });

  // The index keeps the first syllable for a repeated character and silently ignores later ones,
  // so a duplicate would show up only here.
  it('files each character under one syllable only', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [syllable, chars] of Object.entries(readings)) {
      expect(syllable).toMatch(/^[a-z]+$/);
      for (const char of chars) {
        if (seen.has(char)) twice.push(`${char}: ${seen.get(char)}, ${syllable}`);
        seen.set(char, syllable);
      }
    }
    expect(twice).toEqual([]);
  });
});

it('hands out a single instance', () => {
  expect(PinyinHelper.getInstance()).toBe(helper);
});
