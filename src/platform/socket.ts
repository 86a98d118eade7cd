/*
 * Wraps the browser's WebSocket in a task with typed listeners, a connect timeout and text
 * messages. `connect` starts opening at once; the browser's events are then passed to the emitters
 * of the shared base class, to which callers subscribe through the `on` methods. If the WebSocket
 * constructor throws, the task has no socket: `openError` is set, the state reads `closed`, and
 * sending or closing has no effect.
 */
import { defineBridge, reasonOf } from './bridge';
import { createEmitter } from './emitter';

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface SocketClose {
  code: number;
  reason: string;
}

export interface SocketError {
  errMsg: string;
}

export interface SocketTask {
  readonly readyState: SocketState;
  /** Set when the request to open failed at once (a malformed address); such a task raises no events. */
  readonly openError: SocketError | null;
  /** False when the socket is not open: nothing was sent. */
  send(text: string): boolean;
  close(code?: number, reason?: string): void;
  onOpen(listener: () => void): () => void;
  onMessage(listener: (text: string) => void): () => void;
  onError(listener: (error: SocketError) => void): () => void;
  onClose(listener: (event: SocketClose) => void): () => void;
}

export interface ConnectOptions {
  /** How long the socket may take to open. */
  timeout?: number;
}

export interface SocketBridge {
  connect(url: string, options?: ConnectOptions): SocketTask;
}

export const DEFAULT_CONNECT_TIMEOUT_MS = 60_000;

/** The listener side every task shares; implementations emit through `events`. */
export abstract class SocketTaskEvents {
  protected readonly events = {
    open: createEmitter<void>(),
    message: createEmitter<string>(),
    error: createEmitter<SocketError>(),
    close: createEmitter<SocketClose>(),
  };

  onOpen(listener: () => void) {
    return this.events.open.on(listener);
  }

  onMessage(listener: (text: string) => void) {
    return this.events.message.on(listener);
  }

  onError(listener: (error: SocketError) => void) {
    return this.events.error.on(listener);
  }

  onClose(listener: (event: SocketClose) => void) {
    return this.events.close.on(listener);
  }
}

/**
 * In the order of WebSocket.readyState, which runs from 0 for connecting to 3 for closed. It is
 * used as an index, so the order must stay.
 */
const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed'];

class WebSocketTask extends SocketTaskEvents implements SocketTask {
  private readonly socket: WebSocket | undefined;
  /**
   * Set before the timeout closes the socket, because closing an unopened socket raises an error
   * event that would report the same failure twice.
   */
  private timedOut = false;
  readonly openError: SocketError | null = null;

  constructor(url: string, timeout: number) {
    super();
    try {
      // Throws at once on a malformed address. A server that cannot be reached shows up later, as
      // error and close events.
      this.socket = new WebSocket(url);
    } catch (error) {
      this.openError = { errMsg: `connectSocket:fail ${reasonOf(error)}` };
      return;
    }
    // A local constant lets the callbacks below use the socket without checking for undefined
    // again.
    const socket = this.socket;
    const timer = setTimeout(() => {
      // The app may have closed the task while it was connecting; the state is then closing, and
      // no timeout is reported.
      if (socket.readyState !== WebSocket.CONNECTING) return;
      this.timedOut = true;
      this.events.error.emit({ errMsg: 'connectSocket:fail timeout' });
      // The close event still follows, so listeners get the timeout error first and then the
      // close.
      socket.close();
    }, timeout);
    socket.onopen = () => {
      clearTimeout(timer);
      this.events.open.emit();
    };
    socket.onmessage = (event) => {
      // Binary messages are dropped, as listeners are given strings only.
      if (typeof event.data === 'string') this.events.message.emit(event.data);
    };
    socket.onerror = () => {
      if (!this.timedOut) this.events.error.emit({ errMsg: 'socket:fail error' });
    };
    socket.onclose = (event) => {
      // A connection that fails never opens, so the timer has to be cleared here as well.
      clearTimeout(timer);
      this.events.close.emit({ code: event.code, reason: event.reason });
    };
  }

  get readyState(): SocketState {
    // Read from the socket each time, so there is no second copy of the state to keep in step.
    return this.socket ? STATES[this.socket.readyState] : 'closed';
  }

  send(text: string) {
    // WebSocket.send throws while connecting and silently discards data once closing. The check
    // turns both cases, and a missing socket, into false.
    if (this.socket?.readyState !== WebSocket.OPEN) return false;
    this.socket.send(text);
    return true;
  }

  close(code?: number, reason?: string) {
    if (!this.socket) return;
    try {
      // A reason longer than 123 bytes in UTF-8 throws too, and the fallback then closes without
      // code or reason.
      this.socket.close(code, reason);
    } catch {
      // Codes other than 1000 and 3000-4999 are not the page's to send.
      this.socket.close();
    }
  }
}

export const webSocket: SocketBridge = {
  connect: (url, { timeout = DEFAULT_CONNECT_TIMEOUT_MS } = {}) => new WebSocketTask(url, timeout),
};

export const socket = defineBridge(webSocket);
