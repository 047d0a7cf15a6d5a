/** Every query of the inbox lives under this word. */
export const INBOX_ROOT = 'inbox';
export const INBOX_KEY = [INBOX_ROOT] as const;
