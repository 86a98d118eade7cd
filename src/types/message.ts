import type { LyUser } from './member';

/**
 * The kind of a chat message. There is no code 8; 100 is a friend notice,
 * pushed on the socket only and never part of a conversation.
 */
export type MessageType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 9 | 10 | 100;

/** The short record of an activity or reading event that a share message carries. */
export interface SharedEvent {
  id: string;
  image?: string;
  title?: string;
}

/** One chat message, as the history list and the socket push give it. */
export interface MessageRecord {
  id: string;
  /** Servers send the kind as a number or as text. */
  type: MessageType | `${MessageType}`;
  reqBy: Partial<LyUser>;
  reqUserName?: string;
  /** Text of a text message, emoji written as numeric character references. */
  message?: string;
  /** Stored file path under the upload folder (picture, video, voice, file). */
  attaches?: string;
  attachesName?: string;
  /** JSON text: `uploadFileSize`, `cover`, `duration`, `fileType`. */
  fileInfo?: string;
  /** The member on a personal card. */
  lyUser?: Partial<LyUser>;
  userId?: string;
  lyEvent?: SharedEvent;
  lyBookEvent?: SharedEvent;
  /** JSON text of a chain: `id`, `title`, `list`. */
  solitaireInfo?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  sendDate: string;
  /** The group of a group message; absent, null or without `id` for a private one. */
  group?: { id?: string | number | null } | null;
  [field: string]: unknown;
}

/**
 * What a "privateMessage" frame hands the page that holds the handler slot: a
 * message, a friend notice (`type` 100), or an empty record when the frame had no data.
 */
export type PushedMessage = Partial<MessageRecord>;

/** The parts of a group's view that the conversation page reads. */
export interface ChatGroupState {
  /** The whole group is muted. */
  banned?: boolean | number | string;
  /** This member is muted in the group. */
  isBanned?: boolean | number | string;
  /** This member still belongs to the group. */
  isInGroup?: boolean | number | string;
  /** The owner's member id. */
  groupOwner?: string | number | null;
  /** Comma-separated member ids of the administrators. */
  groupAdmin?: string | null;
  [field: string]: unknown;
}

/** What a message's `fileInfo` JSON text holds; every field may be missing. */
export interface MessageFileInfo {
  /** Bytes (file). */
  uploadFileSize?: number | string;
  /** Path of a video's cover picture under the upload folder. */
  cover?: string;
  /** Milliseconds (voice). */
  duration?: number | string;
  /** For a voice without `duration`, the milliseconds follow its first "=". */
  fileType?: string;
}

/** One entry of a chain (接龙). */
export interface ChainEntry {
  msg: string;
  userId: string;
}

/** A chain as a message's `solitaireInfo` gives it, its entries decoded. */
export interface ChainInfo {
  id: string;
  title: string;
  list: ChainEntry[];
}

/** A chain as `/app/kx/ly/solitaire/get/{id}` answers it. */
export interface SolitaireRecord {
  id?: string;
  title?: string;
  /** JSON text of the entry list. */
  infoJson?: string;
  /** The member who started the chain. */
  sendUser?: Partial<LyUser>;
  [field: string]: unknown;
}
