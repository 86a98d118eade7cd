import type { WebSocket } from 'ws';

/** One JSON text frame of the socket protocol. */
export interface SocketFrame {
  act: string;
  data?: unknown;
}

/**
 * Open sockets by the session they were opened with. A member's sockets are
 * found through the member's sessions at push time, so a login or logout on a
 * session is followed without touching its sockets.
 */
export class SocketHub {
  readonly #bySession = new Map<string, Set<WebSocket>>();

  add(sessionId: string, socket: WebSocket): void {
    const set = this.#bySession.get(sessionId) ?? new Set<WebSocket>();
    set.add(socket);
    this.#bySession.set(sessionId, set);
    // A broken connection ends that socket only, never the server.
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.#bySession.get(sessionId) === set) this.#bySession.delete(sessionId);
    });
  }

  /** Sends the frame on every open socket of the sessions; answers how many got it. */
  send(sessionIds: string[], frame: SocketFrame): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const id of sessionIds) {
      for (const socket of this.#bySession.get(id) ?? []) {
        if (socket.readyState !== socket.OPEN) continue;
        socket.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  /** True when one of the sessions has an open socket. */
  hasOpen(sessionIds: string[]): boolean {
    return sessionIds.some((id) => [...(this.#bySession.get(id) ?? [])].some((socket) => socket.readyState === socket.OPEN));
  }

  /** Closes every socket of the sessions; answers how many were open. */
  close(sessionIds: string[], code: number, reason: string): number {
    let closed = 0;
    for (const id of sessionIds) {
      for (const socket of this.#bySession.get(id) ?? []) {
        if (socket.readyState !== socket.OPEN) continue;
        socket.close(code, reason);
        closed += 1;
      }
    }
    return closed;
  }

  closeAll(code: number, reason: string): void {
    for (const set of this.#bySession.values()) for (const socket of set) socket.close(code, reason);
    this.#bySession.clear();
  }
}
