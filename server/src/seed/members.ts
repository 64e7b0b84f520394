/*
 * Plans the member accounts and inserts them after the member types and countries. Named members
 * come first and generated directory members follow, with ids running on through both groups.
 * Hashes are added once both lists are joined, and the result is put in the shared context, where
 * later modules find the accounts.
 */
import { directoryMembers } from './chat.ts';
import { statement, type Db } from '../db.ts';
import { hashSeedPasswords } from '../passwords.ts';
import { countries, members, memberTypes, type MemberPlan } from './data/members.ts';
import { two, type PlannedMember, type SeedContext, type SeedModule } from './module.ts';

// The directory's members share a handful of photos; the named members each have their own.
const sharedPhotos = 20;

// Hashing 125 passwords takes seconds, and every reset would pay it again: a member's hash is made once
// per run of the server and reused, so each member still has a salt of its own.
const hashes = new Map<string, string>();
/**
 * Hashes only the members not yet in the map, then reads all of them back in the order given.
 */
async function seedHashes(members: ReadonlyArray<{ id: number; password: string }>): Promise<string[]> {
  // The password is part of the key, so a changed one gets a new hash. The NUL keeps id 1 with
  // "23" apart from id 12 with "3".
  const key = (m: { id: number; password: string }) => `${m.id}\0${m.password}`;
  const missing = members.filter((m) => !hashes.has(key(m)));
  const made = await hashSeedPasswords(missing.map((m) => m.password));
  // Pairs by index, so the hashes must come back in the order the passwords went in.
  missing.forEach((m, i) => hashes.set(key(m), made[i]!));
  return members.map((m) => hashes.get(key(m))!);
}

/** Member types, countries with their flags, and the member accounts with their photos and passwords. */
export const membersSeed: SeedModule<PlannedMember[]> = {
  async plan(ctx: SeedContext) {
    for (const c of countries)
      if (c.flag && c.drawing) ctx.pictures.push({ folder: 'bg-negara', file: c.flag, drawing: c.drawing });
    // Ids and photo names follow list position, so moving an entry changes both.
    const named = members.map((m, i) => {
      const photo = `member-${two(i + 1)}.jpg`;
      const typeLabel = memberTypes.find((t) => t.id === m.type)!.label.toUpperCase();
      ctx.pictures.push({
        folder: 'bg-anggota',
        file: photo,
        drawing: {
          kind: 'portrait',
          width: 220,
          height: 220,
          hue: (i * 37) % 360,
          label: [typeLabel, `#${i + 1}`],
        },
      });
      // Compared with undefined, so a `demo` of 0 still counts. Without a matching account the
      // member keeps its own e-mail and gets the shared password.
      const demo = m.demo === undefined ? undefined : ctx.accounts.demoMembers[m.demo];
      return {
        ...m,
        id: i + 1,
        photo,
        email: demo ? demo.email : m.email,
        password: demo ? demo.password : ctx.accounts.otherMembersPassword,
      };
    });
    const more = directoryMembers(new Set(members.map((m) => m.nama)), countries.length).map(
      (m: MemberPlan, i) => {
        // Goes round 1 to 20: i = 19 gives 20 and i = 20 gives 1 again.
        const shared = (i % sharedPhotos) + 1;
        const photo = `member-dir-${two(shared)}.jpg`;
        // Later members reuse these files, so only the first round adds pictures.
        if (i < sharedPhotos)
          ctx.pictures.push({
            folder: 'bg-anggota',
            file: photo,
            drawing: {
              kind: 'portrait',
              width: 220,
              height: 220,
              hue: (shared * 53) % 360,
              label: ['MEMBER'],
            },
          });
        return { ...m, id: named.length + i + 1, photo, password: ctx.accounts.otherMembersPassword };
      },
    );
    const planned = [...named, ...more];
    const passwordHashes = await seedHashes(planned);
    // This replaces the context's array, so a reference taken before planning would stay empty.
    ctx.members = planned.map((m, i) => ({ ...m, passwordHash: passwordHashes[i]! }));
    return ctx.members;
  },

  write(db: Db, planned: PlannedMember[]) {
    const type = statement(db, 'INSERT INTO member_types (id, label) VALUES (?, ?)');
    for (const t of memberTypes) type.run(t.id, t.label);
    const country = statement(db, 'INSERT INTO countries (id, nama, flag) VALUES (?, ?, ?)');
    for (const c of countries) country.run(c.id, c.nama, c.flag);
    const member = statement(
      db,
      `INSERT INTO members (id, email, nama, member_type_id, country_id, lblfromby, photo, status_info, password_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Only the hash is inserted; the plain password stays out of the table.
    for (const m of planned)
      member.run(m.id, m.email, m.nama, m.type, m.country, m.lblfromby, m.photo, m.status, m.passwordHash);
  },
};
