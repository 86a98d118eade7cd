/*
 * Checks the decoding of query values on plain objects, and the page load step both inside a
 * mounted framework and on a bare object. `pageLoad` uses `decodeParam` on the query itself, so a
 * load handler can keep using the object it was given; the mounted test relies on that by reading
 * `query` afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigateTo, topEntry } from '../../framework';
import { flush, mountFramework } from '../../test/framework';
import type { PageData } from '../../types';
import { decodeParam, pageLoad } from './query';

describe('decodeParam', () => {
  it.each([
    ['%E6%B4%BB%E5%8A%A8', '活动'],
    ['pages%2Findex%2Findex', 'pages/index/index'],
    // Decoded exactly once: an encoded "%" stays a "%" escape of the text.
    ['100%2541', '100%41'],
    // A malformed escape is part of the value.
    ['100%', '100%'],
    ['%E6%B4', '%E6%B4'],
    ['50%off', '50%off'],
    ['a+b', 'a+b'],
  ])('%j becomes %j', (raw, decoded) => {
    const query: Record<string, unknown> = { v: raw };
    // The answer is a copy taken before decoding, so it still holds the raw text while `query`
    // itself has changed.
    expect(decodeParam(query)).toEqual({ v: raw });
    expect(query.v).toBe(decoded);
  });

  it('leaves values that are not text as they are', () => {
    const list = ['%41'];
    const query: Record<string, unknown> = { n: 7, list, none: null };
    decodeParam(query);
    // The array is not text, so its "%41" is not decoded to "A".
    expect(query).toEqual({ n: 7, list: ['%41'], none: null });
  });
});

describe('pageLoad', () => {
  let wrapper: Awaited<ReturnType<typeof mountFramework>> | undefined;
  afterEach(() => wrapper?.unmount());

  it('decodes the query, shows its title in the bar and starts paging over', async () => {
    let seen: Record<string, unknown> = {};
    const Page = defineComponent({
      data: () => ({ PageData: { page: 4, pageSize: 20, title: 'old' } as PageData }),
      onLoad(this: { PageData: PageData }, query: Record<string, unknown>) {
        pageLoad(this, query);
        seen = query;
      },
      render: () => h('div'),
    });
    wrapper = await mountFramework({ routes: { 'test/list': Page }, decls: [{ route: 'test/list' }], start: 'test/list' });
    await navigateTo('/test/list?id=%E4%B8%80&PageTitle=%E6%B4%BB%E5%8A%A8%E8%AF%A6%E6%83%85&ParentPage=pages%2Findex%2Findex');
    await flush();
    expect(seen).toEqual({ id: '一', PageTitle: '活动详情', ParentPage: 'pages/index/index' });
    expect(topEntry()?.title).toBe('活动详情');
    // Paging falls back from page 4 to 1, `pageSize` survives and the query's title replaces
    // "old".
    expect(topEntry()?.vm?.PageData).toEqual({ page: 1, pageSize: 20, title: '活动详情' });
  });

  // An absent title leaves the old one, but an empty one is stored as ""; it is just not sent to
  // the title bar.
  it.each([
    ['no query', null, { page: 1, title: 'old' }],
    ['a query without title', { id: '3' }, { page: 1, title: 'old' }],
    ['an empty title', { PageTitle: '' }, { page: 1, title: '' }],
  ])('with %s keeps the old title', (_, query, expected) => {
    const page: { PageData?: PageData } = { PageData: { page: 3, title: 'old' } };
    pageLoad(page, query);
    expect(page.PageData).toEqual(expected);
  });
});
