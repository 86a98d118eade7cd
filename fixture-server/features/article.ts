import type { HandlerContext, RouteTable } from '../context';
import { raw } from '../envelope';
import { uploadBase } from './activity';

const HTML = 'text/html; charset=utf-8';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body>${body}</body></html>`;
}

/** The own articles of a category (and sub-category `domain`), newest first, with the stored picture path. */
function ownArticles(ctx: HandlerContext) {
  const category = ctx.text('category');
  const domain = ctx.text('domain');
  return ctx.store.data.article.articles
    .filter((a) => (!category || a.category === category) && (!domain || a.domain === domain))
    .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
    .map(({ content: _content, ...row }) => row);
}

/** Articles of both feeds and the pages the in-app browser opens. */
export default {
  '/app/common/article/list': (ctx) => ctx.page(ownArticles(ctx)),

  '/app/common/article/view': (ctx) => {
    const found = ctx.store.data.article.articles.find((a) => a.id === ctx.text('id'));
    return found ? ctx.ok({ ...found, pubUrl: '' }) : ctx.fail('文章不存在');
  },

  /** An article of the outside feed: its pictures relative to where it was first published. */
  '/app/common/trsArticle/view': (ctx) => {
    const found = ctx.store.data.home.articles.find((a) => a.id === ctx.text('id'));
    if (!found) return ctx.fail('文章不存在');
    const base = uploadBase(ctx);
    const { imgPath, category: _category, ...article } = found;
    const picture = imgPath ? `<p><img src="${imgPath.split('/').pop()}" alt=""></p>` : '';
    return ctx.ok({
      ...article,
      imgUrl: imgPath ? base + imgPath : '',
      summary: found.title,
      pubUrl: `${base}news/`,
      content: `<p>${found.title}。</p>${picture}<p>本文转载自${found.source || '启文网'}。</p>`,
    });
  },

  // Outside pages for the in-app browser: one that refuses to be framed, one whose links stack pages.
  'GET /portal/noframe.html': () =>
    raw(page('不可嵌入的页面', '<h1>不可嵌入的页面</h1>'), HTML, 200, {
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
    }),
  'GET /portal/links.html': () =>
    raw(
      page('链接页', '<h1>链接页</h1><p><a id="jump" href="/qwy/portal/spxy.html#jumpPage">新页面打开</a></p><p><a id="inplace" href="/qwy/portal/kxyw.html">原地打开</a></p>'),
      HTML,
    ),
} satisfies RouteTable;
