/**
 * The platform's small preference store. It holds only the theme type; every
 * other preference lives in the box store's "myBox".
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

const PREFIX = 'korvel.';

class LocalPreferenceStore implements PreferenceStore {
  getString(key: string): string | null {
    return localStorage.getItem(PREFIX + key);
  }
  setString(key: string, value: string): void {
    localStorage.setItem(PREFIX + key, value);
  }
  remove(key: string): void {
    localStorage.removeItem(PREFIX + key);
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  private map = new Map<string, string>();
  getString(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setString(key: string, value: string): void {
    this.map.set(key, value);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

let instance: PreferenceStore | undefined;

/** Opens the store; in a browser it is `localStorage`. */
export async function getPreferenceStore(): Promise<PreferenceStore> {
  if (!instance) instance = typeof localStorage !== 'undefined' ? new LocalPreferenceStore() : new MemoryPreferenceStore();
  return instance;
}

export function preferenceStoreSync(): PreferenceStore | undefined {
  return instance;
}
