/** The reads behind a conversation's poll, reload and paging steps. */
export type ConversationLoad = 'load_users_chat_grup' | 'load_users_chat' | 'load_diskusi_chat_grup';
/** The writes that send a message. */
export type ConversationSend = 'proses_send_chat_grup' | 'proses_send_chat';

/**
 * What sets one kind of conversation screen apart from the others; everything else (the poll, the
 * paging, the composer, the pictures) is the same for all of them.
 */
export interface ConversationKind {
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
  /** The header offers leaving the conversation. */
  readonly leaveOffered: boolean;
}

export const GROUP_CHAT: ConversationKind = {
  load: 'load_users_chat_grup',
  send: 'proses_send_chat_grup',
  pageSize: 15,
  sendsLastSeen: true,
  partner: false,
  composerAlways: false,
  senderShown: true,
  leaveOffered: true,
};

export const DIRECT_CHAT: ConversationKind = {
  load: 'load_users_chat',
  send: 'proses_send_chat',
  pageSize: 15,
  sendsLastSeen: false,
  partner: true,
  composerAlways: true,
  senderShown: false,
  leaveOffered: false,
};

/** The discussion room and the special group discussion read alike; only their information dialogs differ. */
export const DISCUSSION: ConversationKind = {
  load: 'load_diskusi_chat_grup',
  send: 'proses_send_chat_grup',
  pageSize: 150,
  sendsLastSeen: true,
  partner: false,
  composerAlways: false,
  senderShown: true,
  leaveOffered: false,
};
