/*
 * Opens the invite dialog for group 4 against a fake server, answers its single candidate load,
 * and checks what the page offers and sends. The tests cover which replies count as having
 * candidates, and how a refused invitation is followed by a second try that closes the dialog.
 */
import { TIMEOUT_MESSAGE } from '../../../providers/access-providers';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { AtUndanggrupPage } from './at-undanggrup.page';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AtUndanggrupPage', () => {
  let fakes: ScreenFakes;

  async function open(reply: Record<string, unknown>): Promise<AtUndanggrupPage> {
    const fixture = openScreen(AtUndanggrupPage);
    // Set before the first change detection, because ngOnInit copies the input once and the load
    // request is built from that copy.
    fixture.componentRef.setInput('paramId', 4);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fakes.server.answerLast('load_uudang_g', reply);
    await settle();
    return page;
  }

  beforeEach(() => {
    fakes = provideScreen({ member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' } });
  });

  // Rows alone are not enough: the second case brings a row with io "tidak" and offers nothing.
  // The third lacks io altogether, which counts the same.
  it.each([
    [{ io: 'ada', result: [{ anggota_id: '9' }] }, true],
    [{ io: 'tidak', result: [{ anggota_id: '9' }] }, false],
    [{ result: [] }, false],
  ])('offers candidates for %j: %s', async (reply, offered) => {
    const page = await open(reply);
    expect(fakes.server.bodies()).toEqual([
      '{"aksi":"load_uudang_g","anggota_id":"7","param_id":4,"tipeagtid":"4"}',
    ]);
    expect(page.candidates()).toBe(offered);
  });

  it('keeps the picks after a failed invitation and sends the same list again', async () => {
    // One id is text and the other a number; picking row 1 before row 0 must send [10,"9"], each
    // id in its received type.
    const page = await open({ io: 'ada', result: [{ anggota_id: '9' }, { anggota_id: 10 }] });
    page.selection.selectUser(1);
    page.selection.selectUser(0);
    expect(page.picked()).toBe(true);
    let inviting = page.buatGroup();
    await settle();
    fakes.server.answerLast('proses_undanggroup', {
      success: false,
      msg: 'Only group admins can invite members.',
    });
    await inviting;
    expect(fakes.server.shown).toEqual([`alert:${TIMEOUT_MESSAGE}`]);
    // The second try touches no row, so its equal body shows that the picks survived the refusal.
    inviting = page.buatGroup();
    await settle();
    fakes.server.answerLast('proses_undanggroup', { success: true });
    await inviting;
    expect(fakes.server.bodies('proses_undanggroup')).toEqual([
      '{"aksi":"proses_undanggroup","anggota_id":"7","param_id":4,"users":[10,"9"]}',
      '{"aksi":"proses_undanggroup","anggota_id":"7","param_id":4,"users":[10,"9"]}',
    ]);
    // Here the dismiss data carries atup next to dismissed, once the invitation has succeeded.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ dismissed: true, atup: true });
  });
});
