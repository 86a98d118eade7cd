/*
 * Checks the level a password reaches, from -2 for empty to 3, and the tip given when it falls
 * short of a required level.
 */
import { describe, expect, it } from 'vitest';
import { getPassLevel, verifyPassLevel } from './password';

describe('getPassLevel', () => {
  it.each([
    ['', -2],
    ['abc12', -1],
    ['123456', 0],
    ['abcdef', 0],
    ['abc123', 1],
    ['abc12!', 1],
    ['abcdefg1', 1],
    ['Abcdefg1', 2],
    ['abcdefg!', 2],
    ['ABCDEFG1', 1],
    ['Abcdef1!', 3],
    ['Ab1 中文 字符', 3],
    ['Abcdef!!', 2],
  ])('%j has level %i', (password, level) => {
    expect(getPassLevel(password)).toBe(level);
  });
});

describe('verifyPassLevel', () => {
  it.each([
    ['abc123', 3, '请输入至少8位含大小写字母、特殊符号及数字的密码'],
    ['abc123', '2', '请输入至少8位含大小写字母及数字的密码'],
    ['123456', 1, '请输入至少6位含字母及数字的密码'],
    ['abc', 0, '请输入至少6位密码'],
    ['Abcdef1!', 3, undefined],
    ['', 3, undefined],
  ])('%j against level %j', (password, level, tip) => {
    // A level given as text counts as its number, and an empty password gets no tip although its
    // level -2 is below 3.
    expect(verifyPassLevel(password, level)).toBe(tip);
  });
});
