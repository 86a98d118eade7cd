/*
 * Checks the template helpers by their return values and, for the browser opener, by what it
 * leaves behind. The date, banner, escaping and key helpers are pure, so tables of inputs and
 * expected outputs suffice. Opening a page shows only in the page stack or as a toast, so that
 * group mounts the framework on two stub routes, with platform fakes installed first, and unmounts
 * it after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { state } from '../framework/stack';
import { REFUSED_URL } from '../platform';
import { installFakes, type Fakes } from '../platform/fakes';
import { flush, mountFramework } from '../test/framework';
import { bookEventImageStyle, cssUrl, dateRange, forKey, openBrowser } from './pageHelpers';
import { Server } from './tools';

// The end loses its date only when both values contain a blank and the end contains the start's
// date: "2024-03-05" is found in "2024-03-05 17:00", so just "17:00" follows the dash.
describe('dateRange', () => {
  it.each([
    ['2024-03-05 08:00', '2024-03-05 17:00', '2024-03-05 08:00 - 17:00'],
    ['2024-03-05 08:00', '2024-03-06 17:00', '2024-03-05 08:00 - 2024-03-06 17:00'],
    // An end without a time keeps its date rather than ending on " - ".
    ['2024-03-05 08:00', '2024-03-05', '2024-03-05 08:00 - 2024-03-05'],
    ['2024-03-05', '2024-03-07', '2024-03-05 - 2024-03-07'],
    ['2024-03-05 08:00', '', '2024-03-05 08:00'],
    ['2024-03-05 08:00', null, '2024-03-05 08:00'],
    [undefined, undefined, ''],
  ])('%j to %j gives %j', (start, end, text) => {
    expect(dateRange(start, end)).toBe(text);
  });
});

describe('bookEventImageStyle', () => {
  const banner = (n: number) => `url("${Server}/portal/static/images/book/JC_banner${n}.png")`;
  // The banner is the id modulo 8, with 8 standing in for a remainder of 0 or NaN: 16 and 'abc'
  // both give 8, and 9 gives 1. The colour is read at index n - 1.
  it.each([
    [16, banner(8), '#fff'],
    [9, banner(1), '#E0532D'],
    [2, banner(2), '#2D78E0'],
    ['3', banner(3), '#CF4141'],
    [4, banner(4), '#1897B7'],
    [5, banner(5), '#fff'],
    ['abc', banner(8), '#fff'],
    [undefined, banner(8), '#fff'],
  ])('id %j uses %s with title colour %s', (id, backgroundImage, color) => {
    expect(bookEventImageStyle({ id })).toEqual({ backgroundImage, color });
  });

  it('shows the poster instead, keeping the colour of the id', () => {
    expect(bookEventImageStyle({ id: 9, posterUrl: 'event/p.png' })).toEqual({
      backgroundImage: `url("${Server}/upload/event/p.png")`,
      color: '#E0532D',
    });
  });

  it('keeps a hostile poster address inside its url string', () => {
    const style = bookEventImageStyle({ id: 1, posterUrl: 'https://x.test/a.png"); background: url("https://evil.test/\\\n' });
    expect(style.backgroundImage).toBe('url("https://x.test/a.png\\22 ); background: url(\\22 https://evil.test/\\5c \\a ")');
  });

  // The blank after each hex code ends the escape. Without it, the b in `a"b` would be read as a
  // further hex digit of \22.
  it.each([
    ['a"b', 'url("a\\22 b")'],
    ['a\\b', 'url("a\\5c b")'],
    ['a\r\nb', 'url("a\\d \\a b")'],
  ])('cssUrl escapes %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});

describe('forKey', () => {
  it.each([
    [7, '', '7'],
    [7, 'friend-', 'friend-7'],
    [null, 'g', 'g'],
  ])('%j with prefix %j gives %j', (key, prefix, text) => {
    expect(forKey(key, prefix)).toBe(text);
  });
});

describe('openBrowser', () => {
  let fx: Fakes;
  let wrapper: Awaited<ReturnType<typeof mountFramework>>;
  const Stub = defineComponent({ render: () => h('div') });

  beforeEach(async () => {
    fx = installFakes();
    wrapper = await mountFramework({ routes: { 'pages/index/index': Stub, 'pages/common/browser': Stub }, start: 'pages/index/index' });
  });
  afterEach(() => wrapper.unmount());

  // The `url` among the extra fields is overwritten after the spread. Overwriting keeps a key's
  // position, so `url` still comes first.
  it('opens the in-app browser with the address first, then the extra fields', async () => {
    await openBrowser('https://news.example.com/a?id=1', '资讯', { from: 'home', url: 'javascript:alert(1)' });
    await flush();
    const top = state.stack[state.stack.length - 1];
    expect(top.route).toBe('pages/common/browser');
    expect(Object.keys(top.query)).toEqual(['url', 'from', 'PageTitle', 'ParentPage']);
    expect(decodeURIComponent(top.query.url)).toBe('https://news.example.com/a?id=1');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '/pages/user/login', ''])(
    'refuses %j with a toast',
    async (url) => {
      await openBrowser(url);
      await flush();
      // Comparing the whole stack shows that nothing was pushed, not merely that the top page is
      // the same.
      expect(state.stack.map((e) => e.route)).toEqual(['pages/index/index']);
      expect(fx.ui.toasts).toEqual([REFUSED_URL]);
    },
  );
});
