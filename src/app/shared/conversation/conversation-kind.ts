import { InjectionToken } from '@angular/core';
import { ParamMap } from '@angular/router';
import { ChatRow, text } from '../../providers/types';
import {
  RouteWord,
  directChatPath,
  discussionPath,
  groupChatPath,
  specialDiscussionPath,
} from '../route-paths';

/** The reads behind a conversation's poll, reload and paging steps. */
export type ConversationLoad = 'load_users_chat_grup' | 'load_users_chat' | 'load_diskusi_chat_grup';
/** The writes that send a message. */
export type ConversationSend = 'proses_send_chat_grup' | 'proses_send_chat';

/** What a conversation screen is opened with, as texts from its path. */
export interface ConversationOpening {
  primarykeychat: string;
  /** The partner of a direct chat, and the partner's push player id. */
  user2_id?: string;
  onesignalid?: string;
}

/** A conversation screen's path as read: the header's title and what the conversation opens with. */
export interface ConversationPath {
  readonly title: string;
  readonly opening: ConversationOpening;
}

/** The dashboard's lists, each filled by a read of its own: the chats, the discussion rooms, the special groups. */
export type DashboardList = 'chats' | 'discussions' | 'specialGroups';

/** A push notice's data, as the push client hands it over. */
export type NoticeData = Readonly<Record<string, unknown>>;

/**
 * Everything that sets one kind of conversation apart: where the dashboard and push notices lead to it,
 * how its screen reads its path, and how its messages load, send and draw. The poll, the paging, the
 * composer and the pictures are the same for all of them.
 */
export interface ConversationKind {
  /** The dashboard rows' `tipe_chat` of this kind. */
  readonly code: string;
  /** The dashboard list whose rows of this code it shows. */
  readonly list: DashboardList;
  /** The route word of its screen. */
  readonly route: RouteWord;
  /** The path that a dashboard row of this kind opens. */
  readonly rowPath: (row: ChatRow) => string;
  /** How its screen reads the path it was opened with. */
  readonly readPath: (params: ParamMap) => ConversationPath;
  /** The push notices (`tipenotifpush`) that open a conversation of this kind, and where each leads. */
  readonly notice?: { readonly type: string; readonly path: (data: NoticeData) => string };

  readonly load: ConversationLoad;
  readonly send: ConversationSend;
  /** Messages per page; older messages are offered while the last page taken was full. */
  readonly pageSize: number;
  /** The poll sends the last change marker it applied, so the server can tell what the member has seen. */
  readonly sendsLastSeen: boolean;
  /** The partner's id goes with every load and send, and the partner's push id with every send. */
  readonly partner: boolean;
  /** The composer is shown from the start and whatever the server says; otherwise only while it grants write access. */
  readonly composerAlways: boolean;
  /** Rows show the writer's photo and name, and notice lines stand apart. */
  readonly senderShown: boolean;
}

/** The conversation kind of the screen in whose providers it stands; fixed for the screen's life. */
export const CONVERSATION_KIND = new InjectionToken<ConversationKind>('conversation kind');

const param = (params: ParamMap, name: string): string => params.get(name) ?? '';

/** The group kinds' paths: the group's id and its name, which is the title. */
const readGroupPath = (params: ParamMap): ConversationPath => ({
  title: param(params, 'namagrup'),
  opening: { primarykeychat: param(params, 'idgrup') },
});

export const GROUP_CHAT: ConversationKind = {
  code: 'grup',
  list: 'chats',
  route: 'qor-chat-grup',
  rowPath: (row) => groupChatPath(row.chat_id, row.nama_grup),
  readPath: readGroupPath,
  notice: { type: 'pesangrup', path: (data) => groupChatPath(text(data['chatid']), text(data['namagrup'])) },
  load: 'load_users_chat_grup',
  send: 'proses_send_chat_grup',
  pageSize: 15,
  sendsLastSeen: true,
  partner: false,
  composerAlways: false,
  senderShown: true,
};

export const DIRECT_CHAT: ConversationKind = {
  code: 'chat',
  list: 'chats',
  route: 'qor-chat',
  rowPath: (row) => directChatPath(row.anggota_id, row.nama_anggota, row.chat_id, row.onesignalid),
  // The partner's name from the path is the title; the server's name for the partner is never shown.
  readPath: (params) => ({
    title: param(params, 'namauser'),
    opening: {
      primarykeychat: param(params, 'idchat'),
      user2_id: param(params, 'iduser'),
      onesignalid: param(params, 'onesignalid'),
    },
  }),
  notice: {
    type: 'pesanchat',
    path: (data) =>
      directChatPath(
        text(data['userid']),
        text(data['namaygchat']),
        text(data['chatid']),
        text(data['signalid']),
      ),
  },
  load: 'load_users_chat',
  send: 'proses_send_chat',
  pageSize: 15,
  sendsLastSeen: false,
  partner: true,
  composerAlways: true,
  senderShown: false,
};

/** The discussion room and the special group discussion read alike; only their information dialogs differ. */
const DISCUSSION_READS = {
  readPath: readGroupPath,
  load: 'load_diskusi_chat_grup',
  send: 'proses_send_chat_grup',
  pageSize: 150,
  sendsLastSeen: true,
  partner: false,
  composerAlways: false,
  senderShown: true,
} as const satisfies Partial<ConversationKind>;

export const DISCUSSION: ConversationKind = {
  code: 'alls',
  list: 'discussions',
  route: 'qor-diskusi',
  rowPath: (row) => discussionPath(row.chat_id, row.nama_grup),
  ...DISCUSSION_READS,
};

export const SPECIAL_DISCUSSION: ConversationKind = {
  code: 'sp_g',
  list: 'specialGroups',
  route: 'qor-diskusisp',
  rowPath: (row) => specialDiscussionPath(row.chat_id, row.nama_grup),
  ...DISCUSSION_READS,
};

/** Every conversation kind: the dashboard and the push notices find theirs here. */
export const CONVERSATION_KINDS: readonly ConversationKind[] = [
  GROUP_CHAT,
  DIRECT_CHAT,
  DISCUSSION,
  SPECIAL_DISCUSSION,
];

/** The kind of a dashboard row by its `tipe_chat`; none for a code the app does not know. */
export function kindOfRow(row: ChatRow): ConversationKind | undefined {
  return CONVERSATION_KINDS.find((kind) => kind.code === row.tipe_chat);
}

/** The kind that a push notice opens, by its `tipenotifpush`; none for a notice that opens no conversation. */
export function kindOfNotice(data: NoticeData): ConversationKind | undefined {
  return CONVERSATION_KINDS.find(
    (kind) => kind.notice !== undefined && kind.notice.type === data['tipenotifpush'],
  );
}
