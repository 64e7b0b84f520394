/*
 * Drives the picker page against a fake server and a fake modal controller, from the first member
 * load to the new-group dialog. Each test opens the page with two members, picks rows by index,
 * starts buatGroup without awaiting it, and then answers the open request by hand. That order
 * matters: awaiting buatGroup first would wait for a reply the test has not given yet.
 */
import { TIMEOUT_MESSAGE } from '../../../providers/access-providers';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { AtAddgroupPage } from '../at-addgroup/at-addgroup.page';
import { AtListgroupPage } from './at-listgroup.page';

/**
 * A zero timeout fires after the pending promise callbacks, so the page reaches its next request
 * or signal write before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AtListgroupPage', () => {
  let fakes: ScreenFakes;

  // The first settle lets ngOnInit get past the member check and send load_users; the second lets
  // the page take in the two rows. Row 0 is then member 8 and row 1 member 9.
  async function open(): Promise<AtListgroupPage> {
    const fixture = openScreen(AtListgroupPage);
    fixture.detectChanges();
    await settle();
    fakes.server.answerLast('load_users', {
      getperdata: '2',
      result: [{ anggota_id: '8' }, { anggota_id: '9' }],
    });
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    fakes = provideScreen({ member: { anggota_id: '7', tipe_anggota_id: '4', user_tipe: 'Participant' } });
    // Presenting resolves at once here; the double-tap test replaces this with a present it can
    // hold back.
    fakes.modal.create.mockImplementation(async () => ({ present: vi.fn(async () => undefined) }));
  });

  it('offers its button from the first pick on, and creates the group with the picks in pick order', async () => {
    const page = await open();
    expect(page.picked()).toBe(false);
    // Row 1 is picked before row 0, so the request must carry ["9","8"] and not the list order
    // ["8","9"].
    page.selection.selectUser(1);
    page.selection.selectUser(0);
    expect(page.picked()).toBe(true);
    const creating = page.buatGroup();
    await settle();
    expect(fakes.server.bodies('proses_buatgroup')).toEqual([
      '{"aksi":"proses_buatgroup","anggota_id":"7","users":["9","8"]}',
    ]);
    fakes.server.answerLast('proses_buatgroup', { success: true, grupid: 31 });
    await creating;
    // The dialog's code is fetched on first opening.
    await vi.waitFor(() =>
      expect(fakes.modal.create).toHaveBeenCalledWith({
        component: AtAddgroupPage,
        componentProps: { paramId: 31 },
        htmlAttributes: { 'aria-label': 'New Group' },
      }),
    );
  });

  // The second case has no grupid, so idOf must yield undefined and the page raises the alert
  // itself, although the server reported success.
  it.each([
    ['a refusal', { success: false, msg: 'Pick at least one member.' }],
    ["a success without the new group's id", { success: true }],
  ])('after %s shows the timeout alert, opens nothing and keeps the picks', async (_case, reply) => {
    const page = await open();
    page.selection.selectUser(0);
    const creating = page.buatGroup();
    await settle();
    fakes.server.answerLast('proses_buatgroup', reply);
    await creating;
    // The alert carries the general timeout text even for the refusal, not the msg of the reply.
    expect(fakes.server.shown).toEqual([`alert:${TIMEOUT_MESSAGE}`]);
    expect(fakes.modal.create).not.toHaveBeenCalled();
    expect(page.usersselectfix()).toEqual(['8']);
  });

  it('stays inert while the new-group dialog is on its way in, so a double tap makes one group', async () => {
    // Assigned when the page calls present, so it may be called only after the modal was created.
    let present!: () => void;
    fakes.modal.create.mockImplementation(async () => ({
      present: vi.fn(() => new Promise<void>((resolve) => (present = resolve))),
    }));
    const page = await open();
    page.selection.selectUser(0);
    const creating = page.buatGroup();
    await settle();
    fakes.server.answerLast('proses_buatgroup', { success: true, grupid: 31 });
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalled());
    expect(page.busy()).toBe(true);
    // Returns at the busy check, so it resolves without a reply and the count of requests stays at
    // one.
    await page.buatGroup();
    expect(fakes.server.count('proses_buatgroup')).toBe(1);
    // Ends the opening phase: buatGroup runs its finally block and the button becomes live again.
    present();
    await creating;
    expect(page.busy()).toBe(false);
  });
});
