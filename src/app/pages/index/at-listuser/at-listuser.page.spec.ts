/*
 * Runs the member directory against a fake server, navigator and modal controller. The tests cover
 * the sign-in check, the step from a row to its chat, search and reset, paging, and the picker
 * opened on top. The shared open helper stops with the first load_users request still unanswered,
 * so a test that needs rows or a further page must answer it first.
 */
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { AtListgroupPage } from '../at-listgroup/at-listgroup.page';
import { AtListuserPage } from './at-listuser.page';

/**
 * Gives pending promise callbacks time to run, so requests and signal writes that follow an await
 * are in place before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AtListuserPage', () => {
  let fakes: ScreenFakes;

  async function open(): Promise<AtListuserPage> {
    const fixture = openScreen(AtListuserPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    fakes = provideScreen({ member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' } });
    fakes.modal.create.mockImplementation(async () => ({ present: vi.fn(async () => undefined) }));
  });

  it('leads home as root and loads nothing without a stored member', async () => {
    // Must come before open, since ngOnInit reads the stored member as soon as the page is first
    // rendered.
    fakes.signIn(null);
    await open();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/index/2020');
    expect(fakes.server.sent).toEqual([]);
  });

  it('closes itself before it opens the one direct chat tapped first, each value one path segment', async () => {
    const page = await open();
    // Both fakes write into one list, which proves the order between the two controllers; separate
    // call checks would not.
    const order: string[] = [];
    fakes.modal.dismiss.mockImplementation(async (data?: unknown) => {
      order.push('dismiss ' + JSON.stringify(data));
      return true;
    });
    fakes.nav.navigateForward.mockImplementation(async (path: string) => {
      order.push('forward ' + path);
      return true;
    });
    // Both calls start in the same turn. The first sets its leaving flag before its first await,
    // so the second already finds it set and returns.
    await Promise.all([
      page.openChat({ anggota_id: 12, user_nama: 'Sekar #1 / Bali?', chat_id: '0', onesignalid: '' }),
      // A second row tapped while the directory closes opens nothing.
      page.openChat({ anggota_id: 13, user_nama: 'Marco', chat_id: '2', onesignalid: '' }),
    ]);
    // The space, "#", "/" and "?" in the name are percent-encoded, so the name stays one segment:
    // "Sekar #1 / Bali?" becomes "Sekar%20%231%20%2F%20Bali%3F". The empty last value leaves the
    // path ending in a slash.
    expect(order).toEqual([
      'dismiss {"dismissed":true}',
      'forward /qor-chat/12/Sekar%20%231%20%2F%20Bali%3F/0/',
    ]);
  });

  it('resets without sending a search: the box empties and the first page is asked for again', async () => {
    const page = await open();
    fakes.server.answerLast('load_users', { getperdata: '50', result: [{ anggota_id: '1' }] });
    await settle();
    page.cariAnggota('zz');
    fakes.server.answerLast('load_users_search', { getperdata: '0', dapetbrpa: '0', result: [] });
    await settle();
    expect(page.list.resetOffered()).toBe(true);
    page.resetCari();
    expect(page.valuey()).toBe('');
    // The third request equals the first, with start back at 0, and no load_users_search with an
    // empty valuey stands between them.
    expect(fakes.server.bodies()).toEqual([
      '{"aksi":"load_users","anggota_id":"7","tipeagtid":"4","start":0,"limit":50}',
      '{"aksi":"load_users_search","anggota_id":"7","tipeagtid":"4","valuey":"zz"}',
      '{"aksi":"load_users","anggota_id":"7","tipeagtid":"4","start":0,"limit":50}',
    ]);
  });

  it('completes the infinite scroll once the next page is in, and opens the picker over itself', async () => {
    const page = await open();
    // The reported count of 50 equals the limit the page asked for, and loadData then does request
    // another page.
    fakes.server.answerLast('load_users', { getperdata: '50', result: [] });
    await settle();
    const complete = vi.fn(async () => undefined);
    const paged = page.loadData({ target: { complete } } as never);
    // Completing while the request is still open would end the scroll spinner before the rows are
    // there.
    expect(complete).not.toHaveBeenCalled();
    fakes.server.answerLast('load_users', { getperdata: '3', result: [] });
    await paged;
    expect(complete).toHaveBeenCalledOnce();
    page.openGroup();
    // The dialog's code is fetched on first opening.
    await vi.waitFor(() =>
      expect(fakes.modal.create).toHaveBeenCalledWith({
        component: AtListgroupPage,
        htmlAttributes: { 'aria-label': 'QOR Group' },
      }),
    );
  });

  it('opens one picker for a double tap on "Add Group"', async () => {
    const page = await open();
    // openGroup holds no guard of its own, so the single create call rests on the opener it calls.
    page.openGroup();
    page.openGroup();
    await settle();
    expect(fakes.modal.create).toHaveBeenCalledOnce();
  });
});
