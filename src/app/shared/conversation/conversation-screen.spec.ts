/*
 * Runs one scenario over four conversation pages: the screen is created with its path values,
 * entered, left and entered again, while a fake clock moves the one-second poll. Each row names
 * the page, its path, the read it must send and a piece of the request body that proves the path
 * values arrived there.
 */
import { Type } from '@angular/core';
import { QorChatGrupPage } from '../../pages/index/qor-chat-grup/qor-chat-grup.page';
import { QorChatPage } from '../../pages/index/qor-chat/qor-chat.page';
import { QorDiskusiPage } from '../../pages/index/qor-diskusi/qor-diskusi.page';
import { QorDiskusispPage } from '../../pages/index/qor-diskusisp/qor-diskusisp.page';
import { openScreen, provideScreen } from '../testing/screen';
import { ConversationScreen } from './conversation-screen';

describe('the conversation screens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'group chat',
      QorChatGrupPage,
      { idgrup: '5', namagrup: 'Crew' },
      'load_users_chat_grup',
      '"primarykeychat":"5"',
    ],
    [
      'direct chat',
      QorChatPage,
      { iduser: '9', namauser: 'Budi', idchat: '3', onesignalid: 'p-9' },
      'load_users_chat',
      '"primarykeychat":"3","anggota_id":"7","user2_id":"9"',
    ],
    [
      'discussion room',
      QorDiskusiPage,
      { idgrup: '12', namagrup: 'Lounge' },
      'load_diskusi_chat_grup',
      '"primarykeychat":"12"',
    ],
    [
      'special group',
      QorDiskusispPage,
      { idgrup: '8', namagrup: 'Team' },
      'load_diskusi_chat_grup',
      '"primarykeychat":"8"',
    ],
  ] as [string, Type<ConversationScreen>, Record<string, string>, string, string][])(
    '%s: opens from its path when created, polls only while in front',
    async (_n, page, params, aksi, fields) => {
      const fakes = provideScreen({ params, member: { anggota_id: '7' } as never });
      const fixture = openScreen(page);
      // Change detection runs ngOnInit, and with it loadXchat; the enter and leave hooks are
      // Ionic's and are called by hand here.
      fixture.detectChanges();
      const screen = fixture.componentInstance;
      screen.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakes.server.sent.map((r) => r.aksi)).toEqual([aksi]);
      expect(fakes.server.sent[0]!.wire).toContain(fields);
      // An unanswered poll would hold back later ticks, and the count of two below would not be
      // reached.
      fakes.server.sent[0]!.answer({ success: true, cekygplgbaru: '' });

      screen.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(3000);
      // Three periods have passed since leaving, and the count has not moved.
      expect(fakes.server.sent).toHaveLength(1);
      screen.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakes.server.sent).toHaveLength(2);
      fixture.destroy();
    },
  );
});
