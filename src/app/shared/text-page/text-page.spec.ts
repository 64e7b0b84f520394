/*
 * Runs the same tests against the about, rules and terms pages, which differ only in their action,
 * title and text field names. Each test opens a page, whose first change detection sends the menu
 * and text requests, then answers or fails the text request through the fake server and reads the
 * page's signals. Replies are applied in promise callbacks, so a test must wait a timer turn
 * between answering and checking.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AboutPage } from '../../pages/inindex/about/about.page';
import { RulesconditionsPage } from '../../pages/inindex/rulesconditions/rulesconditions.page';
import { SyaratketentuanPage } from '../../pages/inindex/syaratketentuan/syaratketentuan.page';
import { AksiReply } from '../../providers/types';
import { LOADING, NO_CONNECTION } from '../event-page/event-page';
import { FakeServer } from '../testing/fake-server';
import { provideScreen } from '../testing/screen';
import { TextPage } from './text-page';

/**
 * Each row holds the test name, page class, action, fixed title, then the English and Indonesian
 * field names. The last two serve both as keys inside `result` and as names of the page's own
 * signals.
 */
const PAGES: [string, Type<TextPage>, string, string, string, string][] = [
  ['about', AboutPage, 'load_about', 'About', 'abouten', 'aboutid'],
  [
    'rulesconditions',
    RulesconditionsPage,
    'load_rulesconditions',
    'Rules & Conditions',
    'rulesen',
    'rulesid',
  ],
  [
    'syaratketentuan',
    SyaratketentuanPage,
    'load_termsconditions',
    'Terms & Conditions',
    'termsen',
    'termsid',
  ],
];

/**
 * Builds a complete, accepted reply; tests spread it and override `success` where they need
 * another verdict. Only the English text varies, so it alone tells two replies apart.
 */
function textReply(en: string, id: string, english: string): AksiReply {
  return {
    success: true,
    idperiode: '3',
    // The list pages' places: a text page must not read these.
    nama_website: 'top-level site',
    labelqor: 'top-level label',
    result: { nama_website: 'Qorvana', labelqor: '<b>QOR</b>', [en]: english, [id]: '<p>Indonesia</p>' },
  };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, including the chained ones,
 * so the page has applied its reply by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe.each(PAGES)('%s text page', (_word, pageClass, aksi, title, en, id) => {
  let server: FakeServer;

  beforeEach(() => {
    server = provideScreen().server;
    // With the template emptied only the class runs, so no child component is created and results
    // are read from signals instead of the DOM.
    TestBed.overrideComponent(pageClass, { set: { template: '', imports: [] } });
  });

  afterEach(() => TestBed.resetTestingModule());

  function open(): TextPage & Record<string, unknown> {
    const fixture = TestBed.createComponent(pageClass);
    fixture.detectChanges();
    return fixture.componentInstance as TextPage & Record<string, unknown>;
  }
  // Reads the page's signal by its field name, for example `abouten` on the about page; the cast
  // is needed because `TextPage` itself doesn't declare these names.
  const shown = (page: TextPage) => (page[en as keyof TextPage] as () => string)();
  const kept = (page: TextPage) => (page[id as keyof TextPage] as () => string)();

  it('asks for the top menu, then for its text with no other field, and has a fixed title', () => {
    const page = open();
    // Comparing JSON texts fixes the order of the two requests and also fails if either gains a
    // field.
    expect(server.bodies()).toEqual(['{"aksi":"load_menutop"}', `{"aksi":"${aksi}"}`]);
    expect(page.kind.title).toBe(title);
  });

  it('takes the site name and label from inside result and the edition id from the top level', async () => {
    const page = open();
    server.answerLast(aksi as never, textReply(en, id, '<p>English</p>'));
    await settle();
    expect(page.loadingimg()).toBe('none');
    expect([page.namaweb(), page.labelqor(), shown(page), kept(page), page.idperiode()]).toEqual([
      'Qorvana',
      '<b>QOR</b>',
      '<p>English</p>',
      '<p>Indonesia</p>',
      '3',
    ]);
  });

  it.each<[string, (s: FakeServer) => void]>([
    ['a failed request', (s) => s.failLast(aksi as never)],
    [
      'success "undefined"',
      (s) => s.answerLast(aksi as never, { ...textReply(en, id, 'new'), success: 'undefined' }),
    ],
    [
      'a reply without a result record',
      (s) => s.answerLast(aksi as never, { success: true, idperiode: '4' }),
    ],
  ])('after %s shows the no-connection picture and keeps the texts', async (_case, failRefresh) => {
    const page = open();
    server.answerLast(aksi as never, textReply(en, id, '<p>English</p>'));
    await settle();
    // A second load starts while the first texts are showing, and `failLast` and `answerLast` then
    // settle that newer request. The edition id must stay '3' even in the row whose reply carries
    // '4'.
    page.initialise();
    failRefresh(server);
    await new Promise((r) => setTimeout(r));
    expect(page.loadingimg()).toBe(NO_CONNECTION);
    expect([page.namaweb(), page.labelqor(), shown(page), page.idperiode()]).toEqual([
      'Qorvana',
      '<b>QOR</b>',
      '<p>English</p>',
      '3',
    ]);
  });

  it('never lets the reply of an older request replace a newer one', async () => {
    const page = open();
    page.initialise();
    // `of` lists oldest first, so the first entry is the load started by `open` and the second the
    // one from `initialise`.
    const [older, newer] = server.of(aksi as never);
    newer!.answer(textReply(en, id, 'newer'));
    await settle();
    older!.answer(textReply(en, id, 'older'));
    await new Promise((r) => setTimeout(r));
    expect(shown(page)).toBe('newer');
  });

  it('passes a reply with success false and shows its text, however empty', async () => {
    const page = open();
    // Until a reply is applied the text is the loading placeholder, so the empty string checked
    // below can only come from the reply.
    expect(shown(page)).toBe(LOADING);
    server.answerLast(aksi as never, { ...textReply(en, id, ''), success: false });
    await settle();
    expect(page.loadingimg()).toBe('none');
    expect(shown(page)).toBe('');
  });
});
