import { encodePng } from '../png';
import type { StoredFile } from '../uploads';
import { kindGroups } from './friends';

/** A chat group and who may do what in it. */
export interface ChatGroup {
  id: string;
  name: string;
  /** 1 made by members, 2 reading groups, 3-5 friend groups, 6 training, 7 work. */
  category: number;
  ownerId: string;
  adminIds: string[];
  memberIds: string[];
  /** The whole group is muted (its owner and administrators may still write). */
  banned: boolean;
  /** Members muted in person. */
  mutedIds: string[];
  /** The notice, who published it (a name) and when. */
  proclamation?: string;
  proclamationBy?: string;
  proclamationDate?: string;
}

/** One stored message: private when `groupId` is empty, else the group's. */
export interface ChatMessage {
  id: string;
  /** 1 text, 2 file, 3 video, 4 voice, 5 personal card, 6 activity, 7 picture, 9 chain, 10 reading event. */
  type: number;
  senderId: string;
  /** The other member of a private message; empty for a group message. */
  destId: string;
  groupId: string;
  /** Emoji as numeric character references, as the app sends them. */
  message: string;
  /** The member on a personal card. */
  userId: string;
  /** "yyyy-MM-dd HH:mm:ss", the server's local time. */
  sendDate: string;
  /** Members who have read it. */
  readBy: string[];
  /** Stored path of a picture, video, voice or file under the upload folder. */
  attaches?: string;
  attachesName?: string;
  /** JSON text: `uploadFileSize`, `cover`, `duration`, `fileType`. */
  fileInfo?: string;
  /** The shared activity (kind 6) or reading event (kind 10). */
  eventId?: string;
  /** The chain of a chain message, and the state it carried when sent. */
  solitaireId?: string;
  solitaireTitle?: string;
  solitaireList?: ChainEntry[];
}

export interface ChainEntry {
  msg: string;
  userId: string;
}

/** A chain (接龙) of a group: every send posts a new chain message with the whole list. */
export interface ChatSolitaire {
  id: string;
  groupId: string;
  title: string;
  sendUserId: string;
  list: ChainEntry[];
}

export interface ChatData {
  groups: ChatGroup[];
  /** Oldest first. */
  messages: ChatMessage[];
  solitaires: ChatSolitaire[];
}

/** Files of the seeded messages, present in the upload folder from the start. */
export function chatFiles(): StoredFile[] {
  const picture = encodePng(240, 160, (x, y) => (Math.hypot(x - 170, y - 50) < 28 ? [255, 196, 0, 255] : y > 110 - x / 8 ? [76, 140, 74, 255] : [120, 180, 235, 255]));
  const notes = Buffer.from('启文读书会 三月共读书目\n1. 乡土中国\n2. 平凡的世界\n', 'utf8');
  return [
    { path: 'chat/20240305/seed-picture.png', name: '书房一角.png', bytes: picture },
    { path: 'chat/20240305/seed-notes.txt', name: '三月共读书目.txt', bytes: notes },
  ];
}

const privateLines: [from: string, text: string][] = [
  ['1002', '张老师好，本周六的读书分享会您能来吗？'],
  ['1001', '可以的，几点开始？'],
  ['1002', '下午两点，在启文书房二楼。'],
  ['1001', '好的，我带上《乡土中国》。'],
  ['1002', '太好了，正好这期讨论费孝通。'],
  ['1001', '需要我准备发言吗？'],
  ['1002', '十分钟左右就行，谈谈读后感。'],
  ['1001', '没问题&#128077;'],
  ['1002', '活动报名链接：www.example.com/event/42'],
  ['1001', '收到，已报名。'],
  ['1002', '周六见！'],
  ['1001', '周六见&#128522;'],
];

function at(day: number, minute: number): string {
  return `2024-03-${String(day).padStart(2, '0')} 09:${String(minute).padStart(2, '0')}:00`;
}

export function chat(): ChatData {
  const privateMessages = privateLines.map(([senderId, message], i): ChatMessage => ({
    id: String(5001 + i),
    type: 1,
    senderId,
    destId: senderId === '1001' ? '1002' : '1001',
    groupId: '',
    message,
    userId: '',
    sendDate: at(1 + Math.floor(i / 6), (i % 6) * 5),
    readBy: ['1001', '1002'],
  }));
  const groupMessages: ChatMessage[] = [
    ['1002', '欢迎加入读书交流群！'],
    ['1001', '大家好，我是张三。'],
    ['1002', '本月共读书目已发群公告。'],
  ].map(([senderId, message], i) => ({
    id: String(6001 + i),
    type: 1,
    senderId,
    destId: '',
    groupId: '3001',
    message,
    userId: '',
    sendDate: at(4, i * 10),
    readBy: ['1001', '1002'],
  }));
  const shareLines: Partial<ChatMessage>[] = [
    { senderId: '1002', type: 1, message: '欢迎来到分享群，资料都发在这里。' },
    {
      senderId: '1002',
      type: 7,
      attaches: 'chat/20240305/seed-picture.png',
      attachesName: '书房一角.png',
      fileInfo: JSON.stringify({ uploadFileSize: 0, fileType: 'image/png' }),
    },
    {
      senderId: '1002',
      type: 2,
      attaches: 'chat/20240305/seed-notes.txt',
      attachesName: '三月共读书目.txt',
      fileInfo: JSON.stringify({ uploadFileSize: 1536, fileType: 'text/plain' }),
    },
    { senderId: '1002', type: 5, userId: '1001' },
    { senderId: '1002', type: 6, eventId: '2001' },
    { senderId: '1002', type: 10, eventId: '6001' },
    {
      senderId: '1002',
      type: 9,
      solitaireId: '7001',
      solitaireTitle: '#接龙 \n周六读书会报名',
      solitaireList: [{ msg: 'qwdsh', userId: '1002' }],
    },
  ];
  const shareMessages = shareLines.map(
    (line, i): ChatMessage => ({
      id: String(6101 + i),
      destId: '',
      groupId: '3003',
      message: '',
      userId: '',
      sendDate: at(5, i * 5),
      readBy: ['1001', '1002'],
      type: 1,
      senderId: '1002',
      ...line,
    }),
  );
  return {
    solitaires: [{ id: '7001', groupId: '3003', title: '#接龙 \n周六读书会报名', sendUserId: '1002', list: [{ msg: 'qwdsh', userId: '1002' }] }],
    groups: [
      {
        id: '3001',
        name: '读书交流群',
        category: 1,
        ownerId: '1002',
        adminIds: [],
        memberIds: ['1002', '1001'],
        banned: false,
        mutedIds: [],
        proclamation: '本月共读《乡土中国》，周六下午两点在启文书房二楼分享。',
        proclamationBy: 'qwdsh',
        proclamationDate: '2024-03-04 09:30:00',
      },
      { id: '3002', name: '启文读书会通知群', category: 2, ownerId: '1002', adminIds: [], memberIds: ['1002', '1001'], banned: true, mutedIds: [] },
      { id: '3003', name: '读书会资料分享群', category: 1, ownerId: '1002', adminIds: [], memberIds: ['1002', '1001'], banned: false, mutedIds: [] },
      // The work group whose join code the home page's scanner reads.
      { id: '4701', name: '启文读书会工作群', category: 7, ownerId: '1002', adminIds: [], memberIds: ['1002'], banned: false, mutedIds: [] },
      // The chat group of the reading events; 1001 is not in it until he joins.
      { id: '3005', name: '周末读书会交流群', category: 2, ownerId: '1002', adminIds: [], memberIds: ['1002'], banned: false, mutedIds: [] },
      ...kindGroups(),
    ],
    messages: [...privateMessages, ...groupMessages, ...shareMessages],
  };
}
