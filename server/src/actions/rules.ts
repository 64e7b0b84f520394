import type { Db } from '../db.ts';
import { Refusal } from '../fields.ts';
import { memberExists, participation, type Kind, type Participation } from '../chat/store.ts';

// The checks that the member area's handlers make once their input is read: who asks, what they take
// part in, and whether they may do it.

/** The member a request names, when the server knows them. */
export function requireMember(db: Db, id: number): number {
  if (!memberExists(db, id)) throw new Refusal('Member not found.');
  return id;
}

/** The member's part in a group of these kinds; any other answer is the same refusal (see participation). */
export function requireMembership(
  db: Db,
  conversationId: number,
  memberId: number,
  kinds: readonly Kind[],
  drafts = false,
): Participation {
  const p = participation(db, conversationId, memberId, kinds, drafts);
  if (!p) throw new Refusal('You are not a member of this group.');
  return p;
}

export function requireAdmin(p: Participation, what: string): void {
  if (p.me.role !== '1') throw new Refusal(`Only group admins can ${what}.`);
}
