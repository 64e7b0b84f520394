/*
 * Drives `InfoState` through its two steps, `open` and then `load`, against a fake server and a
 * fake stored member. The first test runs once for each of the three reads and checks the name
 * before and after the reply; the second checks that an opening without a member requests nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenFakes, provideScreen } from '../testing/screen';
import { InfoLoad, InfoState, provideInfoState } from './info-state';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the information screens’ opening step', () => {
  let fakes: ScreenFakes;

  function state(load: InfoLoad): InfoState {
    fakes = provideScreen({
      member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' },
      providers: [provideInfoState(load)],
    });
    return TestBed.inject(InfoState);
  }

  it.each<InfoLoad>(['load_users_grup_buff', 'load_users_grup_buff_sp', 'load_diskusi_grup_buff'])(
    'shows the opener’s name at once, then loads with %s for the stored member',
    async (load) => {
      const info = state(load);
      const opening = info.open(4, 'Crew');
      // Read before `opening` is awaited: `open` sets the name ahead of its first `await`, so the
      // title does not wait for the stored member.
      expect(info.nama_grups()).toBe('Crew');
      expect(await opening).toBe(true);
      const loading = info.load();
      expect(fakes.server.bodies()).toEqual([`{"aksi":"${load}","anggota_id":"7","param_idx":4}`]);
      fakes.server.answerLast(load, { namagrup: 'Bali Dance Crew', bisunotif: 1 });
      await loading;
      expect([info.status.loaded(), info.nama_grups(), info.bisunotif(), info.ygbuat()]).toEqual([
        true,
        'Bali Dance Crew',
        true,
        '',
      ]);
    },
  );

  it('without a stored member keeps the loading picture, and an unnamed opener leaves the name empty', async () => {
    const info = state('load_diskusi_grup_buff');
    fakes.signIn(null);
    expect(await info.open(undefined, undefined)).toBe(false);
    // Gives a wrongly started request time to show up before the sent ones are counted.
    await settle();
    expect([fakes.server.sent.length, info.param_id, info.nama_grups(), info.status.loaded()]).toEqual([
      0,
      '',
      '',
      false,
    ]);
  });
});
