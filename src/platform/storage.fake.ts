import { decodeStored, type StorageBridge } from './storage';

/** In-memory storage that keeps JSON text, so values round-trip as they would in the browser. */
export class FakeStorage implements StorageBridge {
  readonly data = new Map<string, string>();

  get(key: string) {
    return decodeStored(this.data.get(key));
  }

  set(key: string, value: unknown) {
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, JSON.stringify(value));
  }

  remove(key: string) {
    this.data.delete(key);
  }

  clear() {
    this.data.clear();
  }
}
