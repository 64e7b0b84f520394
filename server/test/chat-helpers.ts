import { readdirSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { demo, partner, type Harness, type Json } from './helpers.ts';

/** Seeded ids the member-area tests lean on (see the server README). */
export const seeded = {
  demo: 1,
  partner: 2,
  sofia: 3,
  chinedu: 4,
  marks: 29,
  lounge: 1,
  juryRoom: 2,
  special: 3,
  dance: 4,
  rehearsal: 5,
  choir: 6,
  demoPartnerPair: 7,
};
export const otherPassword = 'qorvana-member';
export const sofia = { email: 'sofia.mueller@qorvana.test', password: otherPassword };
export const chinedu = { email: 'chinedu.okafor@qorvana.test', password: otherPassword };

/** A small JPEG as the app sends it: bare base64. */
export function jpegBase64(width = 24, height = 16, shade = 0x80): string {
  // Four bytes per pixel, so the default 24 by 16 picture takes 1536. A different shade gives
  // different encoded bytes, which lets a test tell pictures apart.
  const data = Buffer.alloc(width * height * 4, shade);
  return jpeg.encode({ data, width, height }, 80).data.toString('base64');
}

const segment = (code: number, body: Buffer) => {
  const head = Buffer.from([0xff, code, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

/**
 * A grey JPEG of any size, built in a moment: one component, coded with a one-code Huffman table, so each
 * 8×8 block is two bits. It decodes like any camera picture, and costs what its size costs to decode.
 * `padTo` fills it to that many bytes with a comment; `after` is joined behind its end marker.
 */
export function greyJpeg(width: number, height: number, { padTo = 0, after = Buffer.alloc(0) } = {}): Buffer {
  const frame = Buffer.from([8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0]);
  const oneCode = (tableClass: number) =>
    segment(0xc4, Buffer.from([tableClass, 1, ...Array(15).fill(0), 0]));
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const coded = Buffer.alloc(Math.ceil(blocks / 4));
  // Every block is "no change of the DC, end of block": a zero bit each; the last byte is padded with ones.
  if (blocks % 4) coded[coded.length - 1] = (1 << (8 - 2 * (blocks % 4))) - 1;
  const parts = [
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, Buffer.from([0, ...Array(64).fill(1)])),
    segment(0xc0, frame),
    oneCode(0x00),
    oneCode(0x10),
  ];
  const tail = [segment(0xda, Buffer.from([1, 1, 0, 0, 63, 0])), coded, Buffer.from([0xff, 0xd9])];
  let size = [...parts, ...tail].reduce((n, b) => n + b.length, 0);
  while (size < padTo) {
    const room = Math.min(65533, padTo - size - 4);
    if (room < 0) break;
    parts.push(segment(0xfe, Buffer.alloc(room, 0x20)));
    size += room + 4;
  }
  return Buffer.concat([...parts, ...tail, after]);
}

/** Signs a member in on a phone with this player id, as the sign-in screen does. */
export async function signIn(s: Harness, who: { email: string; password: string }, player: string) {
  const r = await s.proses({
    aksi: 'proses_login',
    email_address: who.email,
    password: who.password,
    onesignalid: player,
  });
  // Throwing here makes a broken sign-in fail at the setup step instead of as a puzzling missing
  // notice later.
  if (r.success !== true) throw new Error(`sign-in of ${who.email} failed`);
  return r.result as Json;
}

export const signInDemos = async (s: Harness) => {
  await signIn(s, demo, 'player-demo');
  await signIn(s, partner, 'player-partner');
};

export function chatFiles(s: Harness): string[] {
  // Directory order is not guaranteed, so the names are sorted to make two listings comparable.
  return readdirSync(path.join(s.dataDir, 'pictures', 'bg-image-chat')).sort();
}

export async function pushes(s: Harness): Promise<Json[]> {
  return (await s.control('GET', '/__test/push')).json;
}

/**
 * start counts back from the newest message, so 0 asks for the newest page.
 */
export const groupPoll = (conversation: number | string, member: number | string, start = 0, limit = 15) => ({
  aksi: 'load_users_chat_grup',
  primarykeychat: String(conversation),
  anggota_id: String(member),
  terakhir_lihat_grup: '',
  start,
  limit,
});

/**
 * The spread must come first: the later aksi replaces the one copied from the group body.
 */
export const roomPoll = (conversation: number | string, member: number | string, start = 0, limit = 150) => ({
  ...groupPoll(conversation, member, start, limit),
  aksi: 'load_diskusi_chat_grup',
});

export const directPoll = (
  member: number | string,
  partnerId: number | string,
  chat: number | string = '0',
  start = 0,
) => ({
  aksi: 'load_users_chat',
  primarykeychat: chat,
  anggota_id: String(member),
  user2_id: String(partnerId),
  start,
  limit: 15,
});

export const groupSend = (
  conversation: number | string,
  member: number | string,
  text: string,
  images: unknown = [],
) => ({
  aksi: 'proses_send_chat_grup',
  anggota_id: String(member),
  pesan_chat: text,
  primarykeychat: String(conversation),
  images_chat: images,
});

/**
 * The player id sent here is made up on purpose. Tests expect notices to go to the one stored at
 * sign-in.
 */
export const directSend = (
  member: number | string,
  partnerId: number | string,
  text: string,
  images: unknown = [],
  chat: number | string = '0',
) => ({
  aksi: 'proses_send_chat',
  anggota_id: String(member),
  user2_id: String(partnerId),
  pesan_chat: text,
  primarykeychat: chat,
  onesignalid: 'qor-whatever',
  images_chat: images,
});

/**
 * A number is a member id and is sent as text. Any other value passes unchanged, such as the true
 * sent with the muting code.
 */
export const memberChange = (actor: number, group: number, target: unknown, code: string) => ({
  aksi: 'proses_ubahagt_group',
  olehanggota_id: String(actor),
  param_id: String(group),
  agt_id: typeof target === 'number' ? String(target) : target,
  st_ubahagt: code,
});

/**
 * COUNT without grouping gives exactly one row even for an unknown conversation, so the first
 * element exists.
 */
export const messageCount = (s: Harness, conversation: number) =>
  s.peek<{ n: number }>('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?', conversation)[0]!.n;
