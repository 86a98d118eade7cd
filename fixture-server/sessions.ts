import { randomUUID } from 'node:crypto';

/** A server session: anonymous until login binds it to a member. */
export interface Session {
  id: string;
  memberId: string | null;
}

export class SessionStore {
  readonly #byId = new Map<string, Session>();

  open(memberId: string | null = null): Session {
    const session = { id: randomUUID().replaceAll('-', ''), memberId };
    this.#byId.set(session.id, session);
    return session;
  }

  find(id: string | undefined): Session | null {
    return (id && this.#byId.get(id)) || null;
  }

  bind(id: string, memberId: string | null): Session {
    const session = this.#byId.get(id);
    if (!session) throw new Error('no such session');
    session.memberId = memberId;
    return session;
  }

  clear(): void {
    this.#byId.clear();
  }

  /** Ids of the sessions now bound to the member. */
  idsOf(memberId: string): string[] {
    return [...this.#byId.values()].filter((s) => s.memberId === memberId).map((s) => s.id);
  }
}
