/*
 * Checks which addresses `webBrowser.openURL` passes to `window.open` and which it refuses, then
 * runs `isHttpUrl` over a few inputs. `window.open` is mocked throughout, so the assertions read
 * the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { isHttpUrl, webBrowser } from './browser';

describe('webBrowser.openURL', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'yfxtapp://login?p1=x',
    '/pages/index/index',
    '//evil.test/x',
    'www.example.com',
    'https://',
    '',
  ])('refuses %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(webBrowser.openURL(url)).toEqual({ ok: false, errMsg: '不支持打开该地址' });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens an http(s) address outside, without opener or referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(webBrowser.openURL('HTTPS://Example.com/a b?q=1')).toEqual({ ok: true, value: undefined });
    // The parsed `href` is passed on, not the raw text: scheme and host come out in lower case and
    // the space in the path becomes `%20`.
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b?q=1', '_blank', 'noopener,noreferrer');
  });
});

it.each([
  ['http://a.test', true],
  ['https://a.test/x?y#z', true],
  ['ftp://a.test', false],
  ['a.test/x', false],
  [undefined, false],
])('isHttpUrl(%j) is %s', (text, expected) => {
  expect(isHttpUrl(text)).toBe(expected);
});
