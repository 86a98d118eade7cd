import { dayStamp } from '../dates';

/** A book of the library, as the book endpoints answer it (less the member's own state). */
export interface FixtureBook {
  id: string;
  name: string;
  author: string;
  coverUrl: string;
  shortComment: string;
  description: string;
  /** Address at the outside digital library; empty for a book read in the app. */
  fileLinks: string;
  /** Page pictures of a book read in the app; 0 while none are scanned. */
  totalPage: number;
  recommendCount: number;
  readingQty: number;
  /** Members who read it. */
  userCount: number;
  /** Weekly recommendation on the home page. */
  recommended: boolean;
  /** Listed under the digital-library tile. */
  digital: boolean;
  /** Feature codes of the book lists it belongs to ("JL": relay books). */
  features: string[];
  /** Code of the dictionary `kxLyBookCategory`. */
  category: string;
}

/** A member's place in a book. */
export interface FixtureBookUser {
  bookId: string;
  memberId: string;
  currentPage: number;
}

export interface FixtureAuthor {
  id: string;
  userName: string;
  nickname: string;
  avatarUrl: string;
}

export interface FixtureComment {
  id: string;
  bisType: string;
  bisId: string;
  content: string;
  createdDate: string;
  authorId: string;
}

export interface FixtureReaderResp {
  id: string;
  bisType: string;
  bisId: string;
  title: string;
  content: string;
  createdDate: string;
  /** 3: approved; others await review or were refused. */
  state: number;
  authorId: string;
}

export interface FixtureRelay {
  id: string;
  title: string;
  posterUrl: string;
  /** HTML of the event's text; pictures by relative address. */
  content: string;
}

/** One completed relay reading: the relay number it earned. */
export interface FixtureRelayRead {
  relayId: string;
  bookId: string;
  memberId: string;
  number: string;
}

export interface FixtureRankingRow {
  memberId: string;
  score: number;
}

/** Books, pages, comments, reader responses and relays: the records this area's handlers read and change. */
export interface BookData {
  books: FixtureBook[];
  bookUsers: FixtureBookUser[];
  /** Pairs of book and member who recommend it. */
  recommends: { bookId: string; memberId: string }[];
  /** Authors of comments and responses who are not app members of the seed. */
  authors: FixtureAuthor[];
  comments: FixtureComment[];
  readerResps: FixtureReaderResp[];
  relays: FixtureRelay[];
  relayReads: FixtureRelayRead[];
  ranking: FixtureRankingRow[];
  /** When each member last commented (ms): a second comment within `COMMENT_CODE_WINDOW_MS` needs the image code. */
  lastComment: Record<string, number>;
}

const day = (days: number, hour = 9, minute = 0): string => dayStamp(days, hour, minute);

interface BookFields {
  recommended?: boolean;
  digital?: boolean;
  totalPage?: number;
  recommendCount?: number;
  features?: string[];
  category?: string;
  shortComment?: string;
  description?: string;
}

function bookRecord(id: string, name: string, author: string, userCount: number, fields: BookFields): FixtureBook {
  return {
    id,
    name,
    author,
    coverUrl: `book/cover/${id}.png`,
    shortComment: fields.shortComment ?? '',
    description: fields.description ?? `《${name}》，${author}著。`,
    fileLinks: fields.digital ? `https://library.qiwen.example/reader/${id}` : '',
    totalPage: fields.totalPage ?? 0,
    recommendCount: fields.recommendCount ?? 0,
    readingQty: userCount * 3,
    userCount,
    recommended: !!fields.recommended,
    digital: !!fields.digital,
    features: fields.features ?? [],
    category: fields.category ?? '1',
  };
}

export function book(): BookData {
  return {
    books: [
      bookRecord('3001', '平凡的世界', '路遥', 320, {
        recommended: true,
        totalPage: 120,
        recommendCount: 18,
        features: ['JL'],
        shortComment: '在平凡的日子里，看见不平凡的坚守与奋斗。',
        description: '　　这是一部全景式地表现中国当代城乡社会生活的长篇小说。\n\n　　作者以孙少安和孙少平两兄弟为中心，刻画了社会各阶层众多普通人的形象。',
      }),
      bookRecord('3002', '乡土中国', '费孝通', 260, {
        recommended: true,
        category: '2',
        totalPage: 60,
        recommendCount: 9,
        features: ['JL'],
        shortComment: '读懂中国基层社会的一本小书。',
        description: '从基层上看去，中国社会是乡土性的。本书以十四篇短文，讲述乡土社会的结构与秩序。',
      }),
      bookRecord('3003', '人间词话', '王国维', 140, { recommended: true, totalPage: 9, features: ['JL'] }),
      bookRecord('3004', '红岩', '罗广斌 杨益言', 210, { digital: true, recommendCount: 4 }),
      bookRecord('3005', '围城', '钱锺书', 190, { digital: true, features: ['JL'] }),
      bookRecord('3006', '呐喊', '鲁迅', 90, { digital: true }),
      bookRecord('3007', '本馆藏书：启文地方志', '启文市地方志办公室', 30, { category: '3' }),
    ],
    bookUsers: [
      { bookId: '3002', memberId: '1001', currentPage: 12 },
      { bookId: '3001', memberId: '1001', currentPage: 1 },
      { bookId: '3003', memberId: '1001', currentPage: 0 },
    ],
    recommends: [{ bookId: '3002', memberId: '1001' }],
    authors: [
      { id: '1101', userName: 'lisi', nickname: '李四', avatarUrl: '' },
      { id: '1102', userName: 'wangwu', nickname: '', avatarUrl: '' },
      { id: '1103', userName: 'zhaoliu', nickname: '赵六', avatarUrl: '' },
    ],
    comments: [
      { id: '3101', bisType: 'KxLyBook', bisId: '3001', content: '读了三遍，每一遍都有新的感动。', createdDate: day(-3, 20, 15), authorId: '1101' },
      { id: '3102', bisType: 'KxLyBook', bisId: '3001', content: '孙少平的坚持让人动容&#128077;', createdDate: day(-1, 8, 40), authorId: '1002' },
    ],
    readerResps: [
      {
        id: '3201',
        bisType: 'KxLyBook',
        bisId: '3001',
        title: '平凡中的伟大',
        content: '书中的人物都在各自的生活里努力，没有谁是真正平凡的。',
        createdDate: day(-5, 21),
        state: 3,
        authorId: '1103',
      },
      {
        id: '3202',
        bisType: 'KxLyBookRelay',
        bisId: '8101',
        title: '',
        content: '接力读了《乡土中国》的前两章，“差序格局”一章讲得透彻，身边的人情往来一下子都有了解释。',
        createdDate: day(-2, 19),
        state: 3,
        authorId: '1102',
      },
      {
        id: '3203',
        bisType: 'KxLyBookRelay',
        bisId: '8101',
        title: '第一次参加接力读书',
        content: '一百秒虽短，却让我重新拿起了这本书。',
        createdDate: day(-1, 10),
        state: 1,
        authorId: '1002',
      },
    ],
    relays: [
      {
        id: '8101',
        title: '“好书接力读”第一季',
        posterUrl: 'relay/8101.png',
        content:
          '<h3>“好书接力读”第一季</h3><p>从接力书单中任选一本，在App内连续阅读满<strong>100秒</strong>即可获得接力号，并写下不少于100字的心得。</p><p><img src="/qwy/upload/relay/8101.png" alt="活动海报"></p>',
      },
      { id: '8102', title: '亲子共读接力', posterUrl: 'relay/8102.png', content: '<p>家长和孩子一起读完一本书，分享你们的故事。</p>' },
    ],
    relayReads: [{ relayId: '8101', bookId: '3002', memberId: '1002', number: '000001' }],
    ranking: [
      { memberId: '1103', score: 58 },
      { memberId: '1002', score: 46 },
      { memberId: '1101', score: 30 },
      { memberId: '1001', score: 12 },
      { memberId: '1102', score: 6 },
    ],
    lastComment: {},
  };
}
