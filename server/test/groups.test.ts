/*
 * Runs the member-directory and group actions end to end: small builders make request bodies,
 * `load` or `proses` posts them, and the assertions read the JSON replies. What a reply can't
 * prove is checked beside it, in the memberships table, the picture folder and the list of pushes.
 * Each test starts its own server on a fresh data folder, so the seeded counts (125 members, 6 in
 * the dance crew, 40 messages there) hold when it begins and no test leans on another. Inside a
 * test the steps do build on each other, so moving one changes what the later assertions mean.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import {
  groupPoll,
  groupSend,
  jpegBase64,
  memberChange,
  messageCount,
  pushes,
  seeded,
  signInDemos,
} from './chat-helpers.ts';
import { start, type Harness, type Json } from './helpers.ts';

/**
 * The `start` parameter is a row offset and hides the imported `start`, which launches a server.
 * Offset and limit go out just as given, so a test can send values that are not valid counters.
 */
const directoryPage = (viewer: number, start: number, limit: number | string = 50) => ({
  aksi: 'load_users',
  anggota_id: String(viewer),
  tipeagtid: '4',
  start,
  limit,
});
/**
 * Carries no offset or limit: the reply is expected to hold all matches at once.
 */
const search = (viewer: number, valuey: string) => ({
  aksi: 'load_users_search',
  anggota_id: String(viewer),
  tipeagtid: '4',
  valuey,
});
/**
 * The same id can be asked for through three actions, for plain groups, special groups and rooms.
 * Passing `aksi` separately lets a test pair an id with the wrong action.
 */
const groupInfo = (viewer: number, group: number, aksi = 'load_users_grup_buff') => ({
  aksi,
  anggota_id: String(viewer),
  param_idx: String(group),
});
/**
 * `users` is loosely typed so that numbers, numeric strings, duplicates and bad values can be
 * sent. The creator need not be in it; the server adds them as admin.
 */
const makeGroup = (creator: number, users: unknown[]) => ({
  aksi: 'proses_buatgroup',
  anggota_id: String(creator),
  users,
});
/**
 * `group` is a string because it comes straight from `grupid` in the reply to `makeGroup`. `users`
 * here are the members ticked for write access, not people to add: an id outside the draft is
 * refused.
 */
const saveGroup = (admin: number, group: string, name: string, users: unknown[], gambar = '') => ({
  aksi: 'proses_simpangroup',
  anggota_id: String(admin),
  param_id: group,
  nama_grup: name,
  deskripsi_grup: 'About us',
  users,
  gambar,
});
const editGroup = (admin: number, group: number, name: string, gambar = '') => ({
  aksi: 'proses_ubahsetgroup',
  anggota_id: String(admin),
  param_id: String(group),
  nama_grup: name,
  deskripsi_grup: 'New description',
  gambar,
});
const invite = (admin: number, group: number, users: unknown[]) => ({
  aksi: 'proses_undanggroup',
  anggota_id: String(admin),
  param_id: String(group),
  users,
});
/**
 * Goes through `load`, not `proses`, yet is held to the admin rule all the same. It also fails for
 * a group still in draft.
 */
const candidates = (viewer: number, group: number) => ({
  aksi: 'load_uudang_g',
  anggota_id: String(viewer),
  param_id: String(group),
  tipeagtid: '4',
});

/**
 * Reads the table directly, so a change shows even if no reply mentions it. Ordering by `id` puts
 * added rows after the seeded ones, which the invitation test relies on when it skips the first
 * six.
 */
function memberships(s: Harness, group: number | string) {
  return s.peek<{ member_id: number; role: string; may_write: string; muted: number }>(
    'SELECT member_id, role, may_write, muted FROM memberships WHERE conversation_id = ? ORDER BY id',
    Number(group),
  );
}

/**
 * Sorted because `readdirSync` promises no order, and the lists are compared before and after.
 */
const pictureFiles = (s: Harness, folder: string) =>
  readdirSync(path.join(s.dataDir, 'pictures', folder)).sort();

describe('member directory', () => {
  it('pages every member but the viewer by name, 50 at a time, to the end', async (t) => {
    const s = await start(t);
    const pages: Json[] = [];
    // The bound of five pages ends the loop even if the server went on answering '50'; the wrong
    // page list then fails the assertion below instead of hanging the test. As seeded, the offsets
    // run 0, 50, 100 and the third reply breaks out.
    for (let st = 0; pages.length < 5; st += 50) {
      pages.push(await s.load(directoryPage(seeded.demo, st)));
      if (pages.at(-1).getperdata !== '50') break;
    }
    // 50 + 50 + 24 = 124, the 125 seeded members less the viewer. `getperdata` is '50' while more
    // rows follow and '0' on the last page.
    assert.deepEqual(
      pages.map((p) => [p.getperdata, p.result.length]),
      [
        ['50', 50],
        ['50', 50],
        ['0', 24],
      ],
    );
    const rows = pages.flatMap((p) => p.result);
    // Counting distinct ids shows that no row was repeated or dropped where two pages meet; names
    // would not do, as two members may share one.
    assert.equal(new Set(rows.map((r) => r.anggota_id)).size, 124);
    assert.ok(!rows.some((r) => r.anggota_id === '1'));
    const names = rows.map((r) => r.user_nama);
    // The copy matters, since `sort` works in place and would otherwise reorder the very list
    // under test. With base sensitivity, case and accents don't count, and because the sort is
    // stable, names that compare equal stay in the server's order.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    const marco = rows.find((r) => r.anggota_id === '2');
    // The whole row is compared, so an extra field fails as surely as a missing one. Ids travel as
    // strings, and `chat_id` is the direct conversation between this member and the viewer.
    assert.deepEqual(marco, {
      anggota_id: '2',
      user_nama: 'Marco Rossi',
      user_image: 'member-02.jpg',
      user_tipe: 'Participant',
      lblfromby: 'Coro Voci di Roma',
      bendera: 'italy.jpg',
      negara: 'Italy',
      chat_id: String(seeded.demoPartnerPair),
      onesignalid: 'qor-2',
      clicked: false,
    });
    // Both fields hold a placeholder string rather than null: 'no' where a flag's file name would
    // stand, '0' where a conversation id would.
    assert.equal(rows.find((r) => r.anggota_id === '6').bendera, 'no');
    assert.equal(rows.find((r) => r.anggota_id === '4').chat_id, '0');
    assert.ok(new Set(rows.map((r) => r.user_tipe)).size >= 4);

    // Paging counters are checked; a page larger than a phone needs is cut down.
    assert.equal((await s.load(directoryPage(seeded.demo, 0, 100000))).result.length, 100);
    // A bad offset is refused, not rounded or replaced by a default, whereas an oversized limit is
    // quietly reduced to 100.
    for (const bad of [-50, 'x', 2.5])
      assert.equal((await s.load(directoryPage(1, bad as number))).success, false);
    // No member has the id 4040, here and in the tests below.
    assert.equal((await s.load(directoryPage(4040, 0))).success, false);
  });

  it('searches names case-insensitively, taking every character of the text literally', async (t) => {
    const s = await start(t);
    const found = async (text: string) =>
      (await s.load(search(seeded.demo, text))).result.map((r: Json) => r.user_nama);
    // The capital Ü has to match the small one. SQLite's own LIKE folds only ASCII letters, so a
    // search left to it would find nothing here.
    assert.deepEqual(await found('MÜLLER'), ['Sofia Müller']);
    assert.deepEqual(await found('#1 / bali?'), ['Sekar #1 / Bali?']);
    // More than one directory page of matches must come back, so results are not cut at 50.
    assert.ok((await found('a')).length > 50);
    // Each text finds nothing only if taken literally: as a LIKE pattern '%' would list everyone
    // and 'M_rco' would find Marco. The last one is the viewer's own surname, which must not turn
    // up because viewers are left out of their own results.
    for (const text of ['%', '_', 'a%', 'M_rco', '\\', "' OR 1=1 --", '"', 'lestari']) {
      const r = await s.load(search(seeded.demo, text));
      // Finding nothing is a success with an empty list and a count of '0', not a refusal.
      assert.deepEqual([r.success, r.result, r.dapetbrpa, r.getperdata], [true, [], '0', '0a'], text);
    }
    // The box emptied lists everyone, and a search never offers to page the unfiltered list on.
    const everyone = await s.load(search(seeded.demo, ''));
    assert.deepEqual([everyone.result.length, everyone.dapetbrpa, everyone.getperdata], [124, '124', '0a']);
    // Matches come with "Reset Search" above them too: "0a", whatever the count.
    const marco = await s.load(search(seeded.demo, 'ross'));
    assert.deepEqual([marco.result.length, marco.dapetbrpa, marco.getperdata], [1, '1', '0a']);
    // A text of 101 characters is refused outright instead of being cut to fit.
    assert.equal((await s.load(search(seeded.demo, 'x'.repeat(101)))).success, false);
  });
});

describe('reading a group', () => {
  it('shows members, roles, write access and the viewer’s own standing', async (t) => {
    const s = await start(t);
    // Read as a plain member without write access, so `statusdia` is '2'; the admin reading the
    // same group further down gets '1'. The codes are those of the `role` column.
    const info = await s.load(groupInfo(seeded.sofia, seeded.dance));
    assert.deepEqual(
      {
        statusdia: info.statusdia,
        bisunotif: info.bisunotif,
        countagt: info.countagt,
        ygbuat: info.ygbuat,
        namagrup: info.namagrup,
        gambar_grup: info.gambar_grup,
      },
      {
        statusdia: '2',
        bisunotif: false,
        countagt: '6 Members',
        ygbuat: 'Ayu Lestari',
        namagrup: 'Bali Dance Crew',
        gambar_grup: 'group-dance.jpg',
      },
    );
    // Only the shape of the creation date is pinned, not its value.
    assert.match(info.buatgrup, /^\d{4}-\d\d-\d\d$/);
    // The columns are id, role code, write access and the label beside the name, which is empty
    // for plain members. Member 3 is the one who may read but not write, which shows that write
    // access is kept apart from the role.
    assert.deepEqual(
      info.result.map((r: Json) => [r.anggota_id, r.user_tusri, r.bales_chat, r.user_tusr]),
      [
        ['1', '1', 'y', 'Admin'],
        ['2', '2', 'y', ''],
        ['3', '2', 'n', ''],
        ['4', '2', 'y', ''],
        ['5', '2', 'y', ''],
        ['29', '2', 'y', ''],
      ],
    );
    assert.equal((await s.load(groupInfo(seeded.demo, seeded.dance))).statusdia, '1');
    const special = await s.load(groupInfo(seeded.demo, seeded.special, 'load_users_grup_buff_sp'));
    assert.equal(special.namagrup, 'Performers Special Group');
    // The edit dialog reads a special group through the plain action too.
    assert.equal((await s.load(groupInfo(seeded.demo, seeded.special))).namagrup, 'Performers Special Group');
    const room = await s.load(groupInfo(seeded.demo, seeded.lounge, 'load_diskusi_grup_buff'));
    // Listing the exact keys means a room reply that began to carry `result`, `countagt` or
    // `statusdia` would fail. Sorting them keeps the order of the fields out of the comparison.
    assert.deepEqual(Object.keys(room).sort(), [
      'bisunotif',
      'deskripsi_grup',
      'gambar_grup',
      'namagrup',
      'success',
      'ygbuat',
    ]);
    // The description arrives with its markup in it, script element and `onerror` attribute
    // included. The `s` flag lets `.` run across line breaks.
    assert.match(room.deskripsi_grup, /<h3>.*<ul>.*<script>.*onerror=/s);
  });

  it('refuses to show a group’s members or a room’s information to a non-member', async (t) => {
    const s = await start(t);
    // Demo does belong to the lounge, the dance crew and the direct pair, so those cases fail on
    // the kind of conversation, not on membership. The action must fit the kind as well as the
    // viewer.
    const cases: Array<[string, object]> = [
      ['a group of others', groupInfo(seeded.demo, seeded.choir)],
      ['a special group of others', groupInfo(8, seeded.special, 'load_users_grup_buff_sp')],
      ['a group through the special action', groupInfo(seeded.demo, seeded.dance, 'load_users_grup_buff_sp')],
      ['a room through the group action', groupInfo(seeded.demo, seeded.lounge)],
      ['a group through the room action', groupInfo(seeded.demo, seeded.dance, 'load_diskusi_grup_buff')],
      ['a direct conversation', groupInfo(seeded.demo, seeded.demoPartnerPair)],
      ['an unknown member', groupInfo(4040, seeded.dance)],
    ];
    for (const [name, body] of cases) {
      const r = await s.load(body);
      assert.equal(r.success, false, name);
      // A refusal must not carry the data along: a reply with `success: false` and a filled member
      // list or group name would still give it to the caller.
      assert.equal(r.result, undefined, name);
      assert.equal(r.namagrup, undefined, name);
    }
  });
});

describe('group administration', () => {
  it('refuses every admin action to a member who is not an admin, changing nothing', async (t) => {
    const s = await start(t);
    // Done before the attempts because the test ends by checking for pushes, and an empty list
    // would say little with nobody signed in.
    await signInDemos(s);
    // The partner is a plain member of the dance crew.
    const p = seeded.partner;
    // Taken through the admin's eyes before any attempt, then compared in full at the end, so even
    // a change hidden behind a refusal would show.
    const before = { members: memberships(s, seeded.dance), info: await s.load(groupInfo(1, seeded.dance)) };
    // The third entry picks the script to post to. The last three cases vary the reason: a real
    // admin sending an unknown word, an admin of one group acting in another they are not in, and
    // a group action aimed at a room.
    const cases: Array<[string, object, 'load' | 'proses']> = [
      ['make an admin', memberChange(p, seeded.dance, seeded.sofia, 'jadiadmin'), 'proses'],
      ['demote the admin', memberChange(p, seeded.dance, seeded.demo, 'jadianggota'), 'proses'],
      ['grant write access', memberChange(p, seeded.dance, seeded.sofia, 'yeschat'), 'proses'],
      ['revoke write access', memberChange(p, seeded.dance, seeded.demo, 'nochat'), 'proses'],
      ['remove another member', memberChange(p, seeded.dance, seeded.sofia, 'keluarin'), 'proses'],
      ['edit the group', editGroup(p, seeded.dance, 'Taken over'), 'proses'],
      ['invite members', invite(p, seeded.dance, ['7']), 'proses'],
      ['list candidates', candidates(p, seeded.dance), 'load'],
      ['an unknown change', memberChange(seeded.demo, seeded.dance, seeded.sofia, 'jadiraja'), 'proses'],
      [
        'a change in a group one is not in',
        memberChange(seeded.demo, seeded.choir, seeded.sofia, 'keluarin'),
        'proses',
      ],
      ['an admin action in a room', memberChange(15, seeded.lounge, seeded.demo, 'nochat'), 'proses'],
    ];
    for (const [name, body, script] of cases) {
      const r = script === 'load' ? await s.load(body) : await s.proses(body);
      assert.equal(r.success, false, name);
      assert.equal(typeof r.msg, 'string', name);
      assert.equal(r.result, undefined, name);
    }
    assert.deepEqual(memberships(s, seeded.dance), before.members);
    assert.deepEqual(await s.load(groupInfo(1, seeded.dance)), before.info);
    // Still the seeded 40. Changes such as a removal write a notice into the chat, so an unchanged
    // count shows that no such line was left behind.
    assert.equal(messageCount(s, seeded.dance), 40);
    assert.deepEqual(await pushes(s), []);
  });

  it('never demotes the last admin, and lets admins change roles, write access and membership', async (t) => {
    const s = await start(t);
    // Compares the whole reply, so an accepted change must answer with nothing but `success`.
    const ok = async (body: object) => assert.deepEqual(await s.proses(body), { success: true });
    const d = seeded.dance;
    // Demo is the crew's sole admin at this point, and being the one who asks makes no difference.
    assert.deepEqual(await s.proses(memberChange(seeded.demo, d, seeded.demo, 'jadianggota')), {
      success: false,
      msg: 'A group keeps at least one admin.',
    });
    // The order matters: the partner has to become admin before demo can be demoted. With two
    // admins the demotion passes and leaves one; the partner's own demotion is then refused, so
    // the rule counts admins and does not protect the group's creator.
    await ok(memberChange(seeded.demo, d, seeded.partner, 'jadiadmin'));
    await ok(memberChange(seeded.partner, d, seeded.demo, 'jadianggota'));
    assert.equal(
      (await s.proses(memberChange(seeded.partner, d, seeded.partner, 'jadianggota'))).success,
      false,
    );
    assert.deepEqual(
      memberships(s, d)
        .filter((m) => m.role === '1')
        .map((m) => m.member_id),
      [seeded.partner],
    );

    // Write access: the member's marker moves, the composer flag follows, and a forged send is refused.
    const open = await s.load(groupPoll(d, seeded.chinedu));
    // The marker is compared between replies, never with a fixed value, so a poll has to be taken
    // on either side of the change.
    await ok(memberChange(seeded.partner, d, seeded.chinedu, 'nochat'));
    const closed = await s.load(groupPoll(d, seeded.chinedu));
    assert.notEqual(closed.cekygplgbaru, open.cekygplgbaru);
    assert.equal(closed.stbaleschat, 'n');
    // The composer flag is only advice to the client; the server must check write access again
    // when a message is sent.
    assert.equal((await s.proses(groupSend(d, seeded.chinedu, 'forged'))).success, false);
    await ok(memberChange(seeded.partner, d, seeded.chinedu, 'yeschat'));
    const reopened = await s.load(groupPoll(d, seeded.chinedu));
    assert.equal(reopened.stbaleschat, 'y');
    // Compared with the closed marker only. Whether it returns to its first value is left open.
    assert.notEqual(reopened.cekygplgbaru, closed.cekygplgbaru);

    // A removed member's open chat goes quiet: a successful empty reply, no write access.
    await ok(memberChange(seeded.partner, d, seeded.chinedu, 'keluarin'));
    assert.deepEqual(await s.load(groupPoll(d, seeded.chinedu)), {
      success: true,
      cekygplgbaru: 'none',
      countchat: '0',
      stbaleschat: 'n',
      result: [],
    });
    // The newest line comes last in a poll, and a removal leaves a notice there for those who
    // remain.
    assert.equal(
      (await s.load(groupPoll(d, seeded.partner))).result.at(-1).pesan_chat,
      'Chinedu Okafor was removed from the group',
    );
    // An admin's own "Leave Group" sends "keluarin" with the admin's own id.
    await ok(memberChange(seeded.partner, d, seeded.partner, 'keluarin'));
    // Six members less the two who went leaves four. The partner was the last admin, yet leaving
    // is allowed where demotion was not, and demo holds role '1' again without anyone asking for
    // it. A group with members thus keeps an admin either way.
    assert.deepEqual(
      memberships(s, d).map((m) => [m.member_id, m.role]),
      [
        [seeded.demo, '1'],
        [seeded.sofia, '2'],
        [5, '2'],
        [seeded.marks, '2'],
      ],
    );
  });

  it('keeps each member’s mute switch their own, for groups and rooms alike', async (t) => {
    const s = await start(t);
    const ok = async (body: object) => assert.deepEqual(await s.proses(body), { success: true });
    // For 'bisunotif' the third argument is the switch value, not a member id: the change applies
    // to the sender's own membership.
    await ok(memberChange(seeded.sofia, seeded.dance, true, 'bisunotif'));
    assert.equal((await s.load(groupInfo(seeded.sofia, seeded.dance))).bisunotif, true);
    // Read between switching on and off: another member's flag must not follow Sofia's.
    assert.equal((await s.load(groupInfo(seeded.demo, seeded.dance))).bisunotif, false);
    // The text 'false' has to be read as off. Plain truthiness would take it as on, since any
    // non-empty string is truthy.
    await ok(memberChange(seeded.sofia, seeded.dance, 'false', 'bisunotif'));
    assert.equal((await s.load(groupInfo(seeded.sofia, seeded.dance))).bisunotif, false);

    // Rooms have a mute action of their own, with the acting member in `olehanggota_id` and the
    // switch value in `agt_id`.
    const roomMute = (viewer: number, value: unknown, room = seeded.lounge) => ({
      aksi: 'proses_ubahagt_groupdiskus',
      olehanggota_id: String(viewer),
      param_id: String(room),
      agt_id: value,
    });
    await ok(roomMute(seeded.demo, true));
    assert.equal(
      (await s.load(groupInfo(seeded.demo, seeded.lounge, 'load_diskusi_grup_buff'))).bisunotif,
      true,
    );
    assert.equal(
      (await s.load(groupInfo(seeded.partner, seeded.lounge, 'load_diskusi_grup_buff'))).bisunotif,
      false,
    );
    // Values that merely look like a switch, 'yes' and '1', are refused, not interpreted. The
    // other two cases send a proper value to a conversation that doesn't fit.
    for (const [name, body] of [
      ['not a switch value', roomMute(seeded.demo, 'yes')],
      ['a group through the room action', roomMute(seeded.demo, true, seeded.dance)],
      ['a room one is not in', roomMute(4040, true)],
      ['a switch value that is not one', memberChange(seeded.demo, seeded.dance, '1', 'bisunotif')],
    ] as const)
      assert.equal((await s.proses(body)).success, false, name);
  });
});

describe('making, editing and inviting', () => {
  it('keeps a new group a draft, listed nowhere and silent, until it is saved', async (t) => {
    const s = await start(t);
    await signInDemos(s);
    // Four picks, three memberships: '2' and 3 show that strings and numbers both count as ids,
    // the second '2' is dropped, and 1 is the creator, who stays admin and is not added again as a
    // plain member.
    const made = await s.proses(makeGroup(seeded.demo, ['2', 3, '2', 1]));
    assert.equal(made.success, true);
    assert.match(made.grupid, /^\d+$/);
    // Picked members start without write access; it is granted on saving, to those who are ticked.
    assert.deepEqual(
      memberships(s, made.grupid).map((m) => [m.member_id, m.role, m.may_write]),
      [
        [seeded.demo, '1', 'y'],
        [seeded.partner, '2', 'n'],
        [seeded.sofia, '2', 'n'],
      ],
    );
    // Puts three listings into one string so that a single search covers them. The search text
    // includes the closing quote, so id 12 would not be found inside 123.
    const listed = async () =>
      JSON.stringify([
        await s.load({ aksi: 'load_users_allchat', anggota_id: '2' }),
        await s.load({ aksi: 'load_users_allchat', anggota_id: '1' }),
        await s.load({ aksi: 'load_spgrup_chat', anggota_id: '2' }),
      ]);
    assert.ok(!(await listed()).includes(`"chat_id":"${made.grupid}"`));
    // The new-group dialog reads the draft's members, with the viewer's type alongside.
    const draft = await s.load({
      aksi: 'load_users_grup_buff',
      anggota_id: '1',
      user_tipe: 'Participant',
      param_idx: made.grupid,
    });
    assert.deepEqual(
      draft.result.map((r: Json) => r.anggota_id),
      ['1', '2', '3'],
    );
    // A picked member polling the draft gets the same quiet 'none' marker as someone removed from
    // a group, not an error.
    assert.equal((await s.load(groupPoll(made.grupid, seeded.partner))).cekygplgbaru, 'none');
    // The creator already has write access, so it is the draft state that stops this message.
    assert.equal((await s.proses(groupSend(made.grupid, seeded.demo, 'too early'))).success, false);
    assert.equal((await s.load(candidates(seeded.demo, Number(made.grupid)))).success, false);

    // All are tried on the same draft before the valid save. The listing check that follows shows
    // that a refused attempt did not publish it.
    for (const [name, body] of [
      ['an empty name', saveGroup(1, made.grupid, '', [])],
      ['a name of blanks', saveGroup(1, made.grupid, '   ', [])],
      ['a member who is not admin', saveGroup(2, made.grupid, 'Mine', [])],
      ['ticking someone outside the group', saveGroup(1, made.grupid, 'Mine', ['7'])],
      [
        'a picture that is not a JPEG',
        saveGroup(1, made.grupid, 'Mine', [], Buffer.from('not a jpeg').toString('base64')),
      ],
    ] as const)
      assert.equal((await s.proses(body)).success, false, name);
    assert.equal((await listed()).includes(`"chat_id":"${made.grupid}"`), false);

    assert.deepEqual(await s.proses(saveGroup(1, made.grupid, 'Beach / Choir? #2', ['2'])), {
      success: true,
    });
    // Only the tick changes anything: member 2 goes from 'n' to 'y', member 3 stays at 'n', and
    // the admin keeps 'y' without being ticked.
    assert.deepEqual(
      memberships(s, made.grupid).map((m) => [m.member_id, m.may_write]),
      [
        [seeded.demo, 'y'],
        [seeded.partner, 'y'],
        [seeded.sofia, 'n'],
      ],
    );
    // The fresh group stands first in the member's chat list, with the creation notice as its
    // latest line and the default picture, since none was sent.
    const row = (await s.load({ aksi: 'load_users_allchat', anggota_id: '2' })).result[0];
    assert.deepEqual(
      [row.chat_id, row.nama_grup, row.gambar_grup, row.pesan_chat],
      [made.grupid, 'Beach / Choir? #2', 'group-default.jpg', 'Ayu Lestari created the group'],
    );
    // The creation notice is a chat line but sends no push, so this must be checked before the
    // first real message.
    assert.deepEqual(await pushes(s), []);
    const chat = await s.load(groupPoll(made.grupid, seeded.partner));
    assert.equal(chat.stbaleschat, 'y');
    assert.equal((await s.proses(groupSend(made.grupid, seeded.partner, 'hello all'))).success, true);
    // The sender is not notified of their own message, so demo's device is the one target.
    assert.deepEqual(
      (await pushes(s)).map((n: Json) => n.target),
      ['player-demo'],
    );

    // One bad entry refuses the whole request; unknown ids are not skipped. The cast gets a
    // comma-separated string past the type checker, to show that it is not split into ids.
    for (const [name, body] of [
      ['a picked member who does not exist', makeGroup(1, ['4040'])],
      ['picked members that are not ids', makeGroup(1, ['Marco'])],
      ['a list that is not one', makeGroup(1, '2,3' as unknown as unknown[])],
      [
        'too many picked members',
        makeGroup(
          1,
          Array.from({ length: 501 }, (_, i) => String(i + 1)),
        ),
      ],
      ['an unknown creator', makeGroup(4040, ['2'])],
    ] as const)
      assert.equal((await s.proses(body)).success, false, name);
  });

  it('stores a valid group picture under a name it makes, and an invalid one nowhere', async (t) => {
    const s = await start(t);
    const files = pictureFiles(s, 'bg-komponen');
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const good = jpegBase64(40, 40);
    // The data URL and the broken lines wrap a picture that is valid by itself, so only bare
    // base64 passes. The last case keeps the first 4 bytes of a real JPEG and adds 3 MB of zeros,
    // which puts it just 4 bytes over the limit.
    for (const [name, gambar] of [
      ['a PNG', png],
      ['a data URL', `data:image/jpeg;base64,${good}`],
      ['base64 with line breaks', `${good.slice(0, 30)}\n${good.slice(30)}`],
      [
        'over 3 MB',
        Buffer.concat([Buffer.from(good, 'base64').subarray(0, 4), Buffer.alloc(3 * 1024 * 1024)]).toString(
          'base64',
        ),
      ],
    ] as const)
      assert.equal(
        (await s.proses(editGroup(seeded.demo, seeded.dance, 'Dance', gambar))).success,
        false,
        name,
      );
    assert.deepEqual(pictureFiles(s, 'bg-komponen'), files);
    // The refused edits also carried a new name. It must not be applied without its picture, so
    // the edit succeeds or fails as a whole.
    assert.equal((await s.load(groupInfo(1, seeded.dance))).namagrup, 'Bali Dance Crew');

    assert.deepEqual(await s.proses(editGroup(seeded.demo, seeded.dance, 'Dance Crew 2021', good)), {
      success: true,
    });
    const first = (await s.load(groupInfo(1, seeded.dance))).gambar_grup;
    // The name is built from the group's id, 4, and 16 hex digits; nothing in it comes from the
    // request.
    assert.match(first, /^g4-[0-9a-f]{16}\.jpg$/);
    assert.equal(
      (await s.request('GET', `/assets/images/bg-komponen/${first}`)).bytes.toString('base64'),
      good,
    );
    // A second picture replaces the first, whose file goes; an empty one keeps what is there.
    await s.proses(editGroup(seeded.demo, seeded.dance, 'Dance Crew 2021', jpegBase64(40, 40, 0x20)));
    const second = (await s.load(groupInfo(1, seeded.dance))).gambar_grup;
    assert.notEqual(second, first);
    // Exactly one file more than at the start: the first upload is gone, while the seeded files
    // remain, the crew's original picture among them.
    assert.deepEqual(pictureFiles(s, 'bg-komponen'), [...files, second].sort());
    await s.proses(editGroup(seeded.demo, seeded.dance, 'Dance Crew', ''));
    const info = await s.load(groupInfo(1, seeded.dance));
    assert.deepEqual(
      [info.namagrup, info.gambar_grup, info.deskripsi_grup],
      ['Dance Crew', second, 'New description'],
    );
  });

  it('invites the members an admin picks, listing only those not yet in the group', async (t) => {
    const s = await start(t);
    const listed = await s.load(candidates(seeded.demo, seeded.dance));
    assert.equal(listed.io, 'ada');
    // All 119 candidates come in one reply, without paging.
    assert.equal(listed.result.length, 125 - 6);
    assert.ok(!listed.result.some((r: Json) => ['1', '2', '3', '4', '5', '29'].includes(r.anggota_id)));
    assert.equal(listed.result[0].clicked, false);

    // An empty list and an unknown id are refused, unlike an id already in the group, which is
    // passed over.
    assert.equal((await s.proses(invite(seeded.demo, seeded.dance, []))).success, false);
    assert.equal((await s.proses(invite(seeded.demo, seeded.dance, ['4040']))).success, false);
    assert.equal(memberships(s, seeded.dance).length, 6);
    // Someone already in the group is passed over, so a repeated invitation does no harm.
    assert.deepEqual(await s.proses(invite(seeded.demo, seeded.dance, ['7', 8, '2'])), { success: true });
    assert.deepEqual(await s.proses(invite(seeded.demo, seeded.dance, ['7'])), { success: true });
    const rows = memberships(s, seeded.dance);
    // Skipping the six seeded rows leaves just the two newcomers, so member 2 was not added twice.
    // They can write at once, unlike members picked for a new draft.
    assert.deepEqual(
      rows.slice(6).map((m) => [m.member_id, m.role, m.may_write]),
      [
        [7, '2', 'y'],
        [8, '2', 'y'],
      ],
    );
    // Invited members read the history, none of it unread.
    const camille = await s.load({ aksi: 'load_users_allchat', anggota_id: '7' });
    assert.equal(camille.result.find((r: Json) => r.chat_id === '4').belum_dibaca, '0');
    // This notice is for member 8, the last one added. Had the repeated invitation of member 7
    // written a line, that would stand here instead.
    assert.equal(
      (await s.load(groupPoll(seeded.dance, 7))).result.at(-1).pesan_chat,
      'I Made Suarjana joined the group',
    );
    assert.equal((await s.load(candidates(seeded.demo, seeded.dance))).result.length, 125 - 8);
  });
});
