/*
 * Exercises the edit-group dialog: filling the form from the server's reply, saving, and what the
 * dialog hands back on closing. `open()` takes the load reply as its argument, so each test
 * chooses the state the group starts in. The `atup` flag in the dismiss data is the outcome to
 * watch: true after a save, false after the cross.
 */
import { TIMEOUT_MESSAGE } from '../../../providers/access-providers';
import { ChatCamera } from '../../../platform/camera';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { AtEditgrupPage } from './at-editgrup.page';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AtEditgrupPage', () => {
  let fakes: ScreenFakes;
  // Shared by the tests and not reset between them, so a result queued with
  // `mockResolvedValueOnce` has to be used up in the same test.
  const camera = { pickGroupPicture: vi.fn(async (): Promise<string | undefined> => undefined) };

  async function open(reply: Record<string, unknown>): Promise<AtEditgrupPage> {
    const fixture = openScreen(AtEditgrupPage);
    // The id is text here, so it appears quoted in the expected bodies.
    fixture.componentRef.setInput('paramId', '4');
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fakes.server.answerLast('load_users_grup_buff', reply);
    await settle();
    return page;
  }

  beforeEach(() => {
    fakes = provideScreen({
      member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' },
      providers: [{ provide: ChatCamera, useValue: camera }],
    });
  });

  it('counts missing fields as empty, so the required name is asked for and nothing is sent', async () => {
    // The reply carries none of the group's fields: both texts become empty and the avatar falls
    // back to the camera icon.
    const page = await open({ success: false });
    expect(fakes.server.bodies()).toEqual([
      '{"aksi":"load_users_grup_buff","anggota_id":"7","param_idx":"4"}',
    ]);
    expect([page.nama_grup(), page.deskripsi_grup(), page.avatar()]).toEqual([
      '',
      '',
      'https://qor.test/assets/images/bg-komponen/camera-png.png',
    ]);
    // Can be awaited without an answer, because the empty name ends the save before a request is
    // made.
    await page.simpanGroup();
    expect(fakes.server.shown).toEqual(['toast:Group name is required']);
    expect(fakes.server.count('proses_ubahsetgroup')).toBe(0);
  });

  it('saves with an empty picture unless one was picked, and closes telling the opener to reload', async () => {
    const page = await open({ namagrup: 'Crew', deskripsi_grup: 'Line 1\nLine 2', gambar_grup: 'crew.jpg' });
    expect(page.avatar()).toBe('https://qor.test/assets/images/bg-komponen/crew.jpg');
    const saving = page.simpanGroup();
    await settle();
    // `gambar` is empty although the group has crew.jpg: the stored file name is shown but not
    // sent back as a picture.
    expect(fakes.server.bodies('proses_ubahsetgroup')).toEqual([
      '{"aksi":"proses_ubahsetgroup","anggota_id":"7","param_id":"4","nama_grup":"Crew","deskripsi_grup":"Line 1\\nLine 2","gambar":""}',
    ]);
    // The text '1' is accepted as success.
    fakes.server.answerLast('proses_ubahsetgroup', { success: '1' });
    await saving;
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ dismissed: true, atup: true });
  });

  it('stays open with its input after a failed save; its cross tells the opener not to reload', async () => {
    const page = await open({ namagrup: 'Crew' });
    camera.pickGroupPicture.mockResolvedValueOnce('/9j/BBB');
    await page.form.openGallery();
    page.nama_grup.set('Crew 2');
    const saving = page.simpanGroup();
    await settle();
    fakes.server.failLast('proses_ubahsetgroup');
    await saving;
    expect(fakes.server.shown).toEqual([`alert:${TIMEOUT_MESSAGE}`]);
    // The picked picture outlives the failure in both forms: bare for the next save, and as a data
    // URL for the avatar.
    expect([page.nama_grup(), page.base64Imagex(), page.avatar()]).toEqual([
      'Crew 2',
      '/9j/BBB',
      'data:image/jpeg;base64,/9j/BBB',
    ]);
    // Checked before the cross is used, so the dismissal below can only come from `closeModal`.
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    await page.closeModal();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ dismissed: true, atup: false });
  });
});
