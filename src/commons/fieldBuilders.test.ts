/*
 * Pins the descriptors that the field builders return: how a verify text becomes length limits,
 * which keys the options may replace, and what an attachment field derives from its accept kind.
 * The length table runs through four builders that share one rule reader; the date builder is
 * tested apart because it merges its options after the rules. Where toMatchObject is used, keys
 * left out of the expectation are not checked.
 */
import { describe, expect, it } from 'vitest';
import type { FieldOption } from '../types';
import {
  getAttachField,
  getAvatarField,
  getDateField,
  getInputField,
  getMultipleSelectField,
  getMutilSelectField,
  getPasswordField,
  getRichTextField,
  getSelectField,
  getTextAreaField,
  parseVerify,
} from './fieldBuilders';

type Builder = (...args: unknown[]) => FieldOption;
/**
 * Drops a builder's signature, so that one table can drive builders with different parameters and
 * a test can pass arguments the types refuse, such as 1 for required.
 */
const loose = (builder: unknown) => builder as Builder;

describe('length rules of the text builders', () => {
  // Only a JSON list of numbers after the name sets limits: one number is the maximum, two are
  // minimum and maximum, further ones are ignored. "length5" still has the name length, since the
  // name stops at the digit, but its argument 5 is no list. "length(5)" is not JSON, and the "5"
  // in quotes is not a number.
  const cases: [verify: string, minlength: number | undefined, maxlength: number | undefined][] = [
    ['length[256]', undefined, 256],
    ['length[2,10]', 2, 10],
    ['length[2,10,30]', 2, 10],
    ['remote|length[32]', undefined, 32],
    ['length', undefined, undefined],
    ['length[]', undefined, undefined],
    ['length[abc]', undefined, undefined],
    ['length(5)', undefined, undefined],
    ['length["5"]', undefined, undefined],
    ['length5', undefined, undefined],
    // An empty rule ends the list.
    ['email||length[8]', undefined, undefined],
  ];
  const builders: [string, Builder][] = [
    ['input', loose(getInputField)],
    ['password', loose(getPasswordField)],
    ['textarea', loose(getTextAreaField)],
    ['rich text', loose(getRichTextField)],
  ];
  for (const [kind, build] of builders) {
    it.each(cases)(`${kind} with %s`, (verify, min, max) => {
      const option = build('名称', 'name', false, verify);
      expect(option.minlength).toBe(min);
      expect(option.maxlength).toBe(max);
      expect(option.verify).toBe(verify);
    });
  }

  it('date fields read them too, but their options come last', () => {
    expect(getDateField('日期', 'd', false, 'yyyy-MM-dd', 'length[10]').maxlength).toBe(10);
    // The rule sets 10 first, then the merge of the options overwrites it with 4.
    expect(getDateField('日期', 'd', false, 'yyyy-MM-dd', 'length[10]', { maxlength: 4 }).maxlength).toBe(4);
  });

  it('a length rule wins over the options; without one the options stay', () => {
    // A single number sets the maximum alone: 8 replaces 100, and the minimum of 1 from the
    // options survives.
    expect(getInputField('a', 'a', false, 'length[8]', { maxlength: 100, minlength: 1 })).toMatchObject({ maxlength: 8, minlength: 1 });
    expect(getInputField('a', 'a', false, '', { maxlength: 100 }).maxlength).toBe(100);
    expect(getTextAreaField('a', 'a', false, 'length[3,4]', { maxlength: 100 })).toMatchObject({ minlength: 3, maxlength: 4 });
  });

  it('splits the verify text into names and arguments', () => {
    expect(parseVerify('length[2,10]|equalTo(newPass)|remote|is_ok')).toEqual([
      { name: 'length', arg: '[2,10]' },
      { name: 'equalTo', arg: '(newPass)' },
      { name: 'remote', arg: '' },
      { name: 'is_ok', arg: '' },
    ]);
    // Splitting an empty text yields one empty rule, which ends the list before anything is added.
    expect(parseVerify('')).toEqual([]);
  });
});

describe('builders', () => {
  it('fill their keys, then copy the options over them', () => {
    // Options may replace the widget of the input, date and select builders, but the text area
    // sets its own after the merge and keeps it. An array given as required in the options
    // survives too, since only the positional argument is turned into a boolean.
    const cases: [FieldOption, Partial<FieldOption>][] = [
      [getInputField(), { widget: 'input', label: '', field: '', required: false, verify: '' }],
      [getInputField('姓名', 'userName', true, '', { type: 'hidden' }), { widget: 'input', required: true, type: 'hidden' }],
      [getInputField('开关', 'on', false, '', { widget: 'switch', values: ['1', '0'] }), { widget: 'switch', values: ['1', '0'] }],
      [getPasswordField('密码', 'pass', true), { widget: 'password', required: true }],
      [getTextAreaField('内容', 'content', false, '', { widget: 'input', labelPosition: 'top' }), { widget: 'textarea', labelPosition: 'top' }],
      [getRichTextField('正文', 'body'), { widget: 'textarea', isRichText: true }],
      [getDateField('生日', 'birthday'), { widget: 'date', format: 'yyyy-MM-dd', verify: '' }],
      [getDateField('时段', 'period', true, 'yyyy-MM-dd HH:mm', '', { range: '至' }), { widget: 'date', format: 'yyyy-MM-dd HH:mm', range: '至' }],
      [getDateField('选项', 'x', false, 'yyyy', '', { widget: 'select' }), { widget: 'select' }],
      [getSelectField('性别', 'gender', 'gender', true, { excludeValues: '0' }), { widget: 'select', dict: 'gender', required: true, excludeValues: '0' }],
      [getSelectField('类型', 'type', 'kind', false, { widget: 'checkbox' }), { widget: 'checkbox', dict: 'kind' }],
      [
        getMutilSelectField('地区', 'areaCode', 'kxLyUserAreaCode', true, { rootValues: '45' }, { required: [true, false], reload: true }),
        { widget: 'mutilSelect', treeDict: 'kxLyUserAreaCode', params: { rootValues: '45' }, required: [true, false], reload: true },
      ],
      [getMultipleSelectField('领域', 'domain', 'kxLyUserDomain'), { widget: 'multiple-select', dict: 'kxLyUserDomain', required: false }],
      [getAvatarField('头像', 'avatarUrl', false, { destWidth: '400' }, { readonly: false }), { widget: 'avatar', params: { destWidth: '400' }, readonly: false }],
    ];
    for (const [option, expected] of cases) expect(option).toMatchObject(expected);
    expect(getSelectField('a', 'a', 'd')).not.toHaveProperty('verify');
  });

  it('the password and rich-text builders take no options', () => {
    // The fifth argument has no parameter to land in, so neither its widget nor its length reaches
    // the descriptor.
    expect(loose(getPasswordField)('a', 'a', false, '', { widget: 'input', maxlength: 3 })).toMatchObject({ widget: 'password' });
    expect(loose(getPasswordField)('a', 'a', false, '', { maxlength: 3 }).maxlength).toBeUndefined();
    expect(loose(getRichTextField)('a', 'a', false, '', { isRichText: false, readonly: true })).not.toHaveProperty('readonly');
  });

  it('stores required as a boolean', () => {
    expect(loose(getInputField)('a', 'a', 1).required).toBe(true);
    expect(loose(getSelectField)('a', 'a', 'd', '').required).toBe(false);
  });
});

describe('attachment kinds', () => {
  const pictures = 'jpg|png|gif|bmp|jpeg';
  const videos = 'avi|mp4|wma|rmvb|rm|flash|3gp|flv';
  // The stored accept can differ from the one given: file and audio both become all. An unknown
  // kind falls back to image, and so does "constructor", which a plain lookup would find on the
  // object's prototype.
  const cases: [accept: string | undefined, stored: string, exts: string, btnName: string][] = [
    ['image', 'image', pictures, '选择图片'],
    [undefined, 'image', pictures, '选择图片'],
    ['all', 'image', pictures, '选择图片'],
    ['constructor', 'image', pictures, '选择图片'],
    ['video', 'video', videos, '选择视频'],
    ['audio', 'all', 'mp3|wav|mid', '选择音频'],
    ['file', 'all', `${pictures}|${videos}|mp3|wav|mid|pdf|doc|docx|xls|xlsx|wps|et|rar|zip`, '选择文件'],
  ];
  it.each(cases)('accept %s', (accept, stored, exts, btnName) => {
    // The button text given here is overwritten by that of the kind, unlike exts and tips, where a
    // given value is kept.
    const option = getAttachField('附件', 'file', false, { accept, btnName: '上传' });
    expect(option).toMatchObject({ widget: 'attach', accept: stored, exts, btnName, multiple: false, maxSize: 2097152, maxCount: 0 });
  });

  it('writes the tip from the extensions and the size', () => {
    expect(getAttachField('图片', 'pic', false, { accept: 'image' }).tips).toBe(
      '只能上传 jpg、png、gif、bmp、jpeg 文件格式，且不超过 2MB 。',
    );
    // Given extensions replace those of the kind and keep their order in the tip; 5242880 is 5 ×
    // 1024 × 1024 bytes, hence 5MB.
    expect(getAttachField('图片', 'pic', false, { exts: 'png|jpg', maxSize: 5242880 })).toMatchObject({
      exts: 'png|jpg',
      tips: '只能上传 png、jpg 文件格式，且不超过 5MB 。',
    });
    expect(getAttachField('图片', 'pic', false, { tips: '自定' }).tips).toBe('自定');
  });
});
