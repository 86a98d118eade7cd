import { defineBridge } from './bridge';

export interface StorageBridge {
  /** The stored value, JSON-parsed; a missing key reads as "". */
  // `any`: each caller knows the shape of what it stored under its own key.
  get(key: string): any;
  /** Stores `value` as JSON; `undefined` removes the key. */
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

/** Text in storage back to a value; text another writer left unencoded stays text. */
export function decodeStored(text: string | null | undefined): unknown {
  if (text == null || text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const webStorage: StorageBridge = {
  get(key) {
    try {
      return decodeStored(localStorage.getItem(key));
    } catch {
      return '';
    }
  },
  set(key, value) {
    try {
      if (value === undefined) localStorage.removeItem(key);
      else localStorage.setItem(key, JSON.stringify(value));
    } catch (error) {
      // A full or blocked storage loses the write; the value is never logged.
      console.warn(`[platform/storage.ts] could not write "${key}"`, error instanceof Error ? error.name : '');
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key);
    } catch {
      // Blocked storage holds nothing to remove.
    }
  },
  clear() {
    try {
      localStorage.clear();
    } catch {
      // Blocked storage holds nothing to clear.
    }
  },
};

export const storage = defineBridge(webStorage);
