import { SocketTaskEvents, type SocketBridge, type SocketError, type SocketState, type SocketTask } from './socket';

/** A socket the test drives from the server's side. */
export class FakeSocketTask extends SocketTaskEvents implements SocketTask {
  readyState: SocketState = 'connecting';
  /** Texts the app sent while the socket was open. */
  readonly sent: string[] = [];
  /** What the app closed with, once it has. */
  closedWith: { code: number; reason: string } | undefined;

  constructor(
    readonly url: string,
    readonly openError: SocketError | null = null,
  ) {
    super();
    if (openError) this.readyState = 'closed';
  }

  send(text: string) {
    if (this.readyState !== 'open') return false;
    this.sent.push(text);
    return true;
  }

  close(code = 1000, reason = '') {
    if (this.readyState === 'closing' || this.readyState === 'closed') return;
    this.readyState = 'closing';
    this.closedWith = { code, reason };
    // The close event comes after the handshake, never inside the call.
    queueMicrotask(() => this.finish(code, reason));
  }

  open() {
    this.expect('connecting', 'open');
    this.readyState = 'open';
    this.events.open.emit();
  }

  receive(text: string) {
    this.expect('open', 'receive');
    this.events.message.emit(text);
  }

  error(errMsg = 'socket:fail error') {
    this.events.error.emit({ errMsg });
  }

  serverClose(code = 1000, reason = '') {
    if (this.readyState === 'closed') return;
    this.finish(code, reason);
  }

  private finish(code: number, reason: string) {
    this.readyState = 'closed';
    this.events.close.emit({ code, reason });
  }

  private expect(state: SocketState, action: string) {
    if (this.readyState !== state) throw new Error(`fake socket: cannot ${action} while ${this.readyState}`);
  }
}

export class FakeSocket implements SocketBridge {
  /** Every task the app opened, oldest first. */
  readonly tasks: FakeSocketTask[] = [];

  get last(): FakeSocketTask | undefined {
    return this.tasks[this.tasks.length - 1];
  }

  private nextOpenError: SocketError | null = null;

  /** The next connect fails at once, as a malformed address does. */
  failNextOpen(errMsg = 'connectSocket:fail invalid url') {
    this.nextOpenError = { errMsg };
  }

  connect(url: string) {
    const task = new FakeSocketTask(url, this.nextOpenError);
    this.nextOpenError = null;
    this.tasks.push(task);
    return task;
  }
}
