/*
 * Runs the member record's reads, saves and clears against an in-memory store that replaces
 * `KeyValueStore`. Tests either go through `save`, or put values straight into `store.data` or
 * swap `store.get` to set up states that `save` would not produce. What a call returns and what
 * the `member` and `id` signals hold are checked separately, since the two can differ.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { StoredMember } from './stored-member';
import { MemoryStore } from './testing/screen';

describe('StoredMember', () => {
  let store: MemoryStore;
  let member: StoredMember;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    member = TestBed.inject(StoredMember);
  });

  it('keeps the sign-in record whole under its key and reads it back', async () => {
    await member.save({ anggota_id: 7, tipe_anggota_id: '4', extra: 'kept' });
    expect([...store.data.keys()]).toEqual(['storage_qor']);
    expect(await member.read()).toEqual({ anggota_id: 7, tipe_anggota_id: '4', extra: 'kept' });
    await member.clear();
    expect(await member.read()).toBeNull();
  });

  it('offers the member that the last read, save or clear left, and its id', async () => {
    expect(member.member()).toBeNull();
    // Written behind the service's back, so the signals can learn of it only through `read`; the
    // id stays the text '7', while the saved 8 stays a number.
    store.data.set('storage_qor', { anggota_id: '7' });
    await member.read();
    expect(member.id()).toBe('7');
    await member.save({ anggota_id: 8 });
    expect(member.member()).toEqual({ anggota_id: 8 });
    expect(member.id()).toBe(8);
    await member.clear();
    expect(member.member()).toBeNull();
    expect(member.id()).toBeUndefined();
  });

  it('keeps a save when a read begun before it ends after it, and a member when a read fails', async () => {
    let release!: () => void;
    // Bound before the replacement below, which would otherwise call itself without end.
    const get = store.get.bind(store);
    store.get = async <T>(key: string) => {
      // The value is taken before the wait, so this read carries the empty store's null past the
      // save of '9'.
      const before = await get<T>(key);
      await new Promise<void>((resolve) => (release = resolve));
      return before;
    };
    const late = member.read();
    await Promise.resolve();
    await member.save({ anggota_id: '9' });
    release();
    expect(await late).toBeNull(); // its caller still gets what it read
    expect(member.id()).toBe('9');

    store.get = () => Promise.reject(new Error('store down'));
    await expect(member.read()).rejects.toThrow('store down');
    expect(member.id()).toBe('9');
  });

  // A list and null both have `typeof` 'object', so each needs its own check in `read`.
  it.each([
    ['a text', 'abc'],
    ['a number', 3],
    ['a list', [1]],
    ['null', null],
  ])('reads %s stored under the key as no member', async (_case, value) => {
    store.data.set('storage_qor', value);
    expect(await member.read()).toBeNull();
  });

  it('lets a failing store reach the caller, so "unknown" is not taken for "nobody"', async () => {
    store.get = () => Promise.reject(new Error('store down'));
    await expect(member.read()).rejects.toThrow('store down');
  });
});
