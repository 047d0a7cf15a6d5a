// Stored records and limits of the offline write queue.

/** The index of the queue: the keys of its writes in queue order. */
export const QUEUE_KEY = 'brevola.queue.v2';
/** Each write under this prefix and a number of its own (and its parts, when it is long, after that). */
export const QUEUE_ITEM_KEY = 'brevola.queue.item.v1';
/** An index too long for one value is kept in parts under this prefix, its number and the part's. */
export const QUEUE_INDEX_PART_KEY = 'brevola.queue.index.v1';
/** The queue as one JSON list, before each write had a key of its own: moved once, then deleted. */
export const LEGACY_QUEUE_KEY = 'brevola.queue.v1';
export const DISCARDS_KEY = 'brevola.scarti.v1';
/** ISO instant of the last sweep of other users' writes. */
export const QUEUE_SWEPT_KEY = 'brevola.queue.swept.v1';
/** A queue text that could not be read is kept under this prefix and the time it was set aside. */
export const QUEUE_UNREADABLE_KEY = 'brevola.queue.unreadable.v1';
/** Sets of texts kept aside (each those of one damaged read), the newest; older ones also go after 90 days. */
export const QUEUE_UNREADABLE_KEEP = 3;
/** The last user the queue saw signed in: the owner of writes made while signed out. */
export const QUEUE_LAST_OWNER_KEY = 'brevola.queue.owner.v1';

/** Longest stored value of the queue, in UTF-8 bytes; Android reads a value of about 2 MB no more. */
export const QUEUE_VALUE_MAX_BYTES = 256 * 1024;

/** Largest queue, in UTF-8 bytes of its JSON, that a write carrying a file may join. */
export const QUEUE_MAX_BYTES = 4_000_000;
/** Age after which another user's write is removed: 90 days. */
export const FOREIGN_WRITE_TTL_MS = 7_776_000_000;
/** Without a server time, the phone's clock is trusted this far past the last sweep: 30 days. */
export const CLOCK_TRUST_MS = 2_592_000_000;
export const DISCARDS_MAX = 10;
export const DISCARD_MESSAGE_MAX = 300;
export const LAST_ERROR_MAX = 200;
