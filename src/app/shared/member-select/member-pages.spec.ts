/*
 * Plays `MemberPages` against a fake server whose replies the tests release by hand, so pages,
 * searches and resets can overlap in a chosen order. `beforeEach` opens the list, which leaves a
 * first page request waiting; a test answers it, or leaves it pending where only searches matter.
 * The checks read the signals a screen would show and the request bodies sent.
 */
import { FakeServer } from '../testing/fake-server';
import { UserRow } from '../../providers/types';
import { LOADED, NO_CONNECTION_PICTURE } from '../status-picture';
import { MemberPages } from './member-pages';

const rows = (...ids: number[]): UserRow[] =>
  ids.map((id) => ({ anggota_id: String(id), user_nama: `M${id}` }));
const ids = (pages: MemberPages) => pages.users().map((r) => r.anggota_id);
/**
 * A zero timeout runs after the pending promise callbacks, so an answered or failed reply has been
 * applied or dropped by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MemberPages', () => {
  let api: FakeServer;
  let pages: MemberPages;

  beforeEach(() => {
    api = new FakeServer();
    pages = new MemberPages(api, () => ({ anggota_id: '1', tipeagtid: '3' }));
    // Not awaited, because the promise settles only once a test answers the request. It takes
    // ticket 1, from which the orders below are counted.
    void pages.open();
  });

  it('asks for pages of 50 from `start` and appends them, each member once', async () => {
    api.answerLast('load_users', { getperdata: '50', result: rows(2, 3) });
    await settle();
    void pages.loadData();
    api.answerLast('load_users', { getperdata: '7', result: rows(3, 4) });
    await settle();
    expect(api.bodies()).toEqual([
      '{"aksi":"load_users","anggota_id":"1","tipeagtid":"3","start":0,"limit":50}',
      '{"aksi":"load_users","anggota_id":"1","tipeagtid":"3","start":50,"limit":50}',
    ]);
    // Member 3 comes in both pages and is kept once, at its first place. The second reply's '7' is
    // not the page size of 50, so no further page is offered.
    expect(ids(pages)).toEqual(['2', '3', '4']);
    expect(pages.more()).toBe(false);
  });

  // A full page counts as text or as a number, '0a' offers the reset instead, and anything else
  // ends the paging. The malformed `result` must still leave the list loaded and empty.
  it.each([
    [{ getperdata: '50' }, true, false],
    [{ getperdata: 50 }, true, false],
    [{ getperdata: '0a' }, false, true],
    [{ getperdata: '12' }, false, false],
    [{}, false, false],
  ])('a page reply %j offers more: %s, "Reset Search": %s', async (reply, more, reset) => {
    api.answerLast('load_users', { ...reply, result: 'not a list' });
    await settle();
    expect([pages.more(), pages.resetOffered(), pages.loaded(), ids(pages)]).toEqual([more, reset, true, []]);
  });

  it.each([
    ['page', 'search'],
    ['search', 'page'],
  ])('drops a page that a search overtook (%s reply first)', async (...order) => {
    api.answerLast('load_users', { getperdata: '50', result: rows(2) });
    await settle();
    void pages.loadData();
    void pages.cariAnggota('an');
    // The page holds ticket 2 and the search restarts the sequence at 2 before taking ticket 3, so
    // the page is stale in either order. Arriving first, it leaves the list empty and the search
    // running; arriving second, it leaves row 9 alone.
    for (const which of order) {
      if (which === 'page') api.answerLast('load_users', { getperdata: '50', result: rows(51, 52) });
      else api.answerLast('load_users_search', { getperdata: '3', dapetbrpa: '1', result: rows(9) });
      await settle();
      expect([pages.searching(), ids(pages)]).toEqual(
        which === 'page' && order[0] === 'page' ? [true, []] : [false, ['9']],
      );
    }
    expect(pages.getperdata()).toBe('3');
  });

  it('shows the newest search only, whatever order the replies arrive in', async () => {
    void pages.cariAnggota('a');
    void pages.cariAnggota('an');
    void pages.cariAnggota('ann');
    const [a, an, ann] = api.of('load_users_search');
    // Superseded though no newer reply has come yet: 'an' has ticket 3, and the search for 'ann'
    // raised the floor to 3. Only ticket 4 can fill the list.
    an!.answer({ result: rows(20) });
    await settle();
    expect(ids(pages)).toEqual([]);
    ann!.answer({ dapetbrpa: '0', result: [] });
    a!.answer({ result: rows(10) });
    await settle();
    expect(ids(pages)).toEqual([]);
    expect(pages.resetOffered()).toBe(true);
    expect(api.of('load_users_search').map((s) => s.body['valuey'])).toEqual(['a', 'an', 'ann']);
  });

  it('searches for the emptied box too, and lets a later search fail only if it is the newest', async () => {
    void pages.cariAnggota('x');
    void pages.cariAnggota('');
    // The search for 'x' was overtaken by the one for the empty text, so its failure must not put
    // up the no-connection picture.
    api.of('load_users_search')[0]!.fail();
    await settle();
    expect(pages.loadingimg()).not.toBe(NO_CONNECTION_PICTURE);
    api.failLast('load_users_search');
    await settle();
    expect(pages.loadingimg()).toBe(NO_CONNECTION_PICTURE);
    expect(api.of('load_users_search')[1]!.body['valuey']).toBe('');
  });

  it('resets to the first page, dropping a search still on its way', async () => {
    api.answerLast('load_users', { getperdata: '50', result: rows(2) });
    await settle();
    void pages.loadData();
    void pages.cariAnggota('zz');
    api.answerLast('load_users_search', { getperdata: '0', dapetbrpa: '0', result: [] });
    await settle();
    void pages.cariAnggota('zzz');
    void pages.resetCari();
    // The reset clears `start` and `dapetbrpa` at once, while `getperdata` keeps the '0' of the
    // last applied reply until the next one comes.
    expect([pages.start, pages.dapetbrpa(), pages.getperdata()]).toEqual([0, '', '0']);
    api.answerLast('load_users_search', { result: rows(77) });
    api.answerLast('load_users', { getperdata: '50', result: rows(2, 3) });
    await settle();
    expect(ids(pages)).toEqual(['2', '3']);
    expect(api.of('load_users').map((s) => s.body['start'])).toEqual([0, 50, 0]);
  });

  it('stops paging after a failed page until the next search', async () => {
    api.answerLast('load_users', { getperdata: '50', result: rows(2) });
    await settle();
    void pages.loadData();
    api.failLast('load_users');
    await settle();
    // `start` moves on before the request is sent, so a failed second page leaves it at 50 rather
    // than back at 0.
    expect([pages.loadingimg(), pages.more(), pages.start]).toEqual([NO_CONNECTION_PICTURE, false, 50]);
    void pages.cariAnggota('b');
    api.answerLast('load_users_search', { getperdata: '50', result: rows(5) });
    await settle();
    expect([pages.loadingimg(), pages.more()]).toEqual([LOADED, true]);
  });
});
