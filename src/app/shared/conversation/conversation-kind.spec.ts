/*
 * Runs the table of conversation kinds against the route words and their parameter names. A
 * dashboard row finds its kind, the kind writes a path, `paramsOf` splits that path into named
 * parameters, and the kind reads the title and the opening back from them. Push notices are
 * compared with the equivalent rows, so both ways in must give the same path. It is all plain data
 * and functions, with no injector and no server.
 */
import { convertToParamMap } from '@angular/router';
import { ChatRow } from '../../providers/types';
import { ROUTE_PARAMS } from '../route-paths';
import {
  CONVERSATION_KINDS,
  ConversationKind,
  DIRECT_CHAT,
  DISCUSSION,
  GROUP_CHAT,
  SPECIAL_DISCUSSION,
  kindOfNotice,
  kindOfRow,
} from './conversation-kind';

/** The parameters that the route table reads from a path of `kind`'s route. */
function paramsOf(kind: ConversationKind, path: string) {
  // The path is split before its parts are decoded, so a slash inside a name must arrive
  // percent-encoded. `Crew / A#1` then counts as one segment and comes back whole; unencoded, it
  // would fail the length check below.
  const [word, ...segments] = path.slice(1).split('/');
  expect(word).toBe(kind.route);
  const names = ROUTE_PARAMS[kind.route];
  expect(segments).toHaveLength(names.length);
  return convertToParamMap(Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(segments[i]!)])));
}

describe('the conversation kinds', () => {
  const group = { chat_id: '5', nama_grup: 'Crew / A#1' };
  it.each([
    ['group chat', GROUP_CHAT, { tipe_chat: 'grup', ...group }, 'Crew / A#1', { primarykeychat: '5' }],
    ['discussion room', DISCUSSION, { tipe_chat: 'alls', ...group }, 'Crew / A#1', { primarykeychat: '5' }],
    [
      'special group',
      SPECIAL_DISCUSSION,
      { tipe_chat: 'sp_g', ...group },
      'Crew / A#1',
      { primarykeychat: '5' },
    ],
    [
      'direct chat',
      DIRECT_CHAT,
      { tipe_chat: 'chat', anggota_id: 9, nama_anggota: 'Ni Luh', chat_id: '0', onesignalid: 'p-9' },
      'Ni Luh',
      { primarykeychat: '0', user2_id: '9', onesignalid: 'p-9' },
    ],
  ] as [string, ConversationKind, ChatRow, string, object][])(
    '%s: a dashboard row finds it, and its screen reads back from the path what the row held',
    (_n, kind, row, title, opening) => {
      expect(kindOfRow(row)).toBe(kind);
      expect(kind.readPath(paramsOf(kind, kind.rowPath(row)))).toEqual({ title, opening });
    },
  );

  it('each kind has a code and a route of its own, and an unknown code finds none', () => {
    expect(new Set(CONVERSATION_KINDS.map((k) => k.code)).size).toBe(CONVERSATION_KINDS.length);
    expect(new Set(CONVERSATION_KINDS.map((k) => k.route)).size).toBe(CONVERSATION_KINDS.length);
    expect([kindOfRow({ tipe_chat: 'other' }), kindOfRow({})]).toEqual([undefined, undefined]);
  });

  it.each([
    [
      'a direct message',
      { tipenotifpush: 'pesanchat', userid: '9', namaygchat: 'Ni Luh', chatid: 3, signalid: 'p-9' },
      DIRECT_CHAT,
      { anggota_id: '9', nama_anggota: 'Ni Luh', chat_id: 3, onesignalid: 'p-9' },
    ],
    [
      'a group message',
      { tipenotifpush: 'pesangrup', chatid: '5', namagrup: 'Crew' },
      GROUP_CHAT,
      { chat_id: '5', nama_grup: 'Crew' },
    ],
  ] as [string, Record<string, unknown>, ConversationKind, ChatRow][])(
    '%s notice opens the conversation that its dashboard row opens',
    (_n, data, kind, row) => {
      expect(kindOfNotice(data)).toBe(kind);
      // The `!` holds because `kindOfNotice` has just returned this kind, and it only returns
      // kinds that have a `notice`.
      expect(kind.notice!.path(data)).toBe(kind.rowPath(row));
    },
  );

  it('an information notice, or one of no kind, opens no conversation', () => {
    // The empty notice matters because the discussion kinds have no `notice`: without the
    // `undefined` check in `kindOfNotice`, an absent type would equal the absent `tipenotifpush`
    // and pick `DISCUSSION`.
    expect([kindOfNotice({ tipenotifpush: 'informasi' }), kindOfNotice({})]).toEqual([undefined, undefined]);
  });
});
