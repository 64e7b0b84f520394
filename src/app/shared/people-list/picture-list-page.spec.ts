/*
 * Puts eight picture list screens through shared paging tests, with a table of what differs
 * between them: the request, the page size and whether the edition comes from the path. `open`
 * builds a screen on a fake server, and a test answers or fails each request itself, so replies
 * can arrive in another order than they were asked for. `data()` lists the requests in sending
 * order without those for the menu, and its index tells which request a test means. Before reading
 * the screen's signals, a test awaits `settle` or the promise of the paging call.
 */
import { Type } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { JudgingBoardPage } from '../../pages/inindex/judging-board/judging-board.page';
import { PJudgingBoardPage } from '../../pages/inindex/p-judging-board/p-judging-board.page';
import { PSpeakersPage } from '../../pages/inindex/p-speakers/p-speakers.page';
import { PTeamqorPage } from '../../pages/inindex/p-teamqor/p-teamqor.page';
import { PThechampionsPage } from '../../pages/inindex/p-thechampions/p-thechampions.page';
import { SpeakersPage } from '../../pages/inindex/speakers/speakers.page';
import { TeamqorPage } from '../../pages/inindex/teamqor/teamqor.page';
import { ThechampionsPage } from '../../pages/inindex/thechampions/thechampions.page';
import { AksiName } from '../../providers/aksi';
import { AksiReply } from '../../providers/types';
import { NO_CONNECTION } from '../event-page/event-page';
import { FakeRequest } from '../testing/fake-server';
import { openScreen, provideScreen } from '../testing/screen';
import { PictureListPage } from './picture-list-page';

type Sent = FakeRequest;

/**
 * What one screen is expected to send. `list` and `load` are names of the page's own members,
 * looked up by text, and `limit` is the page size in the request. `tipeanggota` is left out where
 * the request carries none. An `archive` screen sends the period and year of its path and asks for
 * no menu.
 */
interface Case {
  name: string;
  page: Type<PictureListPage>;
  list: string;
  load: string;
  aksi: AksiName;
  tipeanggota?: string;
  limit: number;
  archive: boolean;
}

const people = (
  name: string,
  page: Type<PictureListPage>,
  list: string,
  load: string,
  tipeanggota: string,
  archive: boolean,
): Case => ({ name, page, list, load, aksi: 'load_anggota', tipeanggota, limit: 20, archive });
/**
 * These screens page by 15 and not by 20, so a full page of a member list is not a full page here.
 */
const champions = (name: string, page: Type<PictureListPage>, archive: boolean): Case => ({
  name,
  page,
  list: 'galleryqor',
  load: 'loadGallery',
  aksi: 'load_gallery',
  limit: 15,
  archive,
});

const CASES: Case[] = [
  people('speakers', SpeakersPage, 'speakers', 'loadSpeakers', '3', false),
  people('judging board', JudgingBoardPage, 'judgingboard', 'loadJuding', '1', false),
  people('team', TeamqorPage, 'teams', 'loadTeam', '2', false),
  champions('champions', ThechampionsPage, false),
  people('archive speakers', PSpeakersPage, 'speakers', 'loadSpeakers', '3', true),
  people('archive judging board', PJudgingBoardPage, 'judgingboard', 'loadJuding', '1', true),
  people('archive team', PTeamqorPage, 'teams', 'loadTeam', '2', true),
  champions('archive champions', PThechampionsPage, true),
];

// The archive path holds a "/" so that a value taken from the path is seen to go out unchanged.
const PATH = { idperiode: '1', tahun: '2019/b' };

/** A reply page of `count` rows with ids from `first`; it names the current edition, 3. */
function replyPage(first: number, count: number, getperdata: unknown = count): AksiReply {
  // `getperdata` is set apart from the number of rows because the screen goes by it, not by the
  // rows received, when it decides whether more can follow.
  return {
    success: true,
    nama_website: 'Qorvana Festival',
    labelqor: '<b>QOR</b>',
    namagprd: 'QOR Festival 2021',
    idperiode: '3',
    getperdata,
    result: Array.from({ length: count }, (_, i) => ({ id: String(first + i), image: `p${first + i}.jpg` })),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaits behind an answer
 * have run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * When this returns, the screen's first page has been asked for but not answered.
 */
function open(page: Type<PictureListPage>) {
  const { server, photoViewer } = provideScreen({ params: PATH });
  const sent = server.sent;
  const fixture = openScreen(page);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  // Filters anew at each call, so requests sent later show up; a menu request may go out among
  // them without shifting the indexes.
  const data = () => sent.filter((s) => s.body.aksi !== 'load_menutop');
  const menus = () => sent.filter((s) => s.body.aksi === 'load_menutop');
  // Each page keeps its rows in a signal under its own name, which the table supplies.
  const rows = () =>
    (component as unknown as Record<string, () => { id: string }[]>)[
      CASES.find((c) => c.page === page)!.list
    ]!();
  const ids = () => rows().map((r) => r.id);
  // The least a scroll or refresh event needs here: a target with `complete`, a spy that shows
  // whether and how often the screen ended the gesture.
  const scrollEvent = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as Event, complete };
  };
  return { component, sent, data, menus, rows, ids, scrollEvent, photoViewer };
}

/**
 * Bodies are compared as text, so the order of the keys is part of the expectation, and a field
 * that does not apply is missing rather than null.
 */
function expectedBody(c: Case, start: number): string {
  return JSON.stringify({
    aksi: c.aksi,
    ...(c.tipeanggota ? { tipeanggota: c.tipeanggota } : {}),
    ...(c.archive ? PATH : {}),
    start,
    limit: c.limit,
  });
}

describe('paged picture lists', () => {
  it.each(CASES)('$name: asks page after page in its own body until a short page ends it', async (c) => {
    const p = open(c.page);
    expect(p.data().map((s) => JSON.stringify(s.body))).toEqual([expectedBody(c, 0)]);
    // The current-edition screens ask for the menu along with their first page.
    expect(p.menus().length).toBe(c.archive ? 0 : 1);

    p.data()[0]!.answer(replyPage(1, c.limit));
    await settle();
    expect(p.rows().length).toBe(c.limit);
    expect(p.component.loadingimg()).toBe('none');
    expect(p.component.namagprd()).toBe('QOR Festival 2021');
    // The archive stays on the edition of its path, whatever edition the reply names.
    expect(p.component.idperiode()).toBe(c.archive ? '1' : '3');
    expect(p.component.moreRows()).toBe(true);

    const first = p.scrollEvent();
    // Not awaited, because the promise waits for the answer given below; the request itself is
    // already out when the call returns.
    void p.component.loadData(first.event);
    expect(JSON.stringify(p.data()[1]!.body)).toBe(expectedBody(c, c.limit));
    // The count comes as text this time and still passes for a full page.
    p.data()[1]!.answer(replyPage(c.limit + 1, c.limit, String(c.limit)));
    await settle();
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(p.component.moreRows()).toBe(true);

    const second = p.scrollEvent();
    void p.component.loadData(second.event);
    expect(JSON.stringify(p.data()[2]!.body)).toBe(expectedBody(c, 2 * c.limit));
    // Three rows are fewer than a page, which ends the list: 43 rows in all at 20 a page, 33 at
    // 15.
    p.data()[2]!.answer(replyPage(2 * c.limit + 1, 3));
    await settle();
    expect(second.complete).toHaveBeenCalledTimes(1);
    expect(p.rows().length).toBe(2 * c.limit + 3);
    expect(new Set(p.ids()).size).toBe(2 * c.limit + 3);
    expect(p.component.moreRows()).toBe(false);

    // The page's own name for its data request sends the same request and resolves once it passed.
    const named = (p.component as unknown as Record<string, () => Promise<boolean>>)[c.load]!();
    // The offset has not moved since the last page, so a screen with 20 to a page asks from 40
    // again.
    expect(JSON.stringify(p.data()[3]!.body)).toBe(expectedBody(c, 2 * c.limit));
    p.data()[3]!.answer(replyPage(100, 0));
    expect(await named).toBe(true);
  });

  it.each(CASES)('$name: a page asked for before a refresh never lands in the new list', async (c) => {
    const p = open(c.page);
    p.data()[0]!.answer(replyPage(1, c.limit));
    await settle();
    const scroll = p.scrollEvent();
    // Left unanswered on purpose, so that this page is still on its way when the refresh begins.
    const paging = p.component.loadData(scroll.event);

    const pull = p.scrollEvent();
    // The refresh resolves without waiting for its first page: the list is already empty and the
    // scroll is off, while request 2 is still open.
    await p.component.doRefresh(pull.event);
    expect(pull.complete).toHaveBeenCalled();
    expect(p.rows()).toEqual([]);
    expect(p.component.moreRows()).toBe(false);
    expect(JSON.stringify(p.data()[2]!.body)).toBe(expectedBody(c, 0));
    expect(p.menus().length).toBe(c.archive ? 0 : 2);

    // The old second page answers first, then the new first page.
    p.data()[1]!.answer(replyPage(c.limit + 1, c.limit));
    await paging;
    // The late rows belong to the list before the refresh and are dropped, although nothing has
    // replaced that list yet.
    expect(p.rows()).toEqual([]);
    p.data()[2]!.answer(replyPage(1, c.limit));
    await settle();
    expect(p.ids()).toEqual(Array.from({ length: c.limit }, (_, i) => String(i + 1)));

    void p.component.loadData(p.scrollEvent().event);
    // Starting at one page length, not two, shows that the dropped page did not move the offset of
    // the new list either.
    expect(JSON.stringify(p.data()[3]!.body)).toBe(expectedBody(c, c.limit));
  });

  // The reverse order of the test above: the new first page is in place before the old request
  // ends, so its failure must neither show the no-connection picture nor stop the scroll.
  it('a failure of a page asked for before a refresh changes nothing', async () => {
    const p = open(SpeakersPage);
    p.data()[0]!.answer(replyPage(1, 20));
    await settle();
    const paging = p.component.loadData(p.scrollEvent().event);
    await p.component.doRefresh(p.scrollEvent().event);
    p.data()[2]!.answer(replyPage(1, 20));
    await settle();
    p.data()[1]!.fail();
    await paging;
    expect(p.component.loadingimg()).toBe('none');
    expect(p.component.moreRows()).toBe(true);
    expect(p.rows().length).toBe(20);
  });

  // All replies hold seven rows, so the result follows `getperdata` alone. It has to equal the
  // page size, as a number or as text: 20 offers more for the speakers but not for the champions,
  // who page by 15.
  it.each([
    { page: SpeakersPage, getperdata: 20, more: true },
    { page: SpeakersPage, getperdata: '20', more: true },
    { page: SpeakersPage, getperdata: 7, more: false },
    { page: SpeakersPage, getperdata: '15', more: false },
    { page: SpeakersPage, getperdata: undefined, more: false },
    { page: ThechampionsPage, getperdata: 15, more: true },
    { page: ThechampionsPage, getperdata: '15', more: true },
    { page: ThechampionsPage, getperdata: '20', more: false },
  ])('$page.name offers more rows for getperdata $getperdata: $more', async ({ page, getperdata, more }) => {
    const p = open(page);
    p.data()[0]!.answer(replyPage(1, 7, getperdata));
    await settle();
    expect(p.component.moreRows()).toBe(more);
  });

  it.each([
    { how: 'a failed request', answer: (s: Sent) => s.fail() },
    {
      how: 'success "undefined"',
      // The reply carries a full page of rows, so the unchanged row count below shows that
      // `success` is checked before they are taken in.
      answer: (s: Sent) => s.answer({ ...replyPage(21, 20), success: 'undefined' }),
    },
  ])(
    'a next page ending in $how shows the no-connection picture and stops the scroll',
    async ({ answer }) => {
      const p = open(SpeakersPage);
      p.data()[0]!.answer(replyPage(1, 20));
      await settle();
      const scroll = p.scrollEvent();
      const paging = p.component.loadData(scroll.event);
      answer(p.data()[1]!);
      await paging;
      // The gesture is ended after a failure too; without that the infinite scroll would stay in
      // its loading state.
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      expect(p.component.loadingimg()).toBe(NO_CONNECTION);
      expect(p.component.moreRows()).toBe(false);
      expect(p.rows().length).toBe(20);

      await p.component.doRefresh(p.scrollEvent().event);
      // A refresh is the way out of the failed state: it asks from 0 again, and a good answer
      // clears the picture and brings the scroll back.
      expect(JSON.stringify(p.data()[2]!.body)).toBe(expectedBody(CASES[0]!, 0));
      p.data()[2]!.answer(replyPage(1, 20));
      await settle();
      expect(p.component.loadingimg()).toBe('none');
      expect(p.component.moreRows()).toBe(true);
    },
  );

  it('a failed first page shows the no-connection picture', async () => {
    const p = open(PThechampionsPage);
    p.data()[0]!.fail();
    await settle();
    expect(p.component.loadingimg()).toBe(NO_CONNECTION);
    expect(p.component.moreRows()).toBe(false);
  });

  it('asks for one next page at a time and lists a row once when the server list shifted', async () => {
    const p = open(SpeakersPage);
    p.data()[0]!.answer(replyPage(1, 20));
    await settle();
    const scroll = p.scrollEvent();
    const paging = p.component.loadData(scroll.event);
    // Ignored while the first call is waiting for its answer, so the number of requests stays at
    // two.
    void p.component.loadData(p.scrollEvent().event);
    expect(p.data().length).toBe(2);

    // A row was added at the top meanwhile: the second page starts with the last row already shown.
    p.data()[1]!.answer(replyPage(20, 20));
    await paging;
    // The replies hold ids 1 to 20 and 20 to 39; id 20 comes twice and is listed once, which
    // leaves 39 rows.
    expect(p.ids()).toEqual(Array.from({ length: 39 }, (_, i) => String(i + 1)));
    // The offset counts in pages asked for, not in rows kept, so the dropped duplicate does not
    // pull it back.
    expect(p.component.list.start).toBe(20);
  });

  it("the frame's infinite scroll asks for the next page in a task after its event", async () => {
    const { server } = provideScreen({ params: PATH });
    // With its template: the frame's wiring is what is tested.
    const fixture = TestBed.createComponent(SpeakersPage);
    fixture.detectChanges();
    const data = () => server.sent.filter((s) => s.body.aksi !== 'load_menutop');
    data()[0]!.answer(replyPage(1, 20));
    await settle();
    fixture.detectChanges();
    // Brings the deferred parts of the template to their final state before the infinite scroll is
    // looked up.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    const scroll = (fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll');
    expect(scroll).not.toBeNull();
    const complete = vi.fn(async () => undefined);
    // The handler calls `complete` on the event's target, which is this element, so the spy has to
    // sit on the element itself.
    Object.assign(scroll!, { complete });
    scroll!.dispatchEvent(new CustomEvent('ionInfinite'));
    // Still only the first page: the request waits for a later task, which the `settle` below lets
    // run.
    expect(data().length).toBe(1);
    await settle();
    expect(JSON.stringify(data()[1]!.body)).toBe(expectedBody(CASES[0]!, 20));
    data()[1]!.answer(replyPage(21, 20));
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.speakers().length).toBe(40);
    // A scroll event whose page would go out after the screen has closed asks for nothing.
    scroll!.dispatchEvent(new CustomEvent('ionInfinite'));
    // Closed between the event and its task, so the count of two at the end shows that the waiting
    // request was given up.
    fixture.destroy();
    await settle();
    expect(data().length).toBe(2);
  });

  // The reply names just `p1.jpg`; the folder put before it depends on the kind of list,
  // `bg-anggota` for members and `bg-thechampions` for champions.
  it.each([
    { page: SpeakersPage, address: 'https://qor.test/assets/images/bg-anggota/p1.jpg' },
    { page: PThechampionsPage, address: 'https://qor.test/assets/images/bg-thechampions/p1.jpg' },
  ])(
    '$page.name shows server pictures and opens the viewer on the same address',
    async ({ page, address }) => {
      const p = open(page);
      p.data()[0]!.answer(replyPage(1, 2));
      await settle();
      expect(p.component.pictures()[0]).toBe(address);
      // The viewer is given the full address taken from `pictures()`, the same text a tap in the
      // grid hands back, and passes it on without building it again.
      p.component.viewPhotoWithShare(p.component.pictures()[0]!);
      expect(p.photoViewer.show).toHaveBeenCalledWith(address);
    },
  );
});
