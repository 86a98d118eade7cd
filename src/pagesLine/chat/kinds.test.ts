/*
 * Checks the pure rules for message kinds by feeding them raw field values and comparing exact
 * results. Mostly they are tables whose first column names the case or gives the input. Fixtures
 * go in as JSON text, because voice lengths, file sizes and chains are decoded from strings, and
 * unreadable text has to end in a default rather than an exception. No state is shared between
 * cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { failure, type HttpOutcome } from '@/platform/http';
import { fail, ok } from '@/platform/bridge';
import { Server } from '@/commons/tools';
import {
  chainEntries,
  decodeChain,
  fileSizeText,
  getVoiceTime,
  kindOf,
  mediaUrl,
  pictureRefusal,
  savedFileName,
  uploadFailure,
  uploadUrl,
  voiceBarWidth,
  voiceRelease,
} from './kinds';

const info = (fields: object) => JSON.stringify(fields);

describe('voice length and bar width', () => {
  // The bar starts at 150 units and gains 250 per minute, so 3000 ms reads as 3.0 s and gives 150
  // + 250 * 3 / 60 = 162.5. At 90 s the sum would be 525, which the cap holds at 400. An unknown
  // length counts as one second.
  it.each([
    ['duration 3000', info({ duration: 3000 }), '3.0', 162.5],
    ['duration as text', info({ duration: '3000' }), '3.0', 162.5],
    ['"=4500" in fileType', info({ fileType: 'audio/mpeg;duration=4500' }), '4.5', 150 + (250 * 4.5) / 60],
    ['duration before fileType', info({ duration: 2000, fileType: 'x=9000' }), '2.0', 150 + (250 * 2) / 60],
    ['neither', info({}), '1.0', 150 + 250 / 60],
    ['no fileInfo', undefined, '1.0', 150 + 250 / 60],
    ['unreadable fileInfo', '{oops', '1.0', 150 + 250 / 60],
    ['60 s', info({ duration: 60000 }), '60.0', 400],
    ['90 s, capped', info({ duration: 90000 }), '90.0', 400],
  ])('%s: %s s, %s units', (_case, fileInfo, seconds, width) => {
    expect(getVoiceTime(fileInfo)).toBe(seconds);
    expect(voiceBarWidth(fileInfo)).toBeCloseTo(width, 6);
  });
});

describe('a released voice recording', () => {
  // The recorder's own duration is 0 here, so an expected "2000" can only come from the time the
  // press was held. Cancelling is decided before the recorder's result is looked at, which is why
  // a cancelled failure shows no toast.
  const recording = (bytes: string) => ok({ tempFilePath: 'blob:voice', file: new File([bytes], 'voice.mp3'), duration: 0 });
  it.each([
    ['a press of two seconds', false, 2000, recording('mp3'), { send: true, path: 'blob:voice', duration: '2000' }],
    ['a press shorter than a second', false, 240, recording('mp3'), { send: true, path: 'blob:voice', duration: '240' }],
    ['a recording without sound', false, 80, fail('stopRecord:fail no sound recorded'), { send: false, toast: '录音失败' }],
    ['an empty file', false, 80, recording(''), { send: false, toast: '录音失败' }],
    ['a cancelled recording', true, 3000, recording('mp3'), { send: false, toast: null }],
    ['a cancelled recording without sound', true, 80, fail('stopRecord:fail no sound recorded'), { send: false, toast: null }],
  ])('%s', (_case, cancelled, heldMs, recorded, release) => {
    expect(voiceRelease(cancelled, heldMs, recorded)).toEqual(release);
  });
});

describe('picture checks', () => {
  const wrongType = '只能发送 jpg|png|gif|bmp|jpeg 文件';
  const tooBig = '只能发送小于等于 2MB 的文件';
  // The limit is inclusive: 2097152 bytes pass and one more is refused. Only the text after the
  // last dot counts, in lower case, so "a.jpg.exe" fails while ".gif" passes.
  it.each([
    ['X.JPG', 1000, null],
    ['a.jpeg', 2097152, null],
    ['a.png', 2097153, tooBig],
    ['photo', 10, wrongType],
    ['a.jpg.exe', 10, wrongType],
    ['a.webp', 10, wrongType],
    ['.gif', 10, null],
  ])('%s of %i bytes: %s', (name, size, refusal) => {
    expect(pictureRefusal(name, size)).toBe(refusal);
  });
});

describe('saved file names', () => {
  // Both slash styles separate parts and only the last part is kept. "../" leaves an empty last
  // part and ".." is trimmed to nothing, so both fall back to "download". Inner dots and spaces
  // survive.
  it.each([
    ['a/b/c.pdf', 'c.pdf'],
    ['..\\x', 'x'],
    ['', 'download'],
    [undefined, 'download'],
    ['../', 'download'],
    ['..', 'download'],
    ['报告 2024.docx', '报告 2024.docx'],
    ['a:b*c?.txt', 'a_b_c_.txt'],
  ])('%j is saved as %j', (name, saved) => {
    expect(savedFileName(name)).toBe(saved);
  });
});

describe('file sizes', () => {
  // A size of 0 is known and shows "0.0kb"; a missing one shows nothing.
  it.each([
    [info({ uploadFileSize: 1536 }), '1.5kb'],
    [info({ uploadFileSize: '2048' }), '2.0kb'],
    [info({ uploadFileSize: 0 }), '0.0kb'],
    [info({}), ''],
    ['not json', ''],
    [undefined, ''],
  ])('%j shows %j', (fileInfo, shown) => {
    expect(fileSizeText(fileInfo)).toBe(shown);
  });
});

describe('upload replies', () => {
  const response = (data: unknown, statusCode = 200): HttpOutcome => ({ kind: 'response', statusCode, header: {}, data });
  // The status code plays no part: a 500 with a readable body still shows its message. The texts
  // with and without a final dot tell a refusal by the server from a transport failure.
  it.each([
    ['success', response({ success: true }), null],
    ['a failure with its message', response({ success: false, message: '您没有登录' }), '您没有登录'],
    ['a failure without message', response({ success: false }), '发送失败.'],
    ['a failure status with a JSON body', response({ success: false, message: '系统繁忙' }, 500), '系统繁忙'],
    ['a body that is not JSON', response('<html>error</html>', 502), '返回值解析失败.'],
    ['a JSON array', response([1]), '返回值解析失败.'],
    ['a transport failure', failure('uploadFile:fail timeout'), '发送失败'],
  ])('%s shows %j', (_case, outcome, shown) => {
    expect(uploadFailure(outcome)).toBe(shown);
  });
});

describe('media addresses', () => {
  it('encode the stored path, segment by segment under /upload/ and whole in the media query', () => {
    // Slashes stay as separators here, but become %2F in the media query, where an unencoded "&"
    // would begin another parameter.
    expect(uploadUrl('chat/2024/a b#?.png')).toBe(`${Server}/upload/chat/2024/a%20b%23%3F.png`);
    expect(mediaUrl('chat/v 1.mp3&x=1')).toBe(`${Server}/app/common/get/media?url=chat%2Fv%201.mp3%26x%3D1`);
  });
});

describe('kinds', () => {
  it.each([
    [1, 'text'],
    ['7', 'picture'],
    [9, 'chain'],
    ['10', 'bookEvent'],
    [8, null],
    [100, null],
  ])('%j is %s', (type, kind) => {
    // The cast lets numeric and text codes alike past the declared field type.
    expect(kindOf({ type: type as never })).toBe(kind);
  });
});

describe('chains', () => {
  it('decodes entries given as JSON texts, drops entries that are not valid JSON objects', () => {
    // The list mixes JSON texts with a plain object. "{broken" does not parse and "[1]" parses to
    // an array, so both are dropped, while the numeric ids 7 and 1003 come out as text.
    const solitaireInfo = info({
      id: 7,
      title: '#接龙 \n周六',
      list: [info({ msg: '张三', userId: '1001' }), '{broken', info([1]), { msg: '李四', userId: 1003 }, info({ msg: '<b>x</b>' })],
    });
    expect(decodeChain(solitaireInfo)).toEqual({
      id: '7',
      title: '#接龙 \n周六',
      list: [
        { msg: '张三', userId: '1001' },
        { msg: '李四', userId: '1003' },
        { msg: '<b>x</b>', userId: '' },
      ],
    });
  });

  // The first two never reach the JSON parser, the third makes it throw, and the last two parse to
  // something that is not an object.
  it.each([undefined, '', 'not json', '[]', 'null'])('counts %j as a chain without title or entries', (solitaireInfo) => {
    expect(decodeChain(solitaireInfo)).toEqual({ id: '', title: '', list: [] });
  });

  it('reads an entry list from its JSON text', () => {
    expect(chainEntries(info([{ msg: 'a', userId: '1' }]))).toEqual([{ msg: 'a', userId: '1' }]);
    expect(chainEntries('{')).toEqual([]);
  });
});
