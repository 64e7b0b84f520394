import path from 'node:path';
import { column, type Db } from '../db.ts';
import { idField, Refusal, textField, type Body } from '../fields.ts';
import { notifyMembers, preview } from '../chat/push.ts';
import { requestedPage } from '../paging.ts';
import {
  addMessages,
  findPair,
  markRead,
  memberExists,
  memberName,
  messagePage,
  newestMessageId,
  openPair,
  participation,
  playerPlaceholder,
  stamp,
  type Kind,
  type Membership,
  type NewMessage,
} from '../chat/store.ts';
import { chatPictures, keepPictures } from '../chat/uploads.ts';
import { action, type ActionContext, type ActionTable, type Reply } from './types.ts';

// The app asks for 15 or 150; a larger page is cut to this, so no request can ask for a whole history.
const maxPageRows = 150;
const maxMessageLength = 5000;

/**
 * What a member who takes no part in a conversation reads: nothing, but as a successful reply with a
 * marker of its own. A refusal would make the app alert every second while a removed member's screen
 * is still open.
 */
const outsiderPage = (withWriteFlag: boolean): Reply => ({
  success: true,
  cekygplgbaru: 'none',
  countchat: '0',
  ...(withWriteFlag ? { stbaleschat: 'n' } : {}),
  result: [],
});

/** A page of a conversation for one of its members; the newest page also marks it read. */
function pageFor(db: Db, me: Membership, start: number, limit: number, withWriteFlag: boolean): Reply {
  const newest = newestMessageId(db, me.conversation_id);
  const result = messagePage(db, me.conversation_id, start, limit);
  if (start === 0) markRead(db, me, newest);
  return {
    success: true,
    // Moves with every message added and with the reader's write access, never empty.
    cekygplgbaru: withWriteFlag ? `${newest}-${me.may_write}` : String(newest),
    countchat: String(result.length),
    ...(withWriteFlag ? { stbaleschat: me.may_write } : {}),
    result,
  };
}

function readGroupKinds(body: Body, db: Db, kinds: readonly Kind[]): Reply {
  const conversationId = idField(body, 'primarykeychat');
  const memberId = idField(body, 'anggota_id');
  // The last marker the app applied; the page depends on start alone.
  textField(body, 'terakhir_lihat_grup', 200, true);
  const { start, limit } = requestedPage(body, 15, maxPageRows);
  return db.transaction(() => {
    const p = participation(db, conversationId, memberId, kinds);
    return p ? pageFor(db, p.me, start, limit, true) : outsiderPage(true);
  })();
}

export const loadUsersChatGrup = (body: Body, { db }: ActionContext): Reply =>
  readGroupKinds(body, db, ['grup']);

export const loadDiskusiChatGrup = (body: Body, { db }: ActionContext): Reply =>
  readGroupKinds(body, db, ['alls', 'sp_g']);

/** The two members of a direct conversation; the pair, not the id a client sends, names it. */
function pair(body: Body): { me: number; partner: number } {
  const me = idField(body, 'anggota_id');
  const partner = idField(body, 'user2_id');
  // Whatever the app holds: "0" before the first message, an empty text from a path that had none, or
  // the id of a send reply, which may come as a number as every id may.
  if (typeof body['primarykeychat'] !== 'number') textField(body, 'primarykeychat', 40, true);
  return { me, partner };
}

export function loadUsersChat(body: Body, { db }: ActionContext): Reply {
  const { me, partner } = pair(body);
  const { start, limit } = requestedPage(body, 15, maxPageRows);
  return db.transaction(() => {
    const conversation = me === partner ? undefined : findPair(db, me, partner);
    const p = conversation && participation(db, conversation.id, me, ['chat']);
    // A pair that has not written yet has an empty conversation, with a marker the first message moves.
    if (!p) return { success: true, cekygplgbaru: '0', countchat: '0', result: [] };
    return pageFor(db, p.me, start, limit, false);
  })();
}

function messageText(body: Body): string {
  return textField(body, 'pesan_chat', maxMessageLength, true) ?? '';
}

/** One row per picture, in the order sent, the text on the last; the text alone when there is none. */
function messageRows(text: string, files: string[]): NewMessage[] {
  if (files.length === 0) return [{ body: text, picture: 'n' }];
  return files.map((picture, i) => ({ body: i === files.length - 1 ? text : '', picture }));
}

function requireContent(text: string, pictures: Buffer[]): void {
  if (text.trim() === '' && pictures.length === 0) throw new Refusal('The message is empty.');
}

function chatFolder(ctx: ActionContext): string {
  return path.join(ctx.picturesDir, 'bg-image-chat');
}

export function prosesSendChatGrup(body: Body, ctx: ActionContext): Reply {
  const { db } = ctx;
  const memberId = idField(body, 'anggota_id');
  const text = messageText(body);
  const conversationId = idField(body, 'primarykeychat');
  const pictures = chatPictures(body);
  requireContent(text, pictures);

  const p = participation(db, conversationId, memberId, ['grup', 'sp_g', 'alls']);
  if (!p) throw new Refusal('You are not a member of this conversation.');
  if (p.me.may_write !== 'y') throw new Refusal('You may not write in this conversation.');

  const now = stamp();
  keepPictures(chatFolder(ctx), `c${conversationId}`, pictures, (files) =>
    db.transaction(() => {
      const last = addMessages(db, conversationId, memberId, messageRows(text, files), now);
      markRead(db, p.me, last);
    })(),
  );

  // Only a group's messages are announced: no notice leads into a discussion room or a special group.
  if (p.conversation.kind === 'grup') {
    const others = column(
      db,
      'SELECT member_id FROM memberships WHERE conversation_id = ? AND member_id <> ? AND muted = 0',
    ).all(conversationId, memberId) as number[];
    notifyMembers(
      db,
      ctx.pushes,
      others,
      'pesangrup',
      { chatid: String(conversationId), namagrup: p.conversation.nama },
      {
        heading: p.conversation.nama,
        contents: `${memberName(db, memberId)}: ${preview(text, pictures.length)}`,
      },
    );
  }
  return { success: true, primarykeychat: String(conversationId) };
}

export function prosesSendChat(body: Body, ctx: ActionContext): Reply {
  const { db } = ctx;
  const { me, partner } = pair(body);
  const text = messageText(body);
  // The partner's player id as the app holds it: never used, the server looks the partner up itself.
  textField(body, 'onesignalid', 200, true);
  const pictures = chatPictures(body);
  requireContent(text, pictures);
  if (me === partner) throw new Refusal('A message needs another member to go to.');
  if (!memberExists(db, me) || !memberExists(db, partner)) throw new Refusal('Member not found.');

  const now = stamp();
  const conversationId = keepPictures(chatFolder(ctx), 'd', pictures, (files) =>
    db.transaction(() => {
      const conversation = openPair(db, me, partner, now);
      const mine = participation(db, conversation.id, me, ['chat'])!;
      const last = addMessages(db, conversation.id, me, messageRows(text, files), now);
      markRead(db, mine.me, last);
      return conversation.id;
    })(),
  );

  const sender = memberName(db, me);
  notifyMembers(
    db,
    ctx.pushes,
    [partner],
    'pesanchat',
    {
      userid: String(me),
      namaygchat: sender,
      chatid: String(conversationId),
      signalid: playerPlaceholder(me),
    },
    { heading: sender, contents: preview(text, pictures.length) },
  );
  return { success: true, primarykeychat: String(conversationId) };
}

export const actions: ActionTable = {
  'api_load.php': {
    load_users_chat_grup: action(
      ['primarykeychat', 'anggota_id', 'terakhir_lihat_grup', 'start', 'limit'],
      loadUsersChatGrup,
    ),
    load_users_chat: action(['primarykeychat', 'anggota_id', 'user2_id', 'start', 'limit'], loadUsersChat),
    load_diskusi_chat_grup: action(
      ['primarykeychat', 'anggota_id', 'terakhir_lihat_grup', 'start', 'limit'],
      loadDiskusiChatGrup,
    ),
  },
  'api_proses.php': {
    proses_send_chat_grup: action(
      ['anggota_id', 'pesan_chat', 'primarykeychat', 'images_chat'],
      prosesSendChatGrup,
    ),
    proses_send_chat: action(
      ['anggota_id', 'user2_id', 'pesan_chat', 'primarykeychat', 'onesignalid', 'images_chat'],
      prosesSendChat,
    ),
  },
};
