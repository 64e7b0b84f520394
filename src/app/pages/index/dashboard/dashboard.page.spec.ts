/*
 * Checks what the dashboard page does with rows, items and buttons: the route a tap opens, the
 * name, text, picture and badge drawn for a row, and the kinds each list lets through. Several
 * tests call the page's methods directly with rows made by hand. The pull-to-refresh test instead
 * runs change detection and moves the clock to count the poll's requests. The clock is faked
 * before the screen opens, so timers started later obey it.
 */
import { TestBed } from '@angular/core/testing';
import { ChatRow } from '../../../providers/types';
import { AppEvents } from '../../../shared/app-events';
import { ComponentFixture } from '@angular/core/testing';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { DashboardPage } from './dashboard.page';

describe('DashboardPage', () => {
  let fakes: ScreenFakes;
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = provideScreen({ member: { anggota_id: '7', tipe_anggota_id: '4' } });
    fixture = openScreen(DashboardPage);
    page = fixture.componentInstance;
  });
  afterEach(() => vi.useRealTimers());

  it('opens each kind of row on its route, every parameter one encoded segment', () => {
    // The name 'Day 2 / A? #1' shows why encoding matters: a bare slash would split it into two
    // segments, and `?` or `#` would end the path. An empty `onesignalid` still takes its place,
    // which leaves the closing slash.
    const cases: [ChatRow, string][] = [
      [{ tipe_chat: 'alls', chat_id: '1', nama_grup: 'QOR Lounge' }, '/qor-diskusi/1/QOR%20Lounge'],
      [{ tipe_chat: 'sp_g', chat_id: 3, nama_grup: 'Performers' }, '/qor-diskusisp/3/Performers'],
      [
        { tipe_chat: 'grup', chat_id: '5', nama_grup: 'Day 2 / A? #1' },
        '/qor-chat-grup/5/Day%202%20%2F%20A%3F%20%231',
      ],
      [
        { tipe_chat: 'chat', anggota_id: '9', nama_anggota: 'Sekar', chat_id: '0', onesignalid: '' },
        '/qor-chat/9/Sekar/0/',
      ],
    ];
    for (const [row, path] of cases) {
      page.loadAnggotachatcli(row);
      expect(fakes.nav.navigateForward).toHaveBeenLastCalledWith(path);
    }
    // A row of an unknown kind navigates nowhere, so the call count stays at the number of cases.
    page.loadAnggotachatcli({ tipe_chat: 'other', chat_id: '2' });
    expect(fakes.nav.navigateForward).toHaveBeenCalledTimes(cases.length);
  });

  it('opens an information item by its id', () => {
    page.openInfo({ informasi_id: 12, judul_informasi: 'News' });
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/qor-informasi/12');
  });

  it('draws the rows as the server sent them, the group kinds saying when there is no message', () => {
    const direct: ChatRow = {
      tipe_chat: 'chat',
      nama_anggota: 'Marco',
      image_anggota: 'm.jpg',
      pesan_chat: null,
    };
    const group: ChatRow = { tipe_chat: 'grup', nama_grup: 'Crew', gambar_grup: 'g.jpg', pesan_chat: null };
    // With a null message a direct chat gives an empty text and a group gives a sentence; the
    // picture folder differs between the two kinds as well.
    expect([page.rowName(direct), page.latest(direct), page.rowPicture(direct)]).toEqual([
      'Marco',
      '',
      'https://qor.test/assets/images/bg-anggota/m.jpg',
    ]);
    expect([page.rowName(group), page.latest(group), page.rowPicture(group)]).toEqual([
      'Crew',
      'There is no conversation',
      'https://qor.test/assets/images/bg-komponen/g.jpg',
    ]);
    // Counts come as strings or numbers; 'x' and undefined must end as 0, not as NaN. The cast
    // lets values outside the field's type through.
    expect(['0', 0, '2', 3, 'x', undefined].map((n) => page.unread({ belum_dibaca: n as never }))).toEqual([
      0, 0, 2, 3, 0, 0,
    ]);
    expect(page.infoPicture({ image_informasi: 'S--' })).toBeUndefined();
    expect(page.infoPicture({ image_informasi: 'a.jpg' })).toBe(
      'https://qor.test/assets/images/bg-informasi/a.jpg',
    );
  });

  it('keeps rows of other kinds out of each list', () => {
    // One row of each kind plus the unknown 'x', which must turn up in none of the three lists.
    const rows: ChatRow[] = ['alls', 'sp_g', 'grup', 'chat', 'x'].map((tipe_chat) => ({ tipe_chat }));
    expect(page.discussionRows(rows).map((r) => r.tipe_chat)).toEqual(['alls']);
    expect(page.specialGroupRows(rows).map((r) => r.tipe_chat)).toEqual(['sp_g']);
    expect(page.chatRows(rows).map((r) => r.tipe_chat)).toEqual(['grup', 'chat']);
  });

  it('the new-chat button opens the member directory over the dashboard, without input', async () => {
    // The opener awaits `present()` on whatever `create` resolves with, so the fake modal has to
    // offer it.
    fakes.modal.create.mockResolvedValue({ present: vi.fn(async () => undefined) });
    page.listAnggota();
    // The dialog's code is fetched on first opening.
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalled());
    expect(fakes.modal.create).toHaveBeenCalledTimes(1);
    expect(fakes.modal.create.mock.calls[0]?.[0]).not.toHaveProperty('componentProps');
  });

  it('the home button publishes the return to the festival pages', () => {
    const heard = vi.fn();
    TestBed.inject(AppEvents).subscribe('user:login', heard);
    page.gotobackAwal();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh closes its overlay and the refresher at once, and one poll keeps running', async () => {
    fixture.detectChanges();
    // Lets the promise work begun by the first change detection settle before the pulls start.
    await vi.advanceTimersByTimeAsync(0);
    const complete = vi.fn();
    // Three pulls in a row would leave several timers running if a restart did not stop the one
    // before.
    for (let i = 0; i < 3; i++) await page.doRefresh({ target: { complete } } as never);
    expect(complete).toHaveBeenCalledTimes(3);
    expect(fakes.overlays.every((o) => o.dismiss.mock.calls.length === 1)).toBe(true);
    expect(fakes.overlays[0]?.options).toEqual({ message: 'Loading....' });
    // Automatic replies keep the lists free for the second tick. Two ticks of four reads give the
    // 8 requests expected below; a second timer would give more.
    for (const aksi of [
      'load_users_allchat',
      'load_informasi',
      'load_diskusi_chat',
      'load_spgrup_chat',
    ] as const)
      fakes.server.replyTo(aksi, {});
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakes.server.sent.length).toBe(8);

    fixture.destroy(); // the dashboard discarded: its store and timer go with it
    // A surviving timer would add 12 requests in these three periods.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.server.sent.length).toBe(8);
  });
});
