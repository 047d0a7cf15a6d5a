/** Every kind of client event the app records; the set is closed. */
export type ClientEventKind =
  | 'app_start'
  | 'screen_view'
  | 'slow_screen'
  | 'session'
  | 'js_error'
  | 'gql_error'
  | 'queue_dropped'
  | 'queue_no_owner'
  | 'tracker'
  | 'gps_unavailable'
  | 'realtime'
  | 'lobby'
  | 'screen_error';

export type ClientEventData = Readonly<Record<string, unknown>>;

export const EVENTS_KEY = 'brevola.client-events.v1';
export const MAX_ROWS = 500;
/** Characters of JSON kept at most: each row's JSON length plus 1. */
export const MAX_BYTES = 200000;
export const BATCH_SIZE = 50;
/** Delay of a scheduled flush, and the first backoff step. */
export const FLUSH_DELAY_MS = 60000;
export const MAX_RETRY_WAIT_MS = 600000;
export const SLOW_SCREEN_MS = 3000;
/** One "gql_error" per operation and code in this window. */
export const GQL_REPEAT_MS = 60000;
/** Server codes that are states, not errors. */
export const EXPECTED_GQL_CODES: readonly string[] = ['LOBBY_DISABLED', 'TILE_TOKENS_DISABLED'];
