/*
 * Tests the information item page: its request, the four outcomes of a load, and its hold on the
 * side menu swipe. Each opening sets up fresh fakes with item 12 in the path. The load outcomes
 * are read from the status signal, which holds either a picture or the mark that the items show.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { menuSwipeHold } from '../../../shared/menu-swipe';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { QorInformasiPage } from './qor-informasi.page';

describe('QorInformasiPage', () => {
  let fakes: ScreenFakes;

  async function open(): Promise<QorInformasiPage> {
    fakes = provideScreen({ params: { idinfo: '12' } });
    const fixture = openScreen(QorInformasiPage);
    fixture.detectChanges();
    await Promise.resolve();
    return fixture.componentInstance;
  }

  it('asks for the item of its path without a member id', async () => {
    await open();
    expect(fakes.server.bodies()).toEqual(['{"aksi":"load_informasi_single","idinfo":"12"}']);
  });

  it('shows the items and the title, or the picture that says why not', async () => {
    // Each case gives its name, the server's answer, then the expected status, title and number of
    // items.
    const cases: [string, (p: QorInformasiPage) => void, string, string | undefined, number][] = [
      [
        'passed',
        () =>
          fakes.server.answerLast('load_informasi_single', { success: 1, judul: 'News', result: [{}, {}] }),
        'y',
        'News',
        2,
      ],
      [
        'passed without rows',
        () => fakes.server.answerLast('load_informasi_single', { success: true, judul: 'News', result: 'x' }),
        'y',
        'News',
        0,
      ],
      [
        'refused',
        () => fakes.server.answerLast('load_informasi_single', { success: 'true', judul: 'News' }),
        'assets/qorvana/images/tidak-ada-informasi.png',
        undefined,
        0,
      ],
      [
        'failed',
        () => fakes.server.failLast('load_informasi_single'),
        'assets/qorvana/images/oops-tidak-ada-koneksi.png',
        undefined,
        0,
      ],
    ];
    for (const [what, settle, status, title, count] of cases) {
      const page = await open();
      expect(page.loadinginfo()).toBe('https://qor.test/assets/images/bg-lainnya/loading-2.gif');
      settle(page);
      await new Promise((r) => setTimeout(r, 0));
      expect([page.loadinginfo(), page.judul(), page.infos().length], what).toEqual([status, title, count]);
      // `open` configures the test module anew for each case, which Angular refuses once a module
      // has been used, hence the reset.
      TestBed.resetTestingModule();
    }
  });

  it('switches the side menu swipe off while it shows and on again when it is left', async () => {
    const page = await open();
    // The argument of the latest call, which is the state the menu was left in.
    const swipe = () => (fakes.menu.swipeGesture.mock.lastCall as unknown[] | undefined)?.[0];
    page.ionViewWillEnter();
    expect(swipe()).toBe(false);
    page.ionViewWillLeave();
    expect(swipe()).toBe(true);

    // A conversation that a notice opens over it takes the swipe before this screen is left, and
    // keeps it off; back on this screen it stays off until this one is left too.
    page.ionViewWillEnter();
    // Taking a hold injects its dependencies, so outside a component it needs an injection
    // context.
    const conversation = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => menuSwipeHold());
    conversation.set(true);
    page.ionViewWillLeave();
    // This page has released its hold, but the conversation's is still set: the swipe returns only
    // when no hold is left.
    expect(swipe()).toBe(false);
    conversation.set(false);
    page.ionViewWillEnter();
    expect(swipe()).toBe(false);
    page.ionViewWillLeave();
    expect(swipe()).toBe(true);
  });
});
