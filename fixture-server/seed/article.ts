import { dayStamp } from '../dates';

/** An article of the app's own feed; `imgUrl` as the server stores it (an upload path, a complete address or empty). */
export interface FixtureOwnArticle {
  id: string;
  category: string;
  /** Sub-category of 1040 and 1050 (dictionaries `article1040Category`, `article1050Category`). */
  domain: string;
  title: string;
  imgUrl: string;
  source: string;
  releaseTime: string;
  summary: string;
  /** HTML. */
  content: string;
}

/** Articles of both feeds and the pages the in-app browser opens: the records this area's handlers read and change. */
export interface ArticleData {
  articles: FixtureOwnArticle[];
}

const daysAgo = (days: number, hour: number): string => dayStamp(-days, hour, 30);

const TOPICS: Record<string, [domain: string, title: string][]> = {
  '1040': [
    ['1', '关于进一步加强社区组织建设的实施意见'],
    ['2', '启文省社会组织登记管理办法（修订）'],
    ['1', '社区志愿服务激励办法'],
    ['2', '关于支持社会组织参与基层治理的通知'],
    ['1', '全民阅读促进条例实施细则'],
    ['2', '社区文化活动经费管理规定'],
    ['1', '网络社区会员服务规范'],
    ['2', '关于开展年度优秀社会组织评选的通知'],
    ['1', '社区议事协商工作指引'],
    ['2', '基层公共文化服务标准'],
    ['1', '社会组织信息公开办法'],
    ['2', '关于做好新春文化活动的通知'],
  ],
  '1050': [
    ['1', '中华人民共和国慈善法要点解读'],
    ['2', '志愿服务条例问答'],
    ['1', '公共文化服务保障法学习材料'],
  ],
  '1060': [
    ['', '启文书院的百年往事'],
    ['', '老街里的读书会'],
  ],
};

// Pictures the upload folder holds from the start (drawn for the home feed).
const PICTURES = ['news/9101.png', 'news/9102.png', 'news/9105.png'];

/** Fresh records on every call, since a reset calls it again. */
export function article(): ArticleData {
  const articles: FixtureOwnArticle[] = [];
  let n = 0;
  for (const [category, topics] of Object.entries(TOPICS)) {
    topics.forEach(([domain, title], i) => {
      n += 1;
      const id = String(8000 + n);
      const picture = i % 3 === 0 ? (PICTURES[n % PICTURES.length] as string) : i % 3 === 1 ? '' : '/static/imgs/empty-data.png';
      articles.push({
        id,
        category,
        domain,
        title,
        imgUrl: picture,
        source: i % 2 ? '' : '启文省社会组织管理局',
        releaseTime: daysAgo(n, 9),
        summary: `${title}全文。`,
        content: `<p>${title}。</p><p><img src="/qwy/upload/news/9101.png" alt=""></p><p>详细内容请见附件。</p>`,
      });
    });
  }
  return { articles };
}
