/** The period of every poll: the root's, the dashboard's and the conversations'. */
export const POLL_MS = 1000;
