import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The persistent key-value store; values are kept as JSON text. In a browser it lives in localStorage. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
