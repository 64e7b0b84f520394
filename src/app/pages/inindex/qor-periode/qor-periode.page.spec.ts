/*
 * Drives the past-edition page against a fake server and a fake navigator. The page opens with
 * edition 1 and year 2019 in its route, and a test then answers or fails the pending load_setting
 * request by hand and waits for the page to take the outcome in. The checks cover what comes from
 * the path, what comes from the reply, and how a failed or unusable reply leaves the screen.
 */
import { AksiReply } from '../../../providers/types';
import { LOADING, NO_CONNECTION } from '../../../shared/event-page/event-page';
import { FakeServer } from '../../../shared/testing/fake-server';
import { ScreenFakes, openScreen, provideScreen } from '../../../shared/testing/screen';
import { QorPeriodePage } from './qor-periode.page';

/**
 * The reply names edition 3 while the path names edition 1, so a page that took the reply's id
 * would build /p-rundown/3/2019 and fail the link check.
 */
const SETTING: AksiReply = {
  success: true,
  idperiode: '3',
  result: { nama_website: 'Qorvana', label_qor: '<b>QOR</b>', qorperiodethewinnerlbl: 'The Champions' },
};

describe('period page', () => {
  let server: FakeServer;
  let nav: ScreenFakes['nav'];

  beforeEach(() => {
    const fakes = provideScreen({ params: { idperiode: '1', tahun: '2019' } });
    server = fakes.server;
    nav = fakes.nav;
  });

  function open(): QorPeriodePage {
    const fixture = openScreen(QorPeriodePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A timer callback runs after the promise callbacks already queued, so the page has handled the
  // reply by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r));

  it('asks for the settings alone and builds the six links from the path, not from the reply', async () => {
    const page = open();
    expect(server.bodies()).toEqual(['{"aksi":"load_setting"}']);
    server.answerLast('load_setting', SETTING);
    await settle();
    expect(page.loadingimg()).toBe('none');
    expect([page.namaweb(), page.labelqor()]).toEqual(['Qorvana', '<b>QOR</b>']);
    expect(page.links()).toEqual([
      { label: 'Speakers 2019', path: '/p-speakers/1/2019' },
      { label: 'Team QOR 2019', path: '/p-teamqor/1/2019' },
      { label: 'Categories 2019', path: '/p-categories/1/2019' },
      { label: 'Judging Board 2019', path: '/p-judging-board/1/2019' },
      { label: 'Rundown 2019', path: '/p-rundown/1/2019' },
      { label: 'The Champions 2019', path: '/p-thechampions/1/2019' },
    ]);
    page.open(page.links()[4]!);
    expect(nav.navigateForward).toHaveBeenCalledWith('/p-rundown/1/2019');
  });

  it('shows the year at once and offers no link before the reply or after a failure', async () => {
    const page = open();
    expect(page.tahun()).toBe('2019');
    // Undefined means still waiting; a good reply turns it to 'none' and a failure to
    // NO_CONNECTION.
    expect(page.loadingimg()).toBeUndefined();
    server.failLast('load_setting');
    await settle();
    expect(page.loadingimg()).toBe(NO_CONNECTION);
    expect([page.tahun(), page.namaweb(), page.labelqor()]).toEqual(['2019', LOADING, LOADING]);
  });

  // The text 'undefined' is truthy in JavaScript, so a bare truth test on success would let the
  // first case through.
  it.each<[string, AksiReply]>([
    ['success "undefined"', { ...SETTING, success: 'undefined' }],
    ['no result record', { success: true, idperiode: '3' }],
  ])('treats a reply with %s as a failure', async (_case, reply) => {
    const page = open();
    server.answerLast('load_setting', reply);
    await settle();
    expect(page.loadingimg()).toBe(NO_CONNECTION);
  });

  // With no caption the label is '2019' without a leading space, and the path stays the same.
  it.each([
    ['missing', {}],
    ['empty', { qorperiodethewinnerlbl: '' }],
  ])('leaves the champions link with the year alone when its caption is %s', async (_case, caption) => {
    const page = open();
    server.answerLast('load_setting', { success: true, result: { nama_website: 'Q', ...caption } });
    await settle();
    expect(page.links()[5]).toEqual({ label: '2019', path: '/p-thechampions/1/2019' });
  });
});
