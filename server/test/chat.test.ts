/*
 * Checks the chat side of the server from outside: paging, who may read and write, direct pairs,
 * pictures, unread counts, push notices, information items and dashboard lists. Each test starts
 * its own harness, sends bodies built by the chat helpers and compares the replies with database
 * rows or recorded pushes. Order matters inside a test, because polling the newest page marks a
 * conversation as read and each message moves counts and markers. Many expected numbers, such as
 * the 40 messages in the dance group, come straight from the seed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  chatFiles,
  chinedu,
  directPoll,
  directSend,
  groupPoll,
  groupSend,
  jpegBase64,
  memberChange,
  messageCount,
  pushes,
  roomPoll,
  seeded,
  signIn,
  signInDemos,
  sofia,
} from './chat-helpers.ts';
import { start, type Harness, type Json } from './helpers.ts';

/**
 * Replies carry message ids as text. Converting them lets a page be compared with the numeric ids
 * from the database.
 */
const ids = (rows: Json[]) => rows.map((r) => Number(r.chat_det_id));

/**
 * The full list of ids in ascending order is the reference from which the expected pages are
 * sliced.
 */
function allIds(s: Harness, conversation: number): number[] {
  return s
    .peek<{ id: number }>('SELECT id FROM messages WHERE conversation_id = ? ORDER BY id', conversation)
    .map((r) => r.id);
}

describe('conversation pages', () => {
  it('hold exactly the messages at ranks [N - start - limit, N - start), ascending, at any start', async (t) => {
    const s = await start(t);
    // The starts sit on and around the edges: a full page, a partly filled one, exactly one
    // message left, none left, and far past the end. The direct body takes no limit, since its
    // builder fixes 15, and the limit column must therefore say 15 for the expected slice to
    // agree.
    const cases: Array<[string, (start: number, limit: number) => object, number, number, number[]]> = [
      [
        'the lounge, pages of 150',
        (st, l) => roomPoll(seeded.lounge, seeded.demo, st, l),
        seeded.lounge,
        150,
        [0, 150, 199, 200, 1000],
      ],
      [
        'a group, pages of 15',
        (st, l) => groupPoll(seeded.dance, seeded.demo, st, l),
        seeded.dance,
        15,
        [0, 15, 30, 39, 40, 45],
      ],
      [
        'a direct pair',
        (st) => directPoll(seeded.demo, seeded.partner, '7', st),
        seeded.demoPartnerPair,
        15,
        [0, 2, 4],
      ],
    ];
    for (const [name, body, conversation, limit, starts] of cases) {
      const all = allIds(s, conversation);
      for (const st of starts) {
        const page = await s.load(body(st, limit));
        // Both ends are clamped at zero. With 200 messages, start 150 and limit 150, the slice
        // runs from 0 to 50, the oldest fifty. At start 199 it holds one message, and at 1000 both
        // ends are 0 and the page is empty but still a success.
        const from = Math.max(0, all.length - st - limit);
        const expected = all.slice(from, Math.max(0, all.length - st));
        assert.equal(page.success, true, `${name} at ${st}`);
        assert.deepEqual(ids(page.result), expected, `${name} at ${st}`);
        assert.equal(page.countchat, String(expected.length), `${name} at ${st}`);
      }
    }
    // The starts above only hit their edges with these seeded totals. If the seed changes, this
    // fails plainly instead of letting the edge cases lose their meaning.
    assert.equal(allIds(s, seeded.lounge).length, 200);
    assert.equal(allIds(s, seeded.dance).length, 40);

    // Counters as texts are read like numbers; a page larger than any the app asks for is cut down.
    const texts = await s.load({ ...groupPoll(seeded.dance, seeded.demo), start: '15', limit: '15' });
    // With 40 messages, start 15 and limit 15 the page covers ranks 10 up to 25, the end excluded.
    assert.deepEqual(ids(texts.result), allIds(s, seeded.dance).slice(10, 25));
    assert.equal((await s.load(roomPoll(seeded.lounge, seeded.demo, 0, 100000))).result.length, 150);
    // A negative, a fractional, a non-numeric and a list value must each be refused, not silently
    // read as zero.
    for (const bad of [-1, 1.5, 'ten', []])
      assert.equal((await s.load({ ...groupPoll(seeded.dance, seeded.demo), start: bad })).success, false);
  });

  it('carry what a row shows: sender, picture or notice line, and the time', async (t) => {
    const s = await start(t);
    // Start 30 of 40 messages with a limit of 15 leaves the ten oldest, so the first row is the
    // very first message, the notice that the group was created.
    const oldest = (await s.load(groupPoll(seeded.dance, seeded.demo, 30))).result;
    assert.deepEqual(Object.keys(oldest[0]).sort(), [
      'chat_det_id',
      'created_chat',
      'image_anggota',
      'namauser',
      'pesan_chat',
      'pesan_image',
      'user_by_chat',
    ]);
    assert.equal(oldest[0].pesan_image, 'info-qor');
    assert.equal(oldest[0].pesan_chat, 'Ayu Lestari created the group');
    assert.match(oldest[0].created_chat, /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Together the two pages cover the 25 oldest messages without overlap: ranks 0 to 9, then 10
    // to 24.
    const all = [...oldest, ...(await s.load(groupPoll(seeded.dance, seeded.demo, 15))).result];
    assert.ok(all.some((r) => r.pesan_image === 'chat-seed-04.jpg'));
    assert.ok(all.some((r) => r.pesan_chat.includes('\n\n')));
    // Markup in a message comes back exactly as typed. The server does not escape it here, so
    // whoever displays the text has to treat it as plain text.
    assert.ok(all.some((r) => r.pesan_chat.startsWith('<b>not bold</b> <script>')));
  });
});

describe('who reads and writes a conversation', () => {
  it('gives a non-participant no rows and no write access, as a successful reply, and refuses its sends', async (t) => {
    const s = await start(t);
    // Both members need a stored player id, otherwise the empty push list at the end would prove
    // nothing.
    await signInDemos(s);
    const before = s.peek('SELECT COUNT(*) AS n FROM messages');
    // An outsider gets this exact reply whether the conversation belongs to others, has another
    // kind than the action serves, or does not exist. The reply therefore does not reveal which
    // ids are in use.
    const outsider = { success: true, cekygplgbaru: 'none', countchat: '0', stbaleschat: 'n', result: [] };
    const reads: Array<[string, object]> = [
      ['a group of others', groupPoll(seeded.choir, seeded.demo)],
      ['a room through the group action', groupPoll(seeded.lounge, seeded.demo)],
      ['a group through the room action', roomPoll(seeded.dance, seeded.demo)],
      ["others' direct pair through the group action", groupPoll(10, seeded.demo)],
      ['an id that does not exist', groupPoll(9999, seeded.demo)],
      ['a member id that does not exist', groupPoll(seeded.dance, 4040)],
    ];
    for (const [name, body] of reads) assert.deepEqual(await s.load(body), outsider, name);

    // A direct conversation is found from the pair: naming another pair's id reads the member's own.
    const forged = await s.load(directPoll(seeded.demo, seeded.chinedu, '10'));
    // The demo member and member 4 have no conversation yet, so their pair gives an empty page.
    // Rows here would mean that the id of the other pair was followed.
    assert.deepEqual(forged.result, []);
    assert.equal(forged.success, true);

    const sends: Array<[string, object]> = [
      ['a group of others', groupSend(seeded.choir, seeded.demo, 'let me in')],
      ["others' direct pair", groupSend(10, seeded.demo, 'hello')],
      ['an unknown conversation', groupSend(9999, seeded.demo, 'hello')],
      ['an unknown sender', groupSend(seeded.dance, 4040, 'hello')],
      ['a direct message to oneself', directSend(seeded.demo, seeded.demo, 'me')],
      ['a direct message to nobody', directSend(seeded.demo, 4040, 'hello')],
      ['an empty message', groupSend(seeded.dance, seeded.demo, '   ')],
    ];
    for (const [name, body] of sends) {
      const r = await s.proses(body);
      assert.equal(r.success, false, name);
      assert.equal(typeof r.msg, 'string', name);
    }
    // A refused send must leave neither a message nor a notice, so both are checked after all the
    // attempts.
    assert.deepEqual(s.peek('SELECT COUNT(*) AS n FROM messages'), before);
    assert.deepEqual(await pushes(s), []);
  });

  it('refuses the sends of a member whose write access is off, in every kind of group', async (t) => {
    const s = await start(t);
    // Each entry pairs a read with a send by the same member, since the two rights are separate:
    // the page must still have rows while the send is refused.
    const silenced: Array<[string, object, object]> = [
      [
        'Sofia in the dance crew',
        groupPoll(seeded.dance, seeded.sofia),
        groupSend(seeded.dance, seeded.sofia, 'hi'),
      ],
      [
        'the demo member in the jury room',
        roomPoll(seeded.juryRoom, seeded.demo),
        groupSend(seeded.juryRoom, seeded.demo, 'hi'),
      ],
      [
        'the partner in the special group',
        roomPoll(seeded.special, seeded.partner),
        groupSend(seeded.special, seeded.partner, 'hi'),
      ],
    ];
    for (const [name, poll, send] of silenced) {
      const page = await s.load(poll);
      assert.equal(page.stbaleschat, 'n', name);
      assert.ok(page.result.length > 0, `${name} still reads`);
      const r = await s.proses(send);
      assert.deepEqual(r, { success: false, msg: 'You may not write in this conversation.' }, name);
    }
    // Still the seeded count, so the refused send into the dance group was not stored.
    assert.equal(messageCount(s, seeded.dance), 40);
    // Members with write access do write there.
    assert.equal((await s.proses(groupSend(seeded.juryRoom, 8, 'Results at six.'))).success, true);
    // Pages run in ascending order, so the last element is the newest message. The member who may
    // not write still receives what others write.
    assert.equal(
      (await s.load(roomPoll(seeded.juryRoom, seeded.demo))).result.at(-1).pesan_chat,
      'Results at six.',
    );
  });

  it('lets a member leave a group only for themselves, handing the last admin role on', async (t) => {
    const s = await start(t);
    // A function rather than a value, because the admins are read once before and once after the
    // leave.
    const roles = () =>
      s.peek<{ member_id: number; role: string }>(
        `SELECT member_id, role FROM memberships WHERE conversation_id = ? AND role = '1'`,
        seeded.dance,
      );
    // These attempts fail for three reasons: the member to remove is not the one asking, the one
    // asking is not in the group, and a discussion room cannot be left.
    const refused: Array<[string, object]> = [
      ['naming another member', memberChange(seeded.partner, seeded.dance, seeded.sofia, 'keluarsendiri')],
      ['a group one is not in', memberChange(seeded.demo, seeded.choir, seeded.demo, 'keluarsendiri')],
      ['a room', memberChange(seeded.demo, seeded.lounge, seeded.demo, 'keluarsendiri')],
    ];
    for (const [name, body] of refused) assert.equal((await s.proses(body)).success, false, name);
    assert.equal(messageCount(s, seeded.dance), 40);

    // The demo member is the dance crew's only admin; the partner joined right after.
    assert.deepEqual(roles(), [{ member_id: seeded.demo, role: '1' }]);
    assert.deepEqual(await s.proses(memberChange(seeded.demo, seeded.dance, seeded.demo, 'keluarsendiri')), {
      success: true,
    });
    // The leaver was the sole admin, so the role moves to the partner, who joined next. The group
    // keeps exactly one admin.
    assert.deepEqual(roles(), [{ member_id: seeded.partner, role: '1' }]);
    // After leaving, the former member gets an empty page without write access, still as a
    // success, as any outsider does. The remaining members see a notice line instead.
    const left = await s.load(groupPoll(seeded.dance, seeded.demo));
    assert.deepEqual([left.success, left.result, left.stbaleschat], [true, [], 'n']);
    const seen = await s.load(groupPoll(seeded.dance, seeded.partner));
    assert.equal(seen.result.at(-1).pesan_chat, 'Ayu Lestari left the group');
    assert.equal(seen.result.at(-1).pesan_image, 'info-qor');
    const dashboard = await s.load({ aksi: 'load_users_allchat', anggota_id: '1' });
    assert.ok(!dashboard.result.some((r: Json) => r.chat_id === String(seeded.dance)));
    // A second leave is refused, because the membership it would end is already gone.
    assert.equal(
      (await s.proses(memberChange(seeded.demo, seeded.dance, seeded.demo, 'keluarsendiri'))).success,
      false,
    );
  });
});

describe('direct conversations', () => {
  it('land two first messages sent at once, from either side, in one conversation', async (t) => {
    const s = await start(t);
    const [somchai, maria] = [5, 6];
    // The sends start together without waiting for each other. No conversation exists for this
    // pair yet, so each of them may be the one that has to create it.
    const replies = await Promise.all([
      s.proses(directSend(somchai, maria, 'first from Somchai')),
      s.proses(directSend(maria, somchai, 'first from Maria')),
      s.proses(directSend(somchai, maria, 'second from Somchai')),
    ]);
    assert.ok(replies.every((r) => r.success === true));
    assert.equal(new Set(replies.map((r) => r.primarykeychat)).size, 1);
    // Both directions share the key 5:6, so the sender's side does not matter and a second
    // conversation for the pair would show up in this count.
    assert.deepEqual(s.peek(`SELECT COUNT(*) AS n FROM conversations WHERE pair_key = '5:6'`), [{ n: 1 }]);
    for (const [me, other] of [
      [somchai, maria],
      [maria, somchai],
    ]) {
      const page = await s.load(directPoll(me!, other!));
      assert.equal(page.result.length, 3);
      // A page of a direct conversation has no write-access field at all, unlike the group pages,
      // where it is present.
      assert.equal(page.stbaleschat, undefined);
    }
  });

  it('is named by the pair, not by the id a client sends', async (t) => {
    const s = await start(t);
    const sent = await s.proses(directSend(seeded.demo, seeded.chinedu, 'hello Chinedu', [], '10'));
    // Id 10 belongs to another pair. The send succeeds, but it must open a new conversation for
    // the two members named in the body.
    assert.equal(sent.success, true);
    assert.notEqual(sent.primarykeychat, '10');
    // An empty conversation id, as a path without one gives, or one as a number still reads and writes
    // the pair's.
    for (const chat of ['', 10, 999]) {
      const page = await s.load(directPoll(seeded.demo, seeded.chinedu, chat));
      assert.deepEqual([page.success, page.result.length], [true, 1], String(chat));
    }
    for (const chat of ['', Number(sent.primarykeychat)])
      assert.equal(
        (await s.proses(directSend(seeded.demo, seeded.chinedu, 'again', [], chat))).primarykeychat,
        sent.primarykeychat,
      );
    // Conversation 10 keeps its two seeded messages, although several requests named its id.
    assert.equal(messageCount(s, 10), 2);
    const row = (await s.load({ aksi: 'load_users_allchat', anggota_id: '4' })).result.find(
      (r: Json) => r.chat_id === sent.primarykeychat,
    );
    // Member 4 has three unread messages, the first greeting and the two sent in the loop. Only
    // the sender polled the pair in between, and that does not clear the receiver's count.
    assert.deepEqual(
      [row.tipe_chat, row.anggota_id, row.nama_anggota, row.pesan_chat, row.belum_dibaca],
      ['chat', '1', 'Ayu Lestari', 'again', '3'],
    );
  });
});

describe('pictures in messages', () => {
  it('refuses anything but a list of up to ten strict-base64 JPEGs of at most 3 MB, storing nothing', async (t) => {
    const s = await start(t);
    await signInDemos(s);
    const good = jpegBase64();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const jpegStart = Buffer.from(good, 'base64');
    // The first four bytes are those of a real JPEG and 3 MB of zeros follow, so the decoded size
    // is four bytes over 3 MB while the start still looks right.
    const oversized = Buffer.concat([jpegStart.subarray(0, 4), Buffer.alloc(3 * 1024 * 1024)]).toString(
      'base64',
    );
    // Line breaks are refused here, although decodeJpegUpload strips them, so the chat is stricter
    // than that function. One bad entry spoils the whole list: a good picture next to a PNG must
    // not be stored either.
    const cases: Array<[string, unknown]> = [
      ['a PNG', [png]],
      ['plain text', ['hello']],
      ['a data URL', [`data:image/jpeg;base64,${good}`]],
      ['base64 with line breaks', [`${good.slice(0, 40)}\n${good.slice(40)}`]],
      ['a cut-off JPEG', [jpegStart.subarray(0, jpegStart.length >> 1).toString('base64')]],
      ['over 3 MB', [oversized]],
      ['eleven pictures', Array.from({ length: 11 }, () => good)],
      ['a good picture and a bad one', [good, png]],
      ['a number in the list', [good, 7]],
      ['not a list', good],
    ];
    const files = chatFiles(s);
    const conversations = s.peek('SELECT COUNT(*) AS n FROM conversations');
    // Each list is tried in an existing group and as the first message to member 5, where
    // accepting the text alone would already create a conversation.
    for (const [name, images] of cases)
      for (const body of [
        groupSend(seeded.dance, seeded.demo, 'look', images),
        directSend(seeded.demo, 5, 'look', images),
      ]) {
        const r = await s.proses(body);
        assert.equal(r.success, false, name);
        // The refusal has to mention the picture or the field, which shows that the send failed
        // for that reason and not, say, for missing access.
        assert.match(r.msg, /picture|images_chat/i, name);
      }
    assert.deepEqual(chatFiles(s), files);
    assert.equal(messageCount(s, seeded.dance), 40);
    // The refused first message to a new partner made no conversation either.
    assert.deepEqual(s.peek('SELECT COUNT(*) AS n FROM conversations'), conversations);
    assert.deepEqual(await pushes(s), []);
  });

  it('keeps pictures in the order sent, under names the server makes, with the text on the last', async (t) => {
    const s = await start(t);
    // Three different shades give three different files, so a swapped order shows when the bytes
    // are compared below.
    const sent = [jpegBase64(20, 10, 0x10), jpegBase64(20, 10, 0x70), jpegBase64(20, 10, 0xd0)];
    const r = await s.proses(groupSend(seeded.dance, seeded.partner, 'three photos', sent));
    assert.deepEqual(r, { success: true, primarykeychat: String(seeded.dance) });
    // Each picture becomes a message row of its own, so one send with three pictures adds three
    // rows at the end of the page. Only the last one carries the text.
    const rows = (await s.load(groupPoll(seeded.dance, seeded.demo))).result.slice(-3);
    assert.deepEqual(
      rows.map((x: Json) => x.pesan_chat),
      ['', '', 'three photos'],
    );
    for (const [i, row] of rows.entries()) {
      // The prefix is c and the conversation id, here 4, followed by 16 hex digits as uploadName
      // makes them.
      assert.match(row.pesan_image, /^c4-[0-9a-f]{16}\.jpg$/);
      const served = await s.request('GET', `/assets/images/bg-image-chat/${row.pesan_image}`);
      assert.equal(served.status, 200);
      assert.equal(served.bytes.toString('base64'), sent[i]);
    }
    const dashboard = await s.load({ aksi: 'load_users_allchat', anggota_id: '1' });
    // The dashboard shows the newest row of the conversation. Because the text sits on the last
    // picture, the preview is not empty.
    assert.equal(dashboard.result.find((x: Json) => x.chat_id === '4').pesan_chat, 'three photos');
  });
});

describe('markers, read marks and unread counts', () => {
  it('move with each message, clear when the newest page is read, and drive the red dot', async (t) => {
    const s = await start(t);
    // These helpers only look: reading the dashboard or the header leaves the unread counts alone,
    // so they can be called between steps without changing the outcome.
    const dashboard = (id: number) => s.load({ aksi: 'load_users_allchat', anggota_id: String(id) });
    const dot = async (id: number) =>
      (await s.load({ aksi: 'load_data_anggota', anggota_id: String(id) })).stmerah;
    const groupRow = async (id: number) => (await dashboard(id)).result.find((r: Json) => r.chat_id === '4');

    // The first poll reads the newest page and notes its marker. The second shows that polling
    // alone does not move the marker, so a later change must come from a message.
    const idle = await s.load(groupPoll(seeded.dance, seeded.partner));
    assert.equal((await s.load(groupPoll(seeded.dance, seeded.partner))).cekygplgbaru, idle.cekygplgbaru);
    const board = await dashboard(seeded.partner);
    assert.equal(await dot(seeded.partner), 'no');

    assert.equal((await s.proses(groupSend(seeded.dance, seeded.demo, 'new step tonight'))).success, true);
    const after = await dashboard(seeded.partner);
    assert.notEqual(after.querymax, board.querymax);
    assert.equal(after.countblmbacaall, '1');
    assert.equal((await groupRow(seeded.partner)).belum_dibaca, '1');
    // The sender has not polled since sending, so the zero comes from leaving out one's own
    // messages and not from a read.
    assert.equal((await groupRow(seeded.demo)).belum_dibaca, '0', "one's own message is not unread");
    assert.equal(await dot(seeded.partner), 'yes');

    // An older page does not mark anything read; the newest page does.
    await s.load(groupPoll(seeded.dance, seeded.partner, 15));
    assert.equal((await groupRow(seeded.partner)).belum_dibaca, '1');
    const moved = await s.load(groupPoll(seeded.dance, seeded.partner));
    assert.notEqual(moved.cekygplgbaru, idle.cekygplgbaru);
    assert.equal(moved.result.at(-1).pesan_chat, 'new step tonight');
    assert.equal((await groupRow(seeded.partner)).belum_dibaca, '0');
    assert.equal(await dot(seeded.partner), 'no');

    // Direct messages count the same way, and the marker of a pair moves with its messages.
    const pairBefore = await s.load(directPoll(seeded.partner, seeded.demo, '7'));
    await s.proses(directSend(seeded.demo, seeded.partner, 'ping'));
    assert.equal(await dot(seeded.partner), 'yes');
    const pairAfter = await s.load(directPoll(seeded.partner, seeded.demo, '7'));
    assert.notEqual(pairAfter.cekygplgbaru, pairBefore.cekygplgbaru);
    // Fetching the pair's newest page just above counted as reading it, so the dot is off again.
    assert.equal(await dot(seeded.partner), 'no');

    // A test control can still fix the dot, and null hands it back to the counts.
    await s.proses(directSend(seeded.demo, seeded.partner, 'pong'));
    await s.control('POST', '/__test/member', { anggota_id: '2', stmerah: 'no' });
    // The last direct message is still unread at this point, so the counts alone would give yes.
    // The fixed value wins until it is set back to null.
    assert.equal(await dot(seeded.partner), 'no');
    await s.control('POST', '/__test/member', { anggota_id: '2', stmerah: null });
    assert.equal(await dot(seeded.partner), 'yes');
  });

  it('seed the demo sign-ins with everything read, and other members with unread messages', async (t) => {
    const s = await start(t);
    for (const id of [seeded.demo, seeded.partner]) {
      const board = await s.load({ aksi: 'load_users_allchat', anggota_id: String(id) });
      assert.equal(board.countblmbacaall, '0');
      assert.equal((await s.load({ aksi: 'load_data_anggota', anggota_id: String(id) })).stmerah, 'no');
    }
    const sofiaBoard = await s.load({ aksi: 'load_users_allchat', anggota_id: String(seeded.sofia) });
    assert.ok(Number(sofiaBoard.countblmbacaall) > 0);
  });
});

describe('push notices', () => {
  it('go to the player id stored at sign-in, never to one the client names, with placeholders in rows', async (t) => {
    const s = await start(t);
    await signInDemos(s);
    assert.equal((await s.proses(directSend(seeded.demo, seeded.partner, 'see you at six'))).success, true);
    // The send named a made-up player id, yet the target is the one the partner signed in with.
    // The data part carries qor-1 for the sender, member 1, in place of the real player id. Chat
    // id 7 is the seeded conversation of the pair.
    assert.deepEqual(
      (await pushes(s)).map(({ kind, target, data, heading, contents }: Json) => ({
        kind,
        target,
        data,
        heading,
        contents,
      })),
      [
        {
          kind: 'pesanchat',
          target: 'player-partner',
          data: {
            tipenotifpush: 'pesanchat',
            userid: '1',
            namaygchat: 'Ayu Lestari',
            chatid: '7',
            signalid: 'qor-1',
          },
          heading: 'Ayu Lestari',
          contents: 'see you at six',
        },
      ],
    );
    // Nothing that other members receive holds a real player id.
    const seen = JSON.stringify([
      await s.load({ aksi: 'load_users_allchat', anggota_id: '2' }),
      await s.load({ aksi: 'load_users_allchat', anggota_id: '1' }),
      await pushes(s).then((p) => p.map((n) => n.data)),
    ]);
    assert.ok(!seen.includes('player-'), seen);

    // Signed out, a member gets no notices.
    await s.proses({ aksi: 'hapus_onesignal', anggota_id: '2' });
    await s.proses(directSend(seeded.demo, seeded.partner, 'still there?'));
    // The total is still the one notice from the first message. The second message was sent after
    // the partner signed out, which cleared the stored player id.
    assert.equal((await pushes(s)).length, 1);
  });

  it('announce a group message to the other members who have not muted the group, and nothing else', async (t) => {
    const s = await start(t);
    await signInDemos(s);
    await signIn(s, sofia, 'player-sofia');
    await signIn(s, chinedu, 'player-chinedu');
    // Member 4 mutes the group for themselves, so the target is true instead of a member id. All
    // four sign in first, so a missing player id cannot be why a notice is absent.
    assert.equal(
      (await s.proses(memberChange(seeded.chinedu, seeded.dance, true, 'bisunotif'))).success,
      true,
    );

    assert.equal((await s.proses(groupSend(seeded.dance, seeded.demo, '', [jpegBase64()]))).success, true);
    const notices = await pushes(s);
    // The sender and the member who muted the group are missing from the list. Member 3 may not
    // write in this group but is still notified, since write access and notices are independent.
    assert.deepEqual(notices.map((n: Json) => n.target).sort(), ['player-partner', 'player-sofia']);
    for (const n of notices) {
      assert.deepEqual(n.data, { tipenotifpush: 'pesangrup', chatid: '4', namagrup: 'Bali Dance Crew' });
      // A message with a picture and no text is announced with the word Photo after the sender's
      // name.
      assert.equal(n.contents, 'Ayu Lestari: Photo');
    }
    // No notice kind leads to a discussion room or a special group.
    await s.proses(groupSend(seeded.lounge, seeded.partner, 'hello lounge'));
    await s.proses(groupSend(seeded.special, seeded.demo, 'hello desk'));
    assert.equal((await pushes(s)).length, 2);
  });
});

describe('information items', () => {
  it('list the pinned item apart, and a test control adds one and notifies every signed-in member', async (t) => {
    const s = await start(t);
    await signInDemos(s);
    const before = await s.load({ aksi: 'load_informasi' });
    // The pinned item arrives in its own list, resultx, beside the ordinary items in result.
    assert.deepEqual(
      before.resultx.map((i: Json) => i.judul_informasi),
      ['Welcome to QOR Festival 2021'],
    );
    assert.ok(before.result.some((i: Json) => i.image_informasi === 'S--'));
    assert.ok(before.result.some((i: Json) => i.konten_informasi.includes('<script>')));
    // Asking again without a change must give the same marker. Otherwise the inequality after the
    // new item would prove nothing.
    assert.equal((await s.load({ aksi: 'load_informasi' })).totalinfo, before.totalinfo);

    const added = await s.control('POST', '/__test/informasi', {
      judul_informasi: 'Gate change',
      konten_informasi: '<p>Use gate 3.</p>',
    });
    assert.equal(added.status, 200);
    // Only the two demo accounts are signed in with a player id, so two notices go out.
    assert.equal(added.json.notices, 2);
    const after = await s.load({ aksi: 'load_informasi' });
    assert.notEqual(after.totalinfo, before.totalinfo);
    assert.equal(after.result[0].judul_informasi, 'Gate change');
    assert.equal(after.result[0].informasi_id, added.json.informasi_id);
    // Sorting an array of arrays compares their text. The kind is the same in both, so the target
    // decides the order and the check does not depend on which notice was sent first.
    assert.deepEqual((await pushes(s)).map((n: Json) => [n.kind, n.target, n.data]).sort(), [
      ['informasi', 'player-demo', { tipenotifpush: 'informasi', pesankonten: 'Gate change' }],
      ['informasi', 'player-partner', { tipenotifpush: 'informasi', pesankonten: 'Gate change' }],
    ]);
    // The single read wraps the same row the list shows in a one-element list and repeats the
    // title at the top level.
    assert.deepEqual(await s.load({ aksi: 'load_informasi_single', idinfo: added.json.informasi_id }), {
      success: true,
      judul: 'Gate change',
      result: [after.result[0]],
    });
    // An unknown id, a non-numeric one and a missing one all fail cleanly. A missing value is
    // simply left out when the body is written as JSON.
    for (const idinfo of ['9999', 'abc', undefined])
      assert.equal((await s.load({ aksi: 'load_informasi_single', idinfo })).success, false, String(idinfo));
  });

  it('cannot be added when test mode is off', async (t) => {
    const s = await start(t, { testMode: false });
    assert.equal((await s.control('POST', '/__test/informasi', { judul_informasi: 'x' })).status, 404);
    // The status alone could hide a write that happened before the refusal, so the table is
    // checked too.
    assert.equal(s.peek(`SELECT id FROM information WHERE judul = 'x'`).length, 0);
  });
});

describe('dashboard lists', () => {
  it('list the member’s conversations by kind, the latest first, with markers that stay put while idle', async (t) => {
    const s = await start(t);
    const chats = await s.load({ aksi: 'load_users_allchat', anggota_id: '1' });
    // This action lists direct pairs and ordinary groups together. Discussion rooms and special
    // groups have actions of their own, checked below.
    assert.deepEqual(
      chats.result.map((r: Json) => `${r.tipe_chat}:${r.chat_id}`),
      ['chat:7', 'chat:8', 'chat:9', 'grup:5', 'grup:4'],
    );
    assert.equal(chats.countchat, '5');
    // Names with slashes, hashes and question marks must arrive unchanged, since these characters
    // are the ones that break when a name is put into a URL unescaped.
    assert.equal(chats.result[2].nama_anggota, 'Sekar #1 / Bali?');
    assert.equal(chats.result[3].nama_grup, 'Rehearsal / Day 2? #A');
    const rooms = await s.load({ aksi: 'load_diskusi_chat', anggota_id: '1' });
    assert.deepEqual(
      [rooms.result.map((r: Json) => r.chat_id), rooms.aksesallchat, rooms.aksesjikacumanteamqor],
      [['2', '1'], 'y', '2'],
    );
    const special = await s.load({ aksi: 'load_spgrup_chat', anggota_id: '1' });
    assert.deepEqual(
      special.result.map((r: Json) => `${r.tipe_chat}:${r.chat_id}`),
      ['sp_g:3'],
    );

    const again = await Promise.all([
      s.load({ aksi: 'load_users_allchat', anggota_id: '1' }),
      s.load({ aksi: 'load_diskusi_chat', anggota_id: '1' }),
      s.load({ aksi: 'load_spgrup_chat', anggota_id: '1' }),
    ]);
    // Each of the three replies calls its marker by a different name, so the chain picks whichever
    // one is present.
    assert.deepEqual(
      again.map((r) => r.querymax ?? r.querymaxd ?? r.querymaxds),
      [chats.querymax, rooms.querymaxd, special.querymaxds],
    );
    // A message in a room moves the rooms' marker only.
    await s.proses(groupSend(seeded.lounge, seeded.partner, 'hello'));
    assert.notEqual(
      (await s.load({ aksi: 'load_diskusi_chat', anggota_id: '1' })).querymaxd,
      rooms.querymaxd,
    );
    // The chat list's marker must stand still here, so a message in a room does not look like a
    // change to a client watching that list.
    assert.equal((await s.load({ aksi: 'load_users_allchat', anggota_id: '1' })).querymax, chats.querymax);

    // An unknown member is an error for the dashboard lists, while an unknown member polling a
    // conversation gets an empty success.
    for (const aksi of ['load_users_allchat', 'load_diskusi_chat', 'load_spgrup_chat'])
      assert.equal((await s.load({ aksi, anggota_id: '4040' })).success, false, aksi);
  });
});

describe('replies given again while nothing changed', () => {
  it('follow a member’s new photo into pages, dashboard rows and the directory at once', async (t) => {
    const s = await start(t);
    // Collects the photo name of member 3 from three unrelated replies: a message row, the row of
    // a direct conversation and the member search. The limit of 150 fetches all 40 messages of the
    // group, so a row by that member is found.
    const photoOf = async () => {
      const page = await s.load(groupPoll(seeded.dance, seeded.demo, 0, 150));
      const board = await s.load({ aksi: 'load_users_allchat', anggota_id: '1' });
      const members = await s.load({
        aksi: 'load_users_search',
        anggota_id: '1',
        tipeagtid: '4',
        valuey: 'sofia',
      });
      return [
        page.result.find((r: Json) => r.user_by_chat === '3').image_anggota,
        board.result.find((r: Json) => r.chat_id === '8').image_anggota,
        members.result.find((r: Json) => r.anggota_id === '3').user_image,
      ];
    };
    // This call also has each reply served once before the change, so a copy kept from here would
    // still show the old photo below.
    assert.deepEqual(await photoOf(), ['member-03.jpg', 'member-03.jpg', 'member-03.jpg']);
    const board = await s.load({ aksi: 'load_users_allchat', anggota_id: '1' });
    const saved = await s.proses({
      aksi: 'simpan_data_akun',
      anggota_id: '3',
      usernama: 'Sofia Müller',
      userinfo: 'New photo',
      userpass: '',
      gambar: jpegBase64(),
    });
    assert.equal(saved.success, true);
    // The three names must be one and the same new upload. One stale reply would still give
    // member-03.jpg.
    const [inPage, inRow, inDirectory] = await photoOf();
    assert.match(inPage, /^u3-[0-9a-f]{16}\.jpg$/);
    assert.deepEqual([inRow, inDirectory], [inPage, inPage]);
    // The marker moves although no message was sent, so a client that compares markers learns that
    // the rows have changed.
    assert.notEqual((await s.load({ aksi: 'load_users_allchat', anggota_id: '1' })).querymax, board.querymax);
  });

  it('never outlive a reset, even where the same ids come back with other messages', async (t) => {
    const s = await start(t);
    await s.proses(groupSend(seeded.dance, seeded.demo, 'before the reset'));
    // The page is read before the reset, so a reply remembered under this conversation or message
    // id would exist when the reset comes.
    const before = await s.load(groupPoll(seeded.dance, seeded.partner));
    assert.equal((await s.control('POST', '/__test/reset', {})).status, 200);
    await s.proses(groupSend(seeded.dance, seeded.demo, 'after the reset'));
    const after = await s.load(groupPoll(seeded.dance, seeded.partner));
    // The reset restores the seed and numbering starts over, so both messages get the same id.
    // That makes the id useless for telling old content from new, and only the text shows whether
    // a stale page was returned.
    assert.equal(after.result.at(-1).chat_det_id, before.result.at(-1).chat_det_id);
    assert.equal(after.result.at(-1).pesan_chat, 'after the reset');
    const row = (await s.load({ aksi: 'load_users_allchat', anggota_id: '2' })).result.find(
      (r: Json) => r.chat_id === '4',
    );
    assert.equal(row.pesan_chat, 'after the reset');
  });
});
