// The app's one socket to the server: ping, reconnection, and the hand-over of
// pushed chat messages to the page that holds the handler slot.
import { eventBus, showTabBarRedDot } from '../framework';
import { socket, type SocketTask } from '../platform';
import type { PushedMessage, SessionUser } from '../types';
import { setShowSocketCheck } from './mixin';
import { WsUrl, getSessionUser, globalData, isObject, setSessionSocket } from './tools';

export const HEARTBEAT_INTERVAL_MS = 30000;
export const RECONNECT_DELAY_MS = 3000;
/** Each failed attempt doubles the wait before the next, up to this. */
export const MAX_RECONNECT_DELAY_MS = 60000;
/** A connection open this long counted as working: after it breaks, the waits start over. */
export const STABLE_CONNECTION_MS = 10000;
/**
 * App event raised when a connection opens again after a drop: what was pushed
 * meanwhile never arrived, so pages that show pushed messages reload theirs.
 */
export const SOCKET_REOPENED_EVENT = 'socketReopened';
/** The friends tab, which shows that a message arrived that no page handled. */
const FRIENDS_TAB_INDEX = 1;

export type PrivateMessageHandler = (data: PushedMessage) => void;

/** One frame in either direction. */
export interface SocketMessage {
  act: string;
  data?: unknown;
}

function readFrame(text: string): SocketMessage | null {
  try {
    const frame: unknown = JSON.parse(text);
    return isObject(frame) && typeof frame.act === 'string' ? (frame as unknown as SocketMessage) : null;
  } catch {
    return null;
  }
}

function memberStored(): boolean {
  return !!getSessionUser().userName;
}

/**
 * One connection. Once closed by the app (logout, replacement) it is finished:
 * it stops its timers, lets go of its connection's events and never acts again.
 */
export class WebSocketClient {
  /** Number of the next reconnect attempt; counts up and is never reset. */
  reconnectCount = 1;
  isConnect = false;
  /** The handler slot; pages take it through `onPrivateMessage`. */
  onNewPrivateMessageReceive: PrivateMessageHandler | null = null;
  onSocketError: (message: string, report: unknown) => void = () => {};

  private url = '';
  private task: SocketTask | null = null;
  private detach: (() => void)[] = [];
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private opening = false;
  private finished = false;
  /** Attempts made since the last connection that stayed open. */
  private failedAttempts = 0;
  private openedAt = 0;
  private dropped = false;

  /** True while the connection is being opened. */
  get isOpening(): boolean {
    return this.opening && !this.finished;
  }

  connect(url: string): void {
    if (this.finished) return;
    this.url = url;
    this.open();
  }

  /** Closes the connection, also one still opening, and ends this client. */
  close(code = 1000, reason = ''): void {
    this.finished = true;
    this.stopHeartbeat();
    clearTimeout(this.reconnectTimer);
    this.isConnect = false;
    this.release(code, reason);
  }

  sendMsg(act: string, data?: unknown): boolean {
    const frame: SocketMessage = { act, data };
    return this.task?.send(JSON.stringify(frame)) ?? false;
  }

  private open(): void {
    this.release(1000, '');
    const task = socket.connect(this.url);
    if (task.openError) {
      // Nothing to wait for and nothing a retry would change.
      this.onSocketError('打开连接失败', task.openError);
      return;
    }
    this.task = task;
    this.opening = true;
    this.detach = [
      task.onOpen(() => this.opened()),
      task.onMessage((text) => this.received(text)),
      task.onError((report) => this.broken('连接失败', report)),
      // Only closes the app did not ask for reach here: the app lets go of the events before it closes.
      task.onClose(() => this.broken('', null)),
    ];
  }

  /** Lets go of the current connection's events and closes it unless it is closed already. */
  private release(code: number, reason: string): void {
    for (const off of this.detach) off();
    this.detach = [];
    const task = this.task;
    this.task = null;
    if (task && (task.readyState === 'open' || task.readyState === 'connecting')) task.close(code, reason);
  }

  private opened(): void {
    this.opening = false;
    this.isConnect = true;
    this.openedAt = Date.now();
    this.stopHeartbeat();
    this.heartbeat = setInterval(() => this.sendMsg('ping'), HEARTBEAT_INTERVAL_MS);
    if (this.dropped) {
      this.dropped = false;
      eventBus.emit(SOCKET_REOPENED_EVENT);
    }
  }

  /** 3 s, then twice as long after every attempt that failed, at most a minute. */
  private nextDelay(): number {
    if (this.openedAt && Date.now() - this.openedAt >= STABLE_CONNECTION_MS) this.failedAttempts = 0;
    this.openedAt = 0;
    return Math.min(RECONNECT_DELAY_MS * 2 ** this.failedAttempts, MAX_RECONNECT_DELAY_MS);
  }

  /** An error, or a close the app did not ask for: both are followed by a reconnect. */
  private broken(message: string, report: unknown): void {
    if (message) this.onSocketError(message, report);
    this.opening = false;
    this.dropped = true;
    this.stopHeartbeat();
    this.isConnect = false;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => this.reconnect(), this.nextDelay());
  }

  private reconnect(): void {
    if (this.finished || !memberStored()) return;
    console.log(`[commons/webSocket.ts] 第${this.reconnectCount}次断线重连中...`);
    this.reconnectCount += 1;
    this.failedAttempts += 1;
    this.open();
  }

  private received(text: string): void {
    const frame = readFrame(text);
    if (frame?.act !== 'privateMessage') return;
    const data: PushedMessage = isObject(frame.data) ? (frame.data as PushedMessage) : {};
    const handler = this.onNewPrivateMessageReceive;
    if (handler) {
      handler(data);
      return;
    }
    globalData.hasNewMessage = true;
    showTabBarRedDot({ index: FRIENDS_TAB_INDEX });
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}

/** The current client, or null. */
export function getWebSocket(): WebSocketClient | null {
  const current = globalData.mainSocket;
  return current instanceof WebSocketClient ? current : null;
}

/**
 * Takes the handler slot: every pushed message goes to `handler` until the
 * remover it answers runs. One holder at a time, the last to take it; the
 * remover empties the slot only while `handler` still holds it, so a page
 * that took it later keeps it. With the slot empty, a pushed message marks
 * the friends tab.
 */
export function onPrivateMessage(handler: PrivateMessageHandler): () => void {
  const client = getWebSocket();
  if (client) client.onNewPrivateMessageReceive = handler;
  return () => {
    // The slot moves with the app's current client, which may have been replaced meanwhile.
    const current = getWebSocket();
    if (current && current.onNewPrivateMessageReceive === handler) current.onNewPrivateMessageReceive = null;
  };
}

function logSocketError(message: string): void {
  // The platform's report may hold the address, and with it the session id: only the text goes out.
  console.warn(`[commons/webSocket.ts] ${message}`);
}

/** The socket address for a session. */
export function socketAddress(sessionId: string): string {
  return `${WsUrl}?x-auth-token=${encodeURIComponent(sessionId)}`;
}

/**
 * With a member record: replaces the connection by one for that member.
 * Without: connects the stored member unless the current client is open or
 * still opening. A member without `sessionId` gets no new client.
 */
export function initWebSocket(user?: Partial<SessionUser> | null): void {
  const current = getWebSocket();
  if (!user && current && (current.isConnect || current.isOpening)) return;
  const member = user ?? getSessionUser();
  current?.close();
  if (!member.sessionId) return;
  const client = new WebSocketClient();
  client.onSocketError = logSocketError;
  // The handler slot belongs to the app: the page that set it keeps receiving.
  client.onNewPrivateMessageReceive = current?.onNewPrivateMessageReceive ?? null;
  globalData.mainSocket = client;
  client.connect(socketAddress(member.sessionId));
}

/** Closes the current connection; the client stays current, closed, until the next member is saved or a page shows. */
export function closeWebSocket(): void {
  getWebSocket()?.close();
}

/** Lets the stored member drive the socket: saving opens it, logout closes it, every page show checks it. */
export function installWebSocket(): void {
  setSessionSocket({ connect: (user) => initWebSocket(user), close: closeWebSocket });
  setShowSocketCheck(() => initWebSocket());
}
