/*
 * Puts the two current pages and their archive twins through one shared set of checks, driven by
 * the CASES table, then checks details of single pages and list components. Requests go to a fake
 * server that holds them until a test answers or fails them, so the test decides the order in
 * which replies arrive. The usual path is to open a page, answer its latest request, await
 * `settle`, and then read the page's signals, or call `render` before reading the DOM.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CategoriesPage } from '../../pages/inindex/categories/categories.page';
import { PCategoriesPage } from '../../pages/inindex/p-categories/p-categories.page';
import { PRundownPage } from '../../pages/inindex/p-rundown/p-rundown.page';
import { RundownPage } from '../../pages/inindex/rundown/rundown.page';
import { AksiName } from '../../providers/aksi';
import { AksiReply } from '../../providers/types';
import { EventPage, NO_CONNECTION } from '../event-page/event-page';
import { RundownListComponent } from '../rundown/rundown-list.component';
import { FakeServer } from '../testing/fake-server';
import { provideScreen } from '../testing/screen';
import { CategoryListComponent } from './category-list.component';

type ListPage = EventPage & { initialise(): void };

interface Case {
  page: Type<ListPage>;
  aksi: AksiName;
  /** The wire bodies of the initialisation step, in sending order. */
  bodies: string[];
  /**
   * The list signal is named differently on the category and rundown pages, so each case brings
   * its own reader and the shared checks need just a row's `image`.
   */
  rows: (p: ListPage) => { image: string }[];
  archive: boolean;
}

/**
 * Bodies are compared as exact JSON texts, so both the order of the requests and the order of the
 * keys count. For an archive page `aksiBody` puts `idperiode` before `tahun`, as the index lists
 * them; a current page is expected to send neither key.
 */
const CASES: [string, Case][] = [
  [
    'categories',
    {
      page: CategoriesPage,
      aksi: 'load_categories',
      bodies: ['{"aksi":"load_categories"}', '{"aksi":"load_menutop"}'],
      rows: (p) => (p as CategoriesPage).categoriess(),
      archive: false,
    },
  ],
  [
    'rundown',
    {
      page: RundownPage,
      aksi: 'load_rundownqor',
      bodies: ['{"aksi":"load_menutop"}', '{"aksi":"load_rundownqor"}'],
      rows: (p) => (p as RundownPage).rundownqor(),
      archive: false,
    },
  ],
  [
    'p-categories',
    {
      page: PCategoriesPage,
      aksi: 'load_categories',
      bodies: ['{"aksi":"load_categories","idperiode":"1","tahun":"2019"}'],
      rows: (p) => (p as PCategoriesPage).categoriess(),
      archive: true,
    },
  ],
  [
    'p-rundown',
    {
      page: PRundownPage,
      aksi: 'load_rundownqor',
      bodies: ['{"aksi":"load_rundownqor","idperiode":"1","tahun":"2019"}'],
      rows: (p) => (p as PRundownPage).rundownqor(),
      archive: true,
    },
  ],
];

/**
 * `extra` is spread last, so it can replace any default, `result` included. The `idperiode` of "3"
 * differs from the path's "1", which shows which of the two a page kept. `jumlahk` is a number and
 * `jumlahp` a text, so both forms of a count are covered.
 */
function listReply(images: string[], extra: Record<string, unknown> = {}): AksiReply {
  return {
    success: true,
    nama_website: 'Qorvana',
    labelqor: '<b>QOR</b>',
    namagprd: 'QOR Festival 2021',
    idperiode: '3',
    deskutmen: '<p>Eight categories</p>',
    deskutmid: '<p>Delapan kategori</p>',
    jumlahk: 8,
    jumlahp: '24',
    runddesen: '<p>Daily</p>',
    runddesid: '<p>Harian</p>',
    result: images.map((image) => ({ image, namakateg: 'Dance ' + image, desken: '<p>d</p>' })),
    ...extra,
  };
}

/**
 * The timer fires after the promise callbacks already queued and those they queue in turn, so a
 * reply just answered has reached the page's signals once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('categories and rundown pages and their archive twins', () => {
  let server: FakeServer;
  let photo: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The archive pages' path; the current-edition pages must not read it.
    const fakes = provideScreen({ params: { idperiode: '1', tahun: '2019' } });
    server = fakes.server;
    photo = fakes.photoViewer;
  });

  afterEach(() => TestBed.resetTestingModule());

  function open<T extends ListPage>(
    page: Type<T>,
    template = '',
  ): { page: T; html: () => HTMLElement; render: () => void } {
    // Must come before `createComponent`, which instantiates the testing module and closes it to
    // overrides. Both list components are imported so that the given template can use either.
    TestBed.overrideComponent(page, {
      set: { template, imports: [CategoryListComponent, RundownListComponent] },
    });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      html: () => fixture.nativeElement,
      render: () => fixture.detectChanges(),
    };
  }

  describe.each(CASES)('%s', (_name, c) => {
    it('sends its requests in its own order, and the archive twin only its edition, again on refresh', async () => {
      const { page } = open(c.page);
      // Nothing is awaited before this, so a page has to send its first requests while it is
      // created or first rendered.
      expect(server.bodies()).toEqual(c.bodies);
      // A reply naming another edition must not move an archive page off its path's edition.
      server.answerLast(c.aksi, listReply(['a.jpg']));
      await settle();
      page.initialise();
      expect(server.bodies()).toEqual([...c.bodies, ...c.bodies]);
      expect(page.idperiode()).toBe(c.archive ? '1' : '3');
    });

    it('replaces its list whole, so quick refreshes answered in any order never show a row twice', async () => {
      const { page } = open(c.page);
      page.initialise();
      page.initialise();
      // `first` was sent by `open`, the other two by the `initialise` calls. They are answered in
      // the order 1, 3, 2: the third reply sets 3.jpg and 4.jpg, and the older second one,
      // arriving last, must not bring in late.jpg.
      const [first, second, third] = server.of(c.aksi);
      first!.answer(listReply(['1.jpg', '2.jpg']));
      await settle();
      third!.answer(listReply(['3.jpg', '4.jpg']));
      await settle();
      second!.answer(listReply(['late.jpg']));
      await settle();
      expect(c.rows(page).map((r) => r.image)).toEqual(['3.jpg', '4.jpg']);
      page.initialise();
      // An identical reply tells replacing from appending: two rows are right, four would mean
      // they were added to the old ones.
      server.answerLast(c.aksi, listReply(['3.jpg', '4.jpg']));
      await settle();
      expect(c.rows(page).map((r) => r.image)).toEqual(['3.jpg', '4.jpg']);
    });

    // An undefined reply stands for a request that fails. The other entry is refused by
    // `passesEventTest`, and carries a new picture and name so that a page using it anyway would
    // be noticed.
    it.each<[string, AksiReply | undefined]>([
      ['a failed request', undefined],
      ['success "undefined"', listReply(['new.jpg'], { success: 'undefined', nama_website: 'New' })],
    ])(
      'after %s shows the no-connection picture, keeps the texts, leaves the list emptied',
      async (_case, reply) => {
        const { page } = open(c.page);
        server.answerLast(c.aksi, listReply(['a.jpg']));
        await settle();
        page.initialise();
        if (reply) server.answerLast(c.aksi, reply);
        else server.failLast(c.aksi);
        await settle();
        expect(page.loadingimg()).toBe(NO_CONNECTION);
        expect([
          page.namaweb(),
          page.labelqor(),
          (page as unknown as { namagprd: () => string }).namagprd(),
        ]).toEqual(['Qorvana', '<b>QOR</b>', 'QOR Festival 2021']);
        // a.jpg was listed before the refresh, so the rows must be cleared even though the texts
        // stay.
        expect(c.rows(page)).toEqual([]);
      },
    );

    it.each([
      ['missing', undefined],
      ['not a list', { image: 'x.jpg' }],
      ['null', null],
    ])('takes a result that is %s as an empty list', async (_case, result) => {
      const { page } = open(c.page);
      server.answerLast(c.aksi, { ...listReply([]), result });
      await settle();
      // The reply itself passes, because `success` is true; just its `result` is unusable, which
      // `resultList` turns into no rows, so no connection error may show.
      expect(page.loadingimg()).toBe('none');
      expect(c.rows(page)).toEqual([]);
    });
  });

  it('reads every categories field from the top level of the reply, counts as sent', async () => {
    const { page } = open(CategoriesPage);
    server.answerLast(
      'load_categories',
      listReply(['c1.jpg'], { result: [{ image: 'c1.jpg', namakateg: 'Dance' }] }),
    );
    await settle();
    expect({
      namaweb: page.namaweb(),
      labelqor: page.labelqor(),
      namagprd: page.namagprd(),
      deskutmen: page.deskutmen(),
      deskutmid: page.deskutmid(),
      jumlahk: page.jumlahk(),
      jumlahp: page.jumlahp(),
      idperiode: page.idperiode(),
    }).toEqual({
      namaweb: 'Qorvana',
      labelqor: '<b>QOR</b>',
      namagprd: 'QOR Festival 2021',
      deskutmen: '<p>Eight categories</p>',
      deskutmid: '<p>Delapan kategori</p>',
      jumlahk: '8',
      jumlahp: '24',
      idperiode: '3',
    });
  });

  it('draws the description, the counts and a card per row with its server picture', async () => {
    const { html, render } = open(PCategoriesPage, '<qor-category-list [page]="this"></qor-category-list>');
    server.answerLast('load_categories', listReply(['c1.jpg', 'c2.jpg'], { jumlahk: '99' }));
    await settle();
    render();
    const el = html();
    expect(el.querySelector('[data-testid=categories-description]')?.textContent).toContain(
      'Eight categories',
    );
    // The line break adds nothing to `textContent`, so count and label run together. A count of 99
    // beside two rows proves that it comes from the reply and not from the list's length.
    expect(el.querySelector('[data-testid=count-categories]')?.textContent).toBe('99Categories');
    expect(el.querySelector('[data-testid=count-awards]')?.textContent).toBe('24Awards');
    const cards = el.querySelectorAll('[data-testid=category-card]');
    expect(cards.length).toBe(2);
    expect(cards[1]!.querySelector('img')?.getAttribute('src')).toBe(
      'https://qor.test/assets/images/bg-categories/c2.jpg',
    );
    expect(cards[1]!.textContent).toContain('Dance c2.jpg');
  });

  it.each<[string, unknown, boolean]>([
    ['the empty text', '', false],
    ['missing', undefined, true],
    ['an HTML text', '<p>Daily</p>', true],
  ])('shows the rundown description when runddesen is %s: %s', async (_case, runddesen, shown) => {
    const { html, render } = open(RundownPage, '<qor-rundown-list [page]="this"></qor-rundown-list>');
    // Spreading copies a key even when its value is undefined, so the "missing" case really
    // replaces the default "<p>Daily</p>", and the description must still show.
    server.answerLast('load_rundownqor', listReply(['r1.jpg', 'r2.jpg'], { runddesen }));
    await settle();
    render();
    expect(html().querySelectorAll('[data-testid=rundown-picture]').length).toBe(2);
    expect(!!html().querySelector('[data-testid=rundown-description]')).toBe(shown);
  });

  it('opens a tapped rundown picture in the photo viewer', async () => {
    const { html, render } = open(PRundownPage, '<qor-rundown-list [page]="this"></qor-rundown-list>');
    server.answerLast('load_rundownqor', listReply(['r1.jpg', 'r2.jpg']));
    await settle();
    render();
    html().querySelectorAll<HTMLElement>('[data-testid=rundown-picture]')[1]!.click();
    expect(photo.show).toHaveBeenCalledWith('https://qor.test/assets/images/bg-komponen/r2.jpg');
  });
});
