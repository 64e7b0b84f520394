import { column, statement, type Db } from '../db.ts';
import type { Drawing } from '../pictures/draw.ts';
import type { MemberPlan } from './data/members.ts';
import type { PicturePlan, PlannedMember, SeedContext, SeedModule } from './module.ts';
import { iconPng } from '../pictures/icons.ts';
import * as data from './data/chat.ts';
import { pairKey } from '../chat/store.ts';

/**
 * Members beyond the named ones, so that the directory runs to three pages (50, 50 and the rest). They
 * are participants, who appear on no people page, and their e-mails follow one pattern.
 */
export function directoryMembers(taken: Set<string>, countries: number): MemberPlan[] {
  const out: MemberPlan[] = [
    {
      nama: data.nameWithMarks,
      email: 'sekar.bali@qorvana.test',
      type: 4,
      country: 1,
      lblfromby: 'Sanggar Tari Tabanan',
      status: 'Names with marks / still work?',
    },
  ];
  let n = 0;
  for (const last of data.directoryLastNames)
    for (const first of data.directoryFirstNames) {
      const nama = `${first} ${last}`;
      if (taken.has(nama)) continue;
      n++;
      out.push({
        nama,
        email: `participant-${String(n).padStart(3, '0')}@qorvana.test`,
        type: 4,
        country: 1 + ((n * 5) % countries),
        lblfromby: data.directoryTroupes[n % data.directoryTroupes.length]!,
        status: data.directoryStatuses[n % data.directoryStatuses.length]!,
      });
    }
  return out;
}

/** The pictures the member area's seed names, and the fixed interface icons the app addresses. */
function chatSeedPictures(testFixtures: boolean): PicturePlan[] {
  const scene = (hue: number, label: string[], pattern: number, width = 480, height = 360): Drawing => ({
    kind: 'scene',
    width,
    height,
    hue,
    pattern,
    label,
  });
  const words = (name: string) =>
    name
      .toUpperCase()
      .replace(/[^A-Z0-9 ]/g, '')
      .split(' ')
      .filter((w) => w !== '')
      .slice(0, 3);
  return [
    { folder: 'bg-komponen', file: 'group-default.jpg', drawing: scene(230, ['QOR', 'GROUP'], 0, 400, 400) },
    { folder: 'bg-komponen', file: 'camera-png.png', bytes: iconPng('camera') },
    { folder: 'bg-komponen', file: 'users-icon-0.png', bytes: iconPng('users') },
    ...data.rooms(testFixtures).map((r, i): PicturePlan => ({
      folder: 'bg-komponen',
      file: r.gambar,
      drawing: scene(r.hue, words(r.nama), i, 600, 400),
    })),
    ...data.seedChatPictures.map((p, i): PicturePlan => ({
      folder: 'bg-image-chat',
      file: p.file,
      drawing: scene(p.hue, p.label, i + 1),
    })),
    ...data
      .information(testFixtures)
      .filter((i) => i.image !== 'S--')
      .map((i, n): PicturePlan => ({
        folder: 'bg-informasi',
        file: i.image,
        drawing: scene(i.hue ?? 0, words(i.judul), n + 2, 640, 360),
      })),
  ];
}

interface ChatSeedPlan {
  members: PlannedMember[];
  testFixtures: boolean;
}

interface TimedLine extends data.LinePlan {
  conversation: number;
  at: string;
}

function times(start: string, stepMinutes: number, count: number): string[] {
  const t0 = Date.parse(start.replace(' ', 'T') + 'Z');
  return Array.from({ length: count }, (_, i) =>
    new Date(t0 + i * stepMinutes * 60_000).toISOString().slice(0, 19).replace('T', ' '),
  );
}

// Demo sign-ins start with everything read (their header shows no red dot); the others left a
// quarter of each conversation unread, so badges show when one of them signs in.
const readsEverything = (memberId: number) => memberId === 1 || memberId === 2;

function writeChatSeed(db: Db, { members, testFixtures }: ChatSeedPlan): void {
  const setting = statement(
    db,
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING',
  );
  // Every member may start a chat; were that switched off, the committee still could.
  setting.run('aksesallchat', 'y');
  setting.run('aksesjikacumanteamqor', '2');

  const idOf = new Map(members.map((m) => [m.nama, m.id]));
  const id = (name: string) => {
    const found = idOf.get(name);
    if (found === undefined) throw new Error(`seed names an unknown member: ${name}`);
    return found;
  };

  const conversation = statement(
    db,
    `INSERT INTO conversations (id, kind, nama, deskripsi, gambar, created_by, created_at, pair_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const membership = statement(
    db,
    'INSERT INTO memberships (conversation_id, member_id, role, may_write) VALUES (?, ?, ?, ?)',
  );
  for (const r of data.rooms(testFixtures)) {
    conversation.run(r.id, r.kind, r.nama, r.deskripsi, r.gambar, id(r.createdBy), r.createdAt, null);
    const names = r.members === 'all' ? members.map((m) => m.nama) : r.members;
    // Admins join first: they are the longest-standing members.
    const ordered = [...r.admins, ...names.filter((n) => !r.admins.includes(n))];
    for (const name of ordered) {
      const m = members.find((x) => x.id === id(name))!;
      const admin = r.admins.includes(name);
      const silenced =
        r.silent?.includes(name) ||
        (r.writersOnlyTypes !== undefined && !r.writersOnlyTypes.includes(m.type));
      membership.run(r.id, m.id, admin ? '1' : '2', !admin && silenced ? 'n' : 'y');
    }
  }
  for (const p of data.pairs) {
    const [a, b] = p.between.map(id) as [number, number];
    conversation.run(p.id, 'chat', '', '', 'group-default.jpg', a, '2021-11-01 00:00:00', pairKey(a, b));
    membership.run(p.id, a, '2', 'y');
    membership.run(p.id, b, '2', 'y');
  }

  // The lounge is talked in by the named members.
  const voices = members.filter((m) => m.id <= 28).map((m) => m.nama);
  const timed: TimedLine[] = [];
  const schedule = (conversationId: number, lines: data.LinePlan[], start: string, step: number) => {
    const at = times(start, step, lines.length);
    lines.forEach((l, i) => timed.push({ ...l, conversation: conversationId, at: at[i]! }));
  };
  schedule(1, data.loungeMessages(voices), '2021-11-01 07:00:00', 40);
  schedule(2, data.juryMessages, '2021-11-07 09:00:00', 60);
  schedule(3, data.specialMessages, '2021-11-08 10:00:00', 30);
  schedule(6, data.choirMessages, '2021-11-09 08:00:00', 20);
  schedule(4, data.danceMessages(testFixtures), '2021-11-10 09:00:00', 13);
  schedule(5, data.rehearsalMessages, '2021-11-11 08:00:00', 25);
  schedule(10, data.pairs[3]!.lines, '2021-11-11 12:00:00', 10);
  schedule(9, data.pairs[2]!.lines, '2021-11-12 10:00:00', 10);
  schedule(8, data.pairs[1]!.lines, '2021-11-13 10:00:00', 10);
  schedule(7, data.pairs[0]!.lines, '2021-11-14 18:00:00', 5);
  // Ids follow time across conversations, as they would have on a live server.
  timed.sort((x, y) => (x.at < y.at ? -1 : x.at > y.at ? 1 : 0));

  const message = statement(
    db,
    'INSERT INTO messages (conversation_id, sender_id, body, picture, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const l of timed)
    message.run(l.conversation, id(l.from), l.text, l.notice ? 'info-qor' : (l.picture ?? 'n'), l.at);

  // Read marks: everything for the demo sign-ins, three quarters for everyone else.
  const ids = column(db, 'SELECT id FROM messages WHERE conversation_id = ? ORDER BY id');
  const mark = statement(
    db,
    'UPDATE memberships SET read_upto = ? WHERE conversation_id = ? AND member_id = ?',
  );
  const memberIds = column(db, 'SELECT member_id FROM memberships WHERE conversation_id = ?');
  for (const c of column(db, 'SELECT id FROM conversations').all() as number[]) {
    const messageIds = ids.all(c) as number[];
    const newest = messageIds[messageIds.length - 1] ?? 0;
    const threeQuarters = messageIds[Math.floor((messageIds.length * 3) / 4) - 1] ?? 0;
    for (const m of memberIds.all(c) as number[]) mark.run(readsEverything(m) ? newest : threeQuarters, c, m);
  }

  const info = statement(
    db,
    'INSERT INTO information (judul, konten, image, pinned, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const i of data.information(testFixtures))
    info.run(i.judul, i.konten, i.image, i.pinned ? 1 : 0, i.createdAt);
}

/**
 * Groups, special groups, discussion rooms and direct conversations with their members and messages,
 * read marks, and the information items. Listed after the members, whose rows it refers to.
 */
export const chatSeed: SeedModule<ChatSeedPlan> = {
  plan(ctx: SeedContext) {
    ctx.pictures.push(...chatSeedPictures(ctx.testFixtures));
    return { members: ctx.members, testFixtures: ctx.testFixtures };
  },
  write: writeChatSeed,
};
