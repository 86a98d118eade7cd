import { dayStamp } from '../dates';

const at = (days: number, hour: number): string => dayStamp(days, hour);

/** A reading event as the server keeps it. */
export interface FixtureBookEvent {
  id: string;
  title: string;
  posterUrl: string;
  isOnline: 'Y' | 'N';
  /** "yyyy-MM-dd HH:mm". */
  bgnDate: string;
  endDate: string;
  address: string;
  organizer: string;
  description: string;
  /** The event's chat group, a group of the chat seed; empty when it has none. */
  groupId: string;
  /** "Y" when members may join the group. */
  groupAddable: 'Y' | 'N';
}

/** A member's enrolment; `readerRespId` names the member's reader response to the event. */
export interface FixtureEnrolment {
  eventId: string;
  memberId: string;
  readerRespId: string;
}

/** A guide video presenting a book. */
export interface FixtureBookVideo {
  id: string;
  title: string;
  coverUrl: string;
  videoUrl: string;
  createdDate: string;
  viewCounts: number;
  praiseCounts: number;
  commentCounts: number;
  bookId: string;
}

/** A topic book list and the ids of its books (an empty id: an entry whose book is gone). */
export interface FixtureTopicList {
  id: string;
  title: string;
  posterUrl: string;
  sort: number;
  bookIds: string[];
}

export interface BookEventData {
  events: FixtureBookEvent[];
  enrolments: FixtureEnrolment[];
  videos: FixtureBookVideo[];
  /** Who praised which guide video. */
  praises: { videoId: string; memberId: string }[];
  topicLists: FixtureTopicList[];
}

function event(
  id: string,
  title: string,
  isOnline: 'Y' | 'N',
  [bgnDays, bgnHour]: [number, number],
  [endDays, endHour]: [number, number],
  fields: Partial<FixtureBookEvent> = {},
): FixtureBookEvent {
  return {
    id,
    title,
    posterUrl: '',
    isOnline,
    bgnDate: at(bgnDays, bgnHour).slice(0, 16),
    endDate: at(endDays, endHour).slice(0, 16),
    address: isOnline === 'Y' ? '' : '启文市图书馆三楼报告厅',
    organizer: '启文读书会',
    description: `${title}\n\n欢迎社区成员踊跃报名参加。  活动期间请遵守现场秩序。`,
    groupId: '',
    groupAddable: 'N',
    ...fields,
  };
}

/** Fresh records on every call, since a reset calls it again. */
export function bookEvent(): BookEventData {
  return {
    events: [
      event('6001', '“共读一本书”线上打卡', 'Y', [-3, 9], [27, 18], { posterUrl: 'book/event/6001.png', groupId: '3005', groupAddable: 'Y' }),
      event('6002', '图书馆里的周末读书会', 'N', [5, 14], [5, 17], { posterUrl: 'book/event/6002.png', groupId: '3005', groupAddable: 'Y' }),
      event('6003', '经典诵读进校园', 'N', [12, 9], [12, 11]),
      event('6004', '春节诗词大会（线上）', 'Y', [20, 19], [22, 21], { groupId: '3002', groupAddable: 'N' }),
      event('6005', '秋日读书分享会', 'N', [-30, 14], [-30, 17], { groupId: '3005', groupAddable: 'Y' }),
    ],
    enrolments: [
      { eventId: '6005', memberId: '1001', readerRespId: '' },
      { eventId: '6001', memberId: '1002', readerRespId: '' },
    ],
    videos: [
      { id: '6501', title: '《平凡的世界》导读：苦难与尊严', coverUrl: 'book/cover/3001.png', videoUrl: 'book/video/6501.mp4', createdDate: at(-20, 10), viewCounts: 152, praiseCounts: 12, commentCounts: 2, bookId: '3001' },
      { id: '6502', title: '十分钟读懂《乡土中国》', coverUrl: 'book/cover/3002.png', videoUrl: 'book/video/6502.mp4', createdDate: at(-45, 15), viewCounts: 98, praiseCounts: 30, commentCounts: 0, bookId: '3002' },
      { id: '6503', title: '诗词之美：人间词话选讲', coverUrl: 'book/cover/3003.png', videoUrl: 'book/video/6503.mp4', createdDate: at(-400, 9), viewCounts: 0, praiseCounts: 0, commentCounts: 0, bookId: '' },
    ],
    praises: [{ videoId: '6502', memberId: '1001' }],
    topicLists: [
      { id: '6801', title: '寒假亲子共读书单', posterUrl: 'book/cover/3001.png', sort: 1, bookIds: ['3001', '3002', ''] },
      { id: '6802', title: '乡土中国主题书单', posterUrl: '', sort: 2, bookIds: ['3002', '3005'] },
    ],
  };
}
