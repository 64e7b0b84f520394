import { Injectable, computed, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { Id, UserLogin } from '../providers/types';
import { ReplySequence } from './latest';

/** The key of the signed-in member's record; the only key the app writes. */
const STORAGE_KEY = 'storage_qor';

/**
 * The signed-in member's record, kept across restarts until sign-out. The only reader and writer of
 * its key: screens ask here for the member instead of reading the store themselves, and act for the
 * member that `member` holds rather than for a copy of their own.
 */
@Injectable({ providedIn: 'root' })
export class StoredMember {
  private readonly store = inject(KeyValueStore);
  private readonly saveListeners = new Set<(member: UserLogin) => void>();
  private readonly record = signal<UserLogin | null>(null);
  /** A read that a newer read, save or clear has overtaken leaves `member` alone. */
  private readonly reads = new ReplySequence();

  /** The record as the last read, save or clear left it; null while none is known. */
  readonly member = this.record.asReadonly();
  /** Whom the member reads and writes name: the record's `anggota_id`, as it was stored. */
  readonly id = computed<Id | undefined>(() => this.record()?.anggota_id);

  /**
   * The stored record, or null when no member is signed in (a stored value that is not a record counts
   * as none). Rejects when the store itself fails, so a caller can tell "nobody" from "unknown"; a
   * failed read leaves `member` as it was.
   */
  async read(): Promise<UserLogin | null> {
    const ticket = this.reads.next();
    const stored = await this.store.get<unknown>(STORAGE_KEY);
    const record =
      stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as UserLogin) : null;
    if (this.reads.accept(ticket)) this.record.set(record);
    return record;
  }

  /** Keeps the record of a successful sign-in, whole and unchanged, then tells who listens. */
  async save(member: UserLogin): Promise<void> {
    await this.store.set(STORAGE_KEY, member);
    this.written(member);
    this.saveListeners.forEach((listener) => listener(member));
  }

  /** Calls `listener` with each record saved from now on; the returned call stops it. */
  onSave(listener: (member: UserLogin) => void): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /** Sign-out: empties the whole key-value store, the record with it. */
  async clear(): Promise<void> {
    await this.store.clear();
    this.written(null);
  }

  private written(record: UserLogin | null): void {
    this.reads.restart();
    this.record.set(record);
  }
}
