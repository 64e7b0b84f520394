/*
 * Exercises the new-group dialog with faked server, camera and navigation: loading the member
 * list, picking members and saving. Each test goes through `open()`, which binds group id 31 and
 * answers the list request with `ROWS`, then drives the page and reads what the fakes recorded.
 * Replies are given by hand, so a save has to be answered or failed before it is awaited.
 */
import { TIMEOUT_MESSAGE } from '../../../providers/access-providers';
import { ChatCamera } from '../../../platform/camera';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { AtAddgroupPage } from './at-addgroup.page';

/**
 * A zero timeout runs after the promise callbacks already queued, so the page can get to its next
 * request before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The viewer signs in as '7' while the own row holds the number 7, so that row is recognised only
 * if ids match across types.
 */
const ROWS = [
  { anggota_id: 7, user_nama: 'Ayu' },
  { anggota_id: '8', user_nama: 'Marco', clicked: false },
  { anggota_id: '9', user_nama: 'Sofia', clicked: false },
];

describe('AtAddgroupPage', () => {
  let fakes: ScreenFakes;
  // One mock serves the whole suite; without the reset in `beforeEach`, queued results would leak
  // into the next test.
  const camera = { pickGroupPicture: vi.fn(async (): Promise<string | undefined> => undefined) };

  async function open(): Promise<AtAddgroupPage> {
    const fixture = openScreen(AtAddgroupPage);
    // The input has to be set before `detectChanges`, which runs `ngOnInit` and so leads to the
    // request that carries the id.
    fixture.componentRef.setInput('paramId', 31);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fakes.server.answerLast('load_users_grup_buff', { result: ROWS });
    await settle();
    return page;
  }

  beforeEach(() => {
    camera.pickGroupPicture.mockReset();
    fakes = provideScreen({
      member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' },
      providers: [{ provide: ChatCamera, useValue: camera }],
    });
  });

  it('loads the new group with the viewer\'s type, and "Select all" leaves the viewer out', async () => {
    const page = await open();
    // Bodies are compared as JSON text, so field order and types count too: 31 stays an unquoted
    // number.
    expect(fakes.server.bodies()).toEqual([
      '{"aksi":"load_users_grup_buff","anggota_id":"7","user_tipe":"Participant","param_idx":31}',
    ]);
    expect(
      page
        .users()
        .filter((row) => !page.isViewer(row))
        .map((row) => row.user_nama),
    ).toEqual(['Marco', 'Sofia']);
    page.selectUserall();
    expect(page.usersselectfix()).toEqual(['8', '9']);
  });

  it.each([
    ['', []],
    ['   ', ['proses_simpangroup']],
  ])('with the name %j sends %j', async (name, sent) => {
    const page = await open();
    page.nama_grup.set(name);
    // Not awaited: with the name of blanks the request goes out and is never answered, so the
    // promise would not settle.
    void page.simpanGroup();
    await settle();
    expect(fakes.server.of('proses_simpangroup').map((s) => s.aksi)).toEqual(sent);
    if (!sent.length) expect(fakes.server.shown).toEqual(['toast:Group name is required']);
  });

  it('saves the picks in pick order and the picked picture, then closes every dialog and opens the chat', async () => {
    const page = await open();
    // The second pick yields no picture, and the first one must survive it.
    camera.pickGroupPicture.mockResolvedValueOnce('/9j/AAA').mockResolvedValueOnce(undefined);
    await page.form.openGallery();
    await page.form.openGallery();
    expect(page.base64Image()).toBe('data:image/jpeg;base64,/9j/AAA');
    // `selectUser` takes a row index: 2 then 1 picks '9' then '8', the order expected in `users`.
    page.selection.selectUser(2);
    page.selection.selectUser(1);
    page.nama_grup.set('Tour / Day 3');
    const saving = page.simpanGroup();
    await settle();
    expect(fakes.server.bodies('proses_simpangroup')).toEqual([
      '{"aksi":"proses_simpangroup","anggota_id":"7","param_id":31,"nama_grup":"Tour / Day 3","deskripsi_grup":"","users":["9","8"],"gambar":"/9j/AAA"}',
    ]);
    fakes.server.answerLast('proses_simpangroup', { success: true });
    await saving;
    expect(fakes.server.closeModals).toHaveBeenCalledOnce();
    // The slash in the name is encoded as %2F, so it does not split the route into a further
    // segment.
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/qor-chat-grup/31/Tour%20%2F%20Day%203');
  });

  // The text 'true' counts as a refusal, unlike the boolean `true` in the test above.
  it.each([
    [
      'refused',
      (page: AtAddgroupPage, f: ScreenFakes) =>
        f.server.answerLast('proses_simpangroup', { success: 'true' }),
    ],
    ['failed', (page: AtAddgroupPage, f: ScreenFakes) => f.server.failLast('proses_simpangroup')],
  ])('keeps everything when the save is %s, and shows the timeout alert', async (_case, settleSave) => {
    const page = await open();
    page.selection.selectUser(1);
    page.nama_grup.set('Crew');
    const saving = page.simpanGroup();
    await settle();
    settleSave(page, fakes);
    await saving;
    expect(fakes.server.shown).toEqual([`alert:${TIMEOUT_MESSAGE}`]);
    expect([page.nama_grup(), page.usersselectfix()]).toEqual(['Crew', ['8']]);
    expect(fakes.server.closeModals).not.toHaveBeenCalled();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });
});
