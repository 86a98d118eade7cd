/*
 * Covers stored rich text in both directions, between paragraph HTML and editable entries, and the
 * two uploads that feed it. The text tests are pure and compare exact strings, since what is
 * written must read back the same. The upload tests install fresh fakes, register the server's
 * answer for a path, run the call and then look at both its result and the request that was sent.
 * A failed upload is expected as a value or a callback, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { failWith, installFakes, reply } from '@/platform/fakes';
import type { RichTextItem } from '../types';
import { Server } from './tools/config';
import { setSessionUser } from './tools/sessionUser';
import {
  choosePicAndUpload,
  domain,
  htmlDecode,
  htmlEncode,
  parseRichText,
  previewPic,
  splitServer,
  toRichText,
  uploadTmpFile,
} from './richTextUtil';

describe('domain', () => {
  // The search for the slash starts after "//": in the first row that is index 8, and the slash is
  // found at 22. A lone "/" counts as no context path, so that joining it with a path cannot
  // double the slash.
  it.each([
    ['https://app.example.cn/qwy', 'https://app.example.cn', '/qwy'],
    ['https://app.example.cn/a/b', 'https://app.example.cn', '/a/b'],
    ['https://app.example.cn', 'https://app.example.cn', ''],
    ['https://app.example.cn/', 'https://app.example.cn', ''],
    ['http://127.0.0.1:8080/qwy', 'http://127.0.0.1:8080', '/qwy'],
  ])('%s', (base, url, ctx) => {
    expect(splitServer(base)).toEqual({ url, ctx });
  });

  it('is the split of the server base URL', () => {
    // The two parts join to the base again only while `Server` does not end in a bare slash after
    // the host, which the split drops.
    expect(domain.url + domain.ctx).toBe(Server);
  });
});

describe('htmlEncode and htmlDecode', () => {
  // Escaping comes first, so a typed `&lt;` becomes `&amp;lt;` and is not mistaken for markup.
  // Line breaks are replaced before blanks, because `\s` matches a newline too and would turn it
  // into `&nbsp;`.
  it.each([
    ['two words\n', 'two&nbsp;words<br/>'],
    ['a & b', 'a&nbsp;&amp;&nbsp;b'],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ['&lt;', '&amp;lt;'],
    ['<br>', '&lt;br&gt;'],
    ['&nbsp;', '&amp;nbsp;'],
    ["it's  ok", "it's&nbsp;&nbsp;ok"],
    ['line1\r\nline2\rline3', 'line1<br/>line2<br/>line3'],
  ])('%j round trips', (text, html) => {
    expect(htmlEncode(text)).toBe(html);
    // `<br/>` does not record which line ending it came from, so `\r\n` and a lone `\r` both come
    // back as `\n`.
    expect(htmlDecode(html)).toBe(text.replace(/\r\n?/g, '\n'));
  });

  it('reads line-break tags of any form and drops other tags', () => {
    expect(htmlDecode('a<br>b<BR />c<br class="x"/>d')).toBe('a\nb\nc\nd');
    // Tags go before entities are read, and entities are read one level only: `&amp;lt;` gives the
    // text `&lt;`, not a bracket.
    expect(htmlDecode('<span style="color:red">red</span>&nbsp;&amp;lt;')).toBe('red &lt;');
  });
});

describe('parseRichText and toRichText', () => {
  const stored =
    '<p style="text-indent:2em;">第一段&nbsp;文字<br/>第二行</p>' +
    '<p style="text-align:center;"><img src="/qwy/upload/a.png" title="标题" alt="a.png" class="x" /></p>' +
    '<p>&lt;p&gt; &amp;lt; "q"</p>';

  it('reads text and picture paragraphs', () => {
    // `attrs` and `imgAttrs` hold the raw attribute text with its blanks, even the one before
    // `/>`, so that a picture can be written back unchanged. `title` is the decoded value, and
    // `name` is absent because this tag has only an `alt`.
    expect(parseRichText(stored)).toEqual([
      { text: '第一段 文字\n第二行', attrs: ' style="text-indent:2em;"' },
      {
        type: 'image',
        attrs: ' style="text-align:center;"',
        imgAttrs: ' src="/qwy/upload/a.png" title="标题" alt="a.png" class="x" ',
        path: '/qwy/upload/a.png',
        url: `${domain.url}/qwy/upload/a.png`,
        title: '标题',
      },
      { text: '<p> &lt; "q"', attrs: '' },
    ]);
  });

  it('keeps a picture alone in its paragraph and ignores text outside paragraphs', () => {
    // `<pre>` is no paragraph, as `<p` must be followed by a blank or `>`. Attribute names are
    // matched in lower case, while `imgAttrs` keeps the spelling it found.
    const items = parseRichText('before<P>text <IMG SRC="/u/b.jpg" Name="b.jpg"> more</P>after<pre>x</pre>');
    expect(items).toEqual([{ type: 'image', attrs: '', imgAttrs: ' SRC="/u/b.jpg" Name="b.jpg"', path: '/u/b.jpg', url: `${domain.url}/u/b.jpg`, name: 'b.jpg' }]);
    expect(parseRichText('')).toEqual([]);
    expect(parseRichText('plain text')).toEqual([]);
  });

  it('is a fixpoint on its own output', () => {
    // The name with `">` in it matters here: unescaped, its `>` would end the tag early when the
    // HTML is parsed again. The empty text is dropped in the first writing, so it cannot upset the
    // comparison.
    const items: RichTextItem[] = [
      { text: '  indented\n\nnext  ', attrs: '' },
      { type: 'image', isNew: true, path: '/qwy/upload/n.png', name: 'n"><script>.png', url: 'blob:x' },
      { text: '', attrs: ' class="empty"' },
      { type: 'image', isNew: true, path: '/qwy/upload/t.png', title: 'T&<', name: 't.png' },
    ];
    const html = toRichText(items, 'tail & <end>');
    expect(toRichText(parseRichText(html))).toBe(html);
    // Stored HTML may differ from what `toRichText` writes, for instance in its bare quotes, which
    // become `&quot;`. It settles after one pass, so the comparison starts from the normalised
    // text.
    const normalised = toRichText(parseRichText(stored));
    expect(normalised).toContain('<img src="/qwy/upload/a.png" title="标题" alt="a.png" class="x" />');
    expect(toRichText(parseRichText(normalised))).toBe(normalised);
  });

  it('writes new pictures centred, escaping what it writes', () => {
    // Without a title the name fills both attributes; with one, as in the next call, the name is
    // left to `alt` alone. The centred style is the default for a picture without `attrs`.
    expect(toRichText([{ type: 'image', isNew: true, path: '/qwy/upload/p.png', name: 'p.png' }])).toBe(
      '<p style="text-align:center;"><img src="/qwy/upload/p.png" title="p.png" alt="p.png"/></p>',
    );
    expect(toRichText([{ type: 'image', path: '/x.png', name: '"onerror="alert(1)', title: '<b>' }])).toBe(
      '<p style="text-align:center;"><img src="/x.png" title="&lt;b&gt;" alt="&quot;onerror=&quot;alert(1)"/></p>',
    );
  });

  it('drops empty texts and adds the tail as a last paragraph', () => {
    expect(toRichText([{ text: '', attrs: '' }, { text: 'a b', attrs: ' id="k"' }], 'x\ny')).toBe('<p id="k">a&nbsp;b</p><p>x<br/>y</p>');
    expect(toRichText([], '')).toBe('');
  });
});

describe('choosePicAndUpload', () => {
  // Each row holds the server's answer and the fields it must leave on the entry. A refusal keeps
  // the server's own words; a `SUCCESS` without an address must not stay as the state, so it turns
  // into the general failure text.
  const cases: [string, unknown, Partial<RichTextItem>][] = [
    ['success', { state: 'SUCCESS', url: '/upload/ue/1.png', title: '1.png' }, { path: `${domain.ctx}/upload/ue/1.png`, title: '1.png' }],
    ['success as text', JSON.stringify({ state: 'SUCCESS', url: '/u/2.png', title: '' }), { path: `${domain.ctx}/u/2.png`, title: '' }],
    ['server refusal', { state: '文件大小超出限制' }, { state: '文件大小超出限制' }],
    ['success without address', { state: 'SUCCESS' }, { state: '上传失败' }],
    ['unreadable reply', '<html>error</html>', { state: '上传失败' }],
    ['error status', reply(500, ''), { state: '上传失败' }],
    ['transfer failure', failWith('uploadFile:fail timeout'), { state: '上传失败' }],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    const fx = installFakes();
    setSessionUser({ id: '1', sessionId: 'sid-1' });
    fx.http.on('/app/common/UEditor', () => answer);
    fx.media.next([new File(['12345'], 'photo.jpeg', { type: 'image/jpeg' })]);
    let reported: RichTextItem[] = [];
    const items = await choosePicAndUpload((list) => (reported = list));
    // The callback gets the very array that is returned, after the upload has ended.
    expect(reported).toBe(items);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ type: 'image', name: 'photo.jpeg', size: 5, isNew: true, url: expect.stringMatching(/^blob:/), ...expected });
    // An entry carries a `path` or a `state`, not both, which is how a caller tells a stored
    // picture from a failed one that is still listed.
    if (!expected.state) expect(items[0].state).toBeUndefined();
    else expect(items[0].path).toBeUndefined();
    const [call] = fx.http.callsTo('/app/common/UEditor');
    expect(call.url).toBe(`${Server}/app/common/UEditor?action=uploadimage&encode=utf-8`);
    // The type is built from the ending of the name, so `photo.jpeg` gives `image/jpeg`; a name
    // without a dot would give `image/jpg`.
    expect(call.body).toMatchObject({ name: 'photo.jpeg', size: '5', type: 'image/jpeg', upfile: expect.any(File) });
    expect(call.header).toMatchObject({ 'x-auth-token': 'sid-1', X_Requested_With: 'XMLHttpRequest', 'X-Requested-With': 'XMLHttpRequest' });
  });

  it('offers one picture from album or camera and reports nothing picked on cancel', async () => {
    const fx = installFakes();
    // No picture is queued in the fakes, so the pick counts as cancelled; the callback may be left
    // out.
    expect(await choosePicAndUpload()).toEqual([]);
    expect(fx.media.picks).toEqual([{ kind: 'image', options: { count: 1, sourceType: ['album', 'camera'] } }]);
    expect(fx.http.calls).toEqual([]);
  });
});

describe('previewPic', () => {
  it('previews the pictures in order at the tapped one', () => {
    const fx = installFakes();
    const items: RichTextItem[] = [
      { type: 'image', url: 'https://h/a.png', path: '/a.png' },
      { text: 'x' },
      { type: 'image', path: '/b.png' },
    ];
    // `current` counts pictures only: the tapped entry is third in the list but second among the
    // pictures, hence 1. Having no `url`, it is shown by its `path`.
    previewPic(items, items[2]);
    expect(fx.media.previews).toEqual([{ urls: ['https://h/a.png', '/b.png'], current: 1 }]);
  });
});

describe('uploadTmpFile', () => {
  // The expected tuple is the callback's arguments: outcome, message and, on success only, the
  // data. A refusal without a message ends in a full stop, `上传失败.`, while a failed transfer gives
  // `上传失败` without one.
  const cases: [string, unknown, [boolean, string, unknown?]][] = [
    ['success', { success: true, message: '', data: { uploadFilePath: 'tmp/a.pdf' } }, [true, '', { uploadFilePath: 'tmp/a.pdf' }]],
    ['success as text', JSON.stringify({ success: true, message: 'ok', data: { uploadFilePath: 'tmp/b' } }), [true, 'ok', { uploadFilePath: 'tmp/b' }]],
    ['refusal', { success: false, message: '文件类型错误' }, [false, '文件类型错误']],
    ['refusal without message', { success: false }, [false, '上传失败.']],
    ['unreadable', 'not json', [false, '返回值解析失败.']],
    ['transfer failure', failWith('uploadFile:fail'), [false, '上传失败']],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    const fx = installFakes();
    fx.http.on('/app/common/toUploadTmpFile', () => answer);
    const path = fx.media.register(new File(['abc'], 'a.pdf'));
    const calls: unknown[][] = [];
    const ok = await uploadTmpFile({ path, name: 'a.pdf', size: 3 }, (...args) => calls.push(args));
    expect(ok).toBe(expected[0]);
    // Comparing the whole list also proves that the callback runs exactly once per upload.
    expect(calls).toEqual([expected]);
    const [call] = fx.http.callsTo('/app/common/toUploadTmpFile');
    expect(call.body).toMatchObject({ name: 'a.pdf', size: '3', file: expect.any(File) });
    // The exact key list shows that `X_Requested_With`, which the picture upload adds, is not sent
    // here.
    expect(Object.keys(call.header)).toEqual(['Accept', 'X-Requested-With', 'x-auth-token']);
  });
});
