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
}

/** One stored message: private when `groupId` is empty, else the group's. */
export interface ChatMessage {
  id: string;
  /** 1 text, 5 personal card; the other kinds come with uploads. */
  type: number;
  senderId: string;
  /** The other member of a private message; empty for a group message. */
  destId: string;
  groupId: string;
  /** Emoji as numeric character references, as the app sends them. */
  message: string;
  /** The member on a personal card. */
  userId: string;
  /** The activity of an activity share (type 6), as it stood when shared. */
  lyEvent?: { id: string; image: string; title: string };
  /** "yyyy-MM-dd HH:mm:ss", the server's local time. */
  sendDate: string;
  /** Members who have read it. */
  readBy: string[];
}

export interface ChatData {
  groups: ChatGroup[];
  /** Oldest first. */
  messages: ChatMessage[];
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
  return {
    groups: [
      { id: '3001', name: '读书交流群', category: 1, ownerId: '1002', adminIds: [], memberIds: ['1002', '1001'], banned: false, mutedIds: [] },
      { id: '3002', name: '启文读书会通知群', category: 2, ownerId: '1002', adminIds: [], memberIds: ['1002', '1001'], banned: true, mutedIds: [] },
    ],
    messages: [...privateMessages, ...groupMessages],
  };
}
