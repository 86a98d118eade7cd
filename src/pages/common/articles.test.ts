/*
 * Checks the rules that choose an article's feed, build its picture and share addresses, and
 * decide how the browser page treats a link. The functions are called directly with tables of
 * input and expected output, so no page is mounted. Expected addresses are built from the same
 * Server constant as the code, which keeps the tests independent of the configured server.
 */
import { describe, expect, it } from 'vitest';
import { Server } from '@/commons/tools';
import { frameSandbox, isJumpPage } from './browserRules';
import {
  EMPTY_PICTURE,
  articlePictures,
  articleShareDescription,
  articleShareOptions,
  contentBase,
  feedPath,
  hasSubCategories,
  isTrsId,
  isTrsQuery,
  listMeta,
  listPicture,
} from './articles';

describe('feeds', () => {
  it.each([
    ['1', true],
    ['false', true],
    ['0', true],
    ['', false],
    [undefined, false],
  ])('isTrs %j selects the outside feed: %s', (isTrs, outside) => {
    expect(isTrsQuery(isTrs)).toBe(outside);
  });

  it.each([
    ['12_345', true],
    ['trs_9101', true],
    ['8001', false],
    [8001, false],
  ])('the id %j reads from the outside feed: %s', (id, outside) => {
    // The id is turned into text before "_" is looked for, so the number 8001 behaves like the
    // text "8001".
    expect(isTrsId(id)).toBe(outside);
    expect(feedPath(isTrsId(id), 'view')).toBe(`${Server}/app/common/${outside ? 'trsArticle' : 'article'}/view`);
  });

  it.each([
    ['1040', true],
    ['1050', true],
    [1050, true],
    ['1060', false],
    ['4010', false],
    ['', false],
  ])('category %j offers the sub-category filter: %s', (category, offered) => {
    // Categories are compared as text, which is why the number 1050 matches as well.
    expect(hasSubCategories(category)).toBe(offered);
  });
});

describe('pictures and texts', () => {
  it.each([
    ['', EMPTY_PICTURE],
    [undefined, EMPTY_PICTURE],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['HTTP://img.example/a.png', 'HTTP://img.example/a.png'],
    ['/static/imgs/empty-data.png', '/static/imgs/empty-data.png'],
    ['news/1.png', `${Server}/upload/news/1.png`],
  ])('the list picture of %j is %j', (imgUrl, src) => {
    expect(listPicture(imgUrl)).toBe(src);
  });

  it.each([
    ['', []],
    ['https://img.example/a.png', ['https://img.example/a.png']],
    ['news/1.png', [`${Server}/upload/news/1.png`]],
  ])('the article pictures of %j', (imgUrl, pictures) => {
    // Unlike the list, an article without a picture gives an empty array and no placeholder, which
    // is what lets sharing fall back to its own logo.
    expect(articlePictures(imgUrl)).toEqual(pictures);
  });

  it('takes pubUrl as the renderer base, else the server scheme and host', () => {
    // Resolving "." against the address drops what follows the last slash, so "/2027/a.html" gives
    // "/2027/" and a folder address stays as it is.
    expect(contentBase('https://news.example/2027/a.html')).toBe('https://news.example/2027/');
    expect(contentBase('https://news.example/2027/')).toBe('https://news.example/2027/');
    expect(contentBase('')).toBe(new URL(Server).origin);
    // This address parses without an error, so it is the check for http or https that sends it to
    // the fallback, not the catch.
    expect(contentBase('javascript:alert(1)')).toBe(new URL(Server).origin);
  });

  it.each([
    [{ source: '启文日报', releaseTime: '2027-01-01 10:30:15' }, '启文日报 | 2027-01-01 10:30'],
    [{ source: '', releaseTime: '2027-01-01 10:30:5' }, '  2027-01-01 10:30'],
  ])('the list line of %j', (fields, text) => {
    // The seconds are cut with their colon whether they have one digit or two, so ":15" and ":5"
    // both go. Without a source the "|" disappears but the spaces around it stay, hence the two
    // leading spaces.
    expect(listMeta({ id: '1', title: 't', ...fields })).toBe(text);
  });
});

describe('sharing', () => {
  it('shares the article page of the web front-end, with "详情" for an empty title and the share logo without pictures', () => {
    const options = articleShareOptions({ title: '' }, '8001', []);
    // The query stands behind the "#" and so belongs to the fragment; URL.search would be empty,
    // which is why the address is split by hand.
    const [path, query] = String(options.href).split('?');
    expect(path).toBe(`${Server}/qwyz/#/pages/common/newsView`);
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ PageTitle: '详情', ParentPage: 'pages/common/newsList', id: '8001' });
    // Only the PageTitle in the query gets the replacement text; the shared title itself stays
    // empty.
    expect(options).toMatchObject({ title: '', summary: '', imageUrl: `${Server}/portal/static/images/share_logo.png`, mediaUrl: '' });
    expect(articleShareOptions({ title: '标题', summary: '摘要' }, 'trs_1', ['https://img/1.png'])).toMatchObject({ title: '标题', summary: '摘要', imageUrl: 'https://img/1.png' });
  });

  it('describes the page for a share started outside it', () => {
    // This form leaves out ParentPage and gives an empty imageUrl where the share sheet would get
    // the logo.
    expect(articleShareDescription({ title: '标题' }, '7', [])).toEqual({ title: '标题', path: `/pages/common/newsView?PageTitle=${encodeURIComponent('标题')}&id=7`, imageUrl: '' });
  });
});

describe('the browser frame', () => {
  it.each([
    ['a page of the app origin: readable, no scripts', 'http://app.test/qwy/qwyz/', 'allow-same-origin allow-forms'],
    ['another site: scripts in an opaque origin', 'https://news.example/a', 'allow-scripts allow-forms'],
    ['another port is another origin', 'http://app.test:8081/', 'allow-scripts allow-forms'],
  ])('%s', (_case, url, sandbox) => {
    expect(frameSandbox(url, 'http://app.test')).toBe(sandbox);
    // A framed page of the app's own origin that had both permissions could remove its own
    // sandbox, so no row may expect the two together.
    expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false);
  });

  it.each([
    ['https://a.example/x#jumpPage', true],
    ['https://a.example/x#jumppage', false],
    ['https://a.example/x#jumpPage/more', false],
  ])('%s stacks a new page: %s', (href, jump) => {
    // The fragment has to be exactly "#jumpPage": another case or anything after it does not
    // count.
    expect(isJumpPage(href)).toBe(jump);
  });
});
