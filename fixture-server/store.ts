import { seed as defaultSeed, type FixtureData, type Seed } from './seed';
import { SessionStore } from './sessions';
import { SocketHub, type SocketFrame } from './sockets';
import { UploadStore } from './uploads';
import type { FixtureMember } from './types';

const FIRST_ID = 100000;

/** The fixture's whole state, in memory. */
export class Store {
  data: FixtureData;
  readonly sessions = new SessionStore();
  readonly uploads = new UploadStore();
  readonly sockets = new SocketHub();
  #nextId = FIRST_ID;

  constructor(private readonly seed: () => Seed = defaultSeed) {
    this.data = this.#load();
  }

  /** Back to the seed: records, uploads and sessions; open sockets are closed. */
  reset(): void {
    this.sockets.closeAll(1001, 'reset');
    this.sessions.clear();
    this.uploads.clear();
    this.#nextId = FIRST_ID;
    this.data = this.#load();
  }

  /** A new record id, unique within this store's life since the last reset. */
  nextId(): string {
    this.#nextId += 1;
    return String(this.#nextId);
  }

  member(id: string | null | undefined): FixtureMember | null {
    return this.data.members.find((m) => m.id === id) ?? null;
  }

  /** Sends a frame to every open socket of the member; answers how many got it. */
  push(memberId: string, frame: SocketFrame): number {
    return this.sockets.send(this.sessions.idsOf(memberId), frame);
  }

  #load(): FixtureData {
    const { data, uploads } = this.seed();
    for (const file of uploads) this.uploads.put(file);
    return data;
  }
}
