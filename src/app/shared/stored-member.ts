import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { UserLogin } from '../providers/types';

/** The key of the signed-in member's record; the only key the app writes. */
const STORAGE_KEY = 'storage_qor';

/**
 * The signed-in member's record, kept across restarts until sign-out. The only reader and writer of
 * its key: screens ask here for the member instead of reading the store themselves.
 */
@Injectable({ providedIn: 'root' })
export class StoredMember {
  private readonly store = inject(KeyValueStore);
  private readonly saveListeners = new Set<(member: UserLogin) => void>();

  /**
   * The stored record, or null when no member is signed in (a stored value that is not a record counts
   * as none). Rejects when the store itself fails, so a caller can tell "nobody" from "unknown".
   */
  async read(): Promise<UserLogin | null> {
    const record = await this.store.get<unknown>(STORAGE_KEY);
    return record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as UserLogin)
      : null;
  }

  /** Keeps the record of a successful sign-in, whole and unchanged, then tells who listens. */
  async save(member: UserLogin): Promise<void> {
    await this.store.set(STORAGE_KEY, member);
    this.saveListeners.forEach((listener) => listener(member));
  }

  /** Calls `listener` with each record saved from now on; the returned call stops it. */
  onSave(listener: (member: UserLogin) => void): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /** Sign-out: empties the whole key-value store, the record with it. */
  clear(): Promise<void> {
    return this.store.clear();
  }
}
