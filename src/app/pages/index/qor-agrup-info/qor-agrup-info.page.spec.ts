/*
 * Drives both group information screens through their store, with the server, the dialogs and the
 * action sheet replaced by fakes. A test opens a screen, answers or fails the recorded requests by
 * name, then reads the store's signals, the number of loads and the toasts and alerts shown.
 * Requests stay pending until a test answers them, so a step that writes is started first,
 * answered next and awaited last. The fakes are made anew for each test, while the action sheet
 * mock is shared and has its calls cleared.
 */
import { Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TIMEOUT_MESSAGE } from '../../../providers/access-providers';
import { DismissData } from '../../../providers/types';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { AtEditgrupPage } from '../at-editgrup/at-editgrup.page';
import { AtUndanggrupPage } from '../at-undanggrup/at-undanggrup.page';
import { QorAkunInfoPage } from '../qor-akun-info/qor-akun-info.page';
import { QorAgrupInfoSpPage } from '../qor-agrup-info-sp/qor-agrup-info-sp.page';
import { GroupInfoStore } from './group-info.store';
import { QorAgrupInfoPage } from './qor-agrup-info.page';

/**
 * A timer fires after the queued promise callbacks, so one await lets a chain of already resolved
 * promises run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * An admin's view, as `statusdia` is '1'. Member 8 is not the viewer (7), and access 'y' with role
 * '2' is a pair that has a sheet.
 */
const INFO = {
  success: true,
  statusdia: '1',
  bisunotif: false,
  countagt: '3 Members',
  ygbuat: 'Ayu',
  buatgrup: '2021-11-01',
  namagrup: 'Bali Dance Crew',
  gambar_grup: 'dance.jpg',
  deskripsi_grup: 'Every evening',
  result: [{ anggota_id: '8', bales_chat: 'y', user_tusri: '2' }],
};

describe('the group information screens', () => {
  let fakes: ScreenFakes;
  // Set anew each time the store starts to follow a dialog, so it closes the latest one followed
  // and exists only after an opener has been awaited.
  let closeResult: (result?: DismissData) => void;

  /** Opens a screen and gives its store, the one the screen provided for itself. */
  async function open(
    screen: Type<QorAgrupInfoPage | QorAgrupInfoSpPage> = QorAgrupInfoPage,
  ): Promise<GroupInfoStore> {
    const fixture = openScreen(screen);
    // The inputs go in before the first change detection, because the screen reads them once, in
    // `ngOnInit`.
    fixture.componentRef.setInput('paramId', '4');
    fixture.componentRef.setInput('namagrup', 'Crew');
    // The screen's component provides the store, so it is taken from the element's injector.
    const store = fixture.debugElement.injector.get(GroupInfoStore);
    fixture.detectChanges();
    await settle();
    return store;
  }

  // Answers the plain screen's load; the special group's screen sends another request name and is
  // not served here.
  async function loaded(info: Record<string, unknown> = INFO) {
    const page = await open();
    fakes.server.of('load_users_grup_buff').at(-1)!.answer(info);
    await settle();
    return page;
  }

  // `present` resolves at once, which ends `openAttach` and frees the store for the next tap
  // although no sheet was closed.
  const sheets = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };

  beforeEach(() => {
    sheets.create.mockClear();
    fakes = provideScreen({
      member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' },
      providers: [{ provide: ActionSheetController, useValue: sheets }],
    });
    // The dismissal stays pending until a test calls `closeResult`, whose value arrives under
    // `data`, where the store looks for `atup`.
    fakes.modal.create.mockImplementation(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: () =>
        new Promise<{ data?: DismissData }>((resolve) => (closeResult = (data) => resolve({ data }))),
    }));
  });

  it.each([
    [QorAgrupInfoPage, 'load_users_grup_buff'],
    [QorAgrupInfoSpPage, 'load_users_grup_buff_sp'],
  ] as const)(
    '%o loads with %s and fills every field, empty where the reply has none',
    async (screen, aksi) => {
      const page = await open(screen);
      // Before the reply the opener's name is shown; the refusal below carries no name, so it
      // turns empty, yet the screen counts as loaded.
      expect(page.nama_grups()).toBe('Crew');
      expect(fakes.server.bodies()).toEqual([`{"aksi":"${aksi}","anggota_id":"7","param_idx":"4"}`]);
      fakes.server.answerLast(aksi, { success: false, msg: 'You are not a member of this group.' });
      await settle();
      expect([
        page.loaded(),
        page.nama_grups(),
        page.deskripsi_grup(),
        page.countagt(),
        page.users(),
      ]).toEqual([true, '', '', '', []]);
    },
  );

  it('shows the newest load when two overlap and their replies cross', async () => {
    const page = await loaded();
    void page.loadlistUsers();
    void page.loadlistUsers();
    // The first request was answered by `loaded`, so it is skipped. The newer of the other two is
    // answered first, and the older reply must then be dropped.
    const [, older, newer] = fakes.server.of('load_users_grup_buff');
    newer!.answer({ ...INFO, namagrup: 'Newest' });
    older!.answer({ ...INFO, namagrup: 'Older' });
    await settle();
    expect(page.nama_grups()).toBe('Newest');
  });

  it('opens the profile for a member who is not an admin, and the admins-only toasts', async () => {
    const page = await loaded({ ...INFO, statusdia: '2' });
    // The viewer's own row is tapped, but without the admin flag the store goes to the profile
    // before it looks at access or role.
    await page.openAttach('7', 'y', '1');
    // The dialog's code is fetched on first opening.
    await vi.waitFor(() =>
      expect(fakes.modal.create).toHaveBeenCalledWith({
        component: QorAkunInfoPage,
        componentProps: { paramId: '7' },
        cssClass: 'modal-fit',
      }),
    );
    await page.editGrup();
    await page.undangAgt();
    expect(fakes.server.shown).toEqual([
      'toast:Only group admins can edit this group info.',
      'toast:Only group admins can invite new members.',
    ]);
    // Still the profile alone: both admin entries returned after their toast without creating a
    // dialog.
    expect(fakes.modal.create).toHaveBeenCalledOnce();
  });

  it('after a passed change reloads and toasts; after a refused one alerts and does not reload', async () => {
    const page = await loaded();
    // Held rather than awaited, since it ends only when the request below has its answer.
    let change = page.psAttch('8', 'nochat');
    await settle();
    expect(fakes.server.bodies('proses_ubahagt_group')).toEqual([
      '{"aksi":"proses_ubahagt_group","olehanggota_id":"7","param_id":"4","agt_id":"8","st_ubahagt":"nochat"}',
    ]);
    fakes.server.answerLast('proses_ubahagt_group', { success: 1 });
    await change;
    // The opening load and the reload after the change make 2; the refused change below must leave
    // it at 2.
    expect(fakes.server.count('load_users_grup_buff')).toBe(2);
    change = page.psAttch('8', 'keluarin');
    await settle();
    fakes.server.answerLast('proses_ubahagt_group', {
      success: false,
      msg: 'Only group admins can remove members.',
    });
    await change;
    expect(fakes.server.count('load_users_grup_buff')).toBe(2);
    expect(fakes.server.shown).toEqual(['toast:Successful Changes', `alert:${TIMEOUT_MESSAGE}`]);
  });

  it.each([
    ['passes', (f: ScreenFakes) => f.server.answerLast('proses_ubahagt_group', { success: true }), true, []],
    [
      'fails',
      (f: ScreenFakes) => f.server.failLast('proses_ubahagt_group'),
      false,
      [`alert:${TIMEOUT_MESSAGE}`],
    ],
  ])('the mute switch, when its save %s, holds %s', async (_case, answer, after, shown) => {
    const page = await loaded();
    const saving = page.psBisunotif(true);
    // The switch turns at once, before the save is answered. A failure puts it back to false, the
    // value `INFO` loaded.
    expect(page.bisunotif()).toBe(true);
    await settle();
    // For the mute switch `agt_id` carries the switch's value, not a member's id.
    expect(fakes.server.of('proses_ubahagt_group')[0]!.body).toMatchObject({
      agt_id: true,
      st_ubahagt: 'bisunotif',
    });
    answer(fakes);
    await saving;
    expect(page.bisunotif()).toBe(after);
    expect(fakes.server.shown).toEqual(shown);
    expect(fakes.server.count('load_users_grup_buff')).toBe(1);
  });

  const OPENERS = [
    ['editGrup', AtEditgrupPage],
    ['undangAgt', AtUndanggrupPage],
  ] as const;
  // Two openers with three results each give six cases. A count of 1 is the opening load alone, 2
  // means a reload; `undefined` stands for a dialog closed without a result.
  it.each(
    OPENERS.flatMap(([opener, component]) =>
      (
        [
          [{ dismissed: true, atup: true }, 2],
          [{ dismissed: true, atup: false }, 1],
          [undefined, 1],
        ] as [DismissData | undefined, number][]
      ).map(([result, loads]) => [opener, component, result, loads] as const),
    ),
  )(
    'after %s, reloads only when the dialog closes with atup true (%o, %j)',
    async (opener, component, result, loads) => {
      const page = await loaded();
      await page[opener]();
      expect(fakes.modal.create).toHaveBeenLastCalledWith(
        expect.objectContaining({ component, componentProps: { paramId: '4' } }),
      );
      closeResult(result);
      await settle();
      expect(fakes.server.count('load_users_grup_buff')).toBe(loads);
    },
  );

  it('a double tap opens one edit dialog, one invite dialog and one member sheet, and a save reloads once', async () => {
    const page = await loaded();
    await Promise.all([page.editGrup(), page.editGrup()]);
    expect(fakes.modal.create).toHaveBeenCalledOnce();
    closeResult({ dismissed: true, atup: true });
    await settle();
    expect(fakes.server.count('load_users_grup_buff')).toBe(2);
    await Promise.all([page.undangAgt(), page.undangAgt()]);
    // The count runs on from the edit dialog: one for editing and one for inviting, although each
    // was tapped twice.
    expect(fakes.modal.create).toHaveBeenCalledTimes(2);
    await Promise.all([page.openAttach('8', 'y', '2'), page.openAttach('8', 'y', '2')]);
    expect(sheets.create).toHaveBeenCalledOnce();
    // The guard covers only the time a sheet is being opened, so a tap after that creates a second
    // one.
    await page.openAttach('8', 'y', '2');
    expect(sheets.create).toHaveBeenCalledTimes(2);
  });
});
