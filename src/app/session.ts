/** The key under which the signed-in member's record is kept; the only key the app writes. */
export const STORAGE_KEY = 'storage_qor';

/** A poll's period. */
export const POLL_MS = 1000;
