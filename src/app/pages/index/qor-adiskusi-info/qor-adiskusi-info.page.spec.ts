/*
 * Drives the dialog page against faked storage and a faked server, answering each request by hand
 * so that the state between sending and reply can be checked. Opening the page sets its inputs,
 * runs its start-up and waits for the load request to go out. The cases then answer or fail that
 * request and the mute save, and compare exact request bodies and signal values.
 */
import { TIMEOUT_MESSAGE } from '../../../providers/access-providers';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { QorAdiskusiInfoPage } from './qor-adiskusi-info.page';

/**
 * A zero timer fires after the promise callbacks already queued, so awaited steps such as the
 * member read finish before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('QorAdiskusiInfoPage', () => {
  let fakes: ScreenFakes;

  async function open(): Promise<QorAdiskusiInfoPage> {
    const fixture = openScreen(QorAdiskusiInfoPage);
    fixture.componentRef.setInput('paramId', 1);
    fixture.componentRef.setInput('namagrup', 'Lounge');
    // The first change detection runs ngOnInit, so both inputs must be set before it.
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    fakes = provideScreen({ member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' } });
  });

  it('requests nothing without a stored member and keeps the loading picture', async () => {
    fakes.signIn(null);
    const page = await open();
    expect([fakes.server.sent.length, page.loaded()]).toEqual([0, false]);
  });

  it('loads the room and sends each flip of the mute switch as its new value', async () => {
    const page = await open();
    // Bodies are compared as text, so key order and type count: the member id stays the string
    // "7", the room id the number 1.
    expect(fakes.server.bodies()).toEqual([
      '{"aksi":"load_diskusi_grup_buff","anggota_id":"7","param_idx":1}',
    ]);
    fakes.server.answerLast('load_diskusi_grup_buff', {
      bisunotif: true,
      namagrup: 'QOR Lounge',
      deskripsi_grup: '<h3>Hi</h3>',
    });
    await settle();
    expect([page.bisunotif(), page.nama_grups(), page.deskripsi_grup()]).toEqual([
      true,
      'QOR Lounge',
      '<h3>Hi</h3>',
    ]);
    for (const value of [false, true]) {
      const saving = page.psBisunotif(value);
      await settle();
      fakes.server.answerLast('proses_ubahagt_groupdiskus', { success: true });
      await saving;
    }
    expect(fakes.server.bodies('proses_ubahagt_groupdiskus')).toEqual([
      '{"aksi":"proses_ubahagt_groupdiskus","olehanggota_id":"7","param_id":1,"agt_id":false}',
      '{"aksi":"proses_ubahagt_groupdiskus","olehanggota_id":"7","param_id":1,"agt_id":true}',
    ]);
    // Still one load after two saves: a successful flip does not fetch the room again.
    expect(fakes.server.count('load_diskusi_grup_buff')).toBe(1);
  });

  it('puts the switch back to what the server holds when the save fails', async () => {
    const page = await open();
    fakes.server.answerLast('load_diskusi_grup_buff', { bisunotif: false });
    await settle();
    const saving = page.psBisunotif(true);
    // Checked before the save is answered: the switch moves at once, and the failure below takes
    // it back to the loaded false.
    expect(page.bisunotif()).toBe(true);
    await settle();
    fakes.server.failLast('proses_ubahagt_groupdiskus');
    await saving;
    expect([page.bisunotif(), fakes.server.shown]).toEqual([false, [`alert:${TIMEOUT_MESSAGE}`]]);
  });
});
