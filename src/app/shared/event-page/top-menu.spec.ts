/*
 * Drives the top menu through a real page and a fake server, reading the page's menu signals after
 * each reply. The tests cover the first load with its failures, a refresh while the new menu is
 * still awaited, and the path a tapped entry opens. Each test answers the menu or data request
 * itself, then lets the promise callbacks run before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { AboutPage } from '../../pages/inindex/about/about.page';
import { AksiReply } from '../../providers/types';
import { FakeServer } from '../testing/fake-server';
import { ScreenFakes, openScreen, provideScreen } from '../testing/screen';
import { LOADING, MENU_FAILED } from './event-page';

/**
 * A timer task runs only after the pending promise callbacks, so the reply has reached the signals
 * once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));
const MENU = [
  { urllink: 'categories', namalink: 'categories' },
  { urllink: 'rundown', namalink: 'rundown' },
];

// The about page stands for every page with the top menu: the bar is the frame's.
describe('the top menu of a festival page', () => {
  let fakes: ScreenFakes;
  let server: FakeServer;

  beforeEach(() => {
    fakes = provideScreen();
    server = fakes.server;
  });
  afterEach(() => TestBed.resetTestingModule());

  function open(): AboutPage {
    const fixture = openScreen(AboutPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const bar = (page: AboutPage) => [page.ladingmenutop(), page.menutops()];

  // Only a failed request gives the failure text. A refusal still resolves, so it ends as 'true'
  // with no buttons, like a reply without `result`. In the first case the entries null and 5 are
  // dropped and the two menu records stay.
  it.each<[string, (s: FakeServer) => void, unknown[]]>([
    ['a reply', (s) => s.answerLast('load_menutop', { result: [null, ...MENU, 5] }), ['true', MENU]],
    ['a reply without result', (s) => s.answerLast('load_menutop', {}), ['true', []]],
    ['a refusal', (s) => s.answerLast('load_menutop', { success: false, msg: 'no' }), ['true', []]],
    ['a failed request', (s) => s.failLast('load_menutop'), [MENU_FAILED, []]],
  ])('after %s shows its buttons or its text, and leaves the body alone', async (_c, answer, shown) => {
    const page = open();
    expect(bar(page)).toEqual([LOADING, []]);
    answer(server);
    await settle();
    expect(bar(page)).toEqual(shown);
    // The data request is still unanswered here, so a set status could only have come from the
    // menu reply.
    expect(page.loadingimg()).toBeUndefined();
  });

  it.each<[string, AksiReply | 'fail', string]>([
    ['buttons', { result: MENU }, 'true'],
    ['the failure text', 'fail', MENU_FAILED],
  ])(
    'a refresh empties a bar of %s and keeps its state until the new menu reply',
    async (_c, first, kept) => {
      const page = open();
      if (first === 'fail') server.failLast('load_menutop');
      else server.answerLast('load_menutop', first);
      await settle();
      page.initialise();
      // The loading text does not come back on a refresh: the state changes only when a menu reply
      // or failure is accepted.
      expect(bar(page)).toEqual([kept, []]);
      server.answerLast('load_menutop', { result: MENU });
      await settle();
      expect(bar(page)).toEqual(['true', MENU]);
    },
  );

  it("opens a tapped route word forward with the data reply's edition, and nothing else", async () => {
    const page = open();
    // The edition '3' of this reply becomes the last part of the path expected below,
    // '/rundown/3'.
    server.answerLast('load_about', { idperiode: '3', result: { nama_website: 'Q', labelqor: 'L' } });
    await settle();
    page.openMenu({ urllink: 'javascript:alert(1)', namalink: 'x' });
    page.openMenu({ urllink: 'rundown', namalink: 'rundown' });
    expect(fakes.nav.navigateForward.mock.calls).toEqual([['/rundown/3']]);
  });
});
