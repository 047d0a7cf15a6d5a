/*
 * Holds the tables that decide which event data survives scrubbing. KIND_KEYS says which keys a
 * kind may carry, and the other tables put each key in one class that says which values it
 * accepts. A new key needs an entry in both, because a key without a class is dropped even when
 * its kind allows it.
 */
import type { ClientEventKind } from '@core/clientEvents';

/** Longest kept length, in UTF-16 units, of each free-text key (cut after scrubbing). */
export const TEXT_KEYS = { message: 500, stack: 2000, title: 120 } as const;

/**
 * Short codes, not free text: a value with a space or over 64 characters is dropped whole, not
 * trimmed.
 */
export const IDENTIFIER_KEYS = [
  'name',
  'source',
  'operation',
  'code',
  'type',
  'action',
  'reason',
  'previousSessionId',
] as const;

/** Inclusive upper bound of each whole-number key. */
export const COUNT_BOUNDS = {
  ms: 600000,
  maxFrameMs: 600000,
  durationS: 604800,
  inView: 10000,
  points: 1000000,
  frames: 10000,
  status: 999,
  pending: 1000,
  sent: 1000,
  fallback: 1000,
  notLive: 1000,
  stale: 1000,
  accuracy: 1000,
  refused: 1000,
  refuge: 1000,
  laps: 1000,
  throttle: 1000,
  importance: 1000,
  http: 1000,
  wrongWay: 1000,
  level: 3,
  maxGapS: 604800,
  fixAgeMaxMs: 86400000,
  fixAgeP95Ms: 86400000,
  reconnects: 1000,
  offlineS: 604800,
} as const;

/**
 * Shares from 0 to 1 inclusive, kept to two decimals, so 0.123 becomes 0.12.
 */
export const FRACTION_KEYS = ['slowShare'] as const;
/**
 * Only real booleans pass; the text "true" does not.
 */
export const FLAG_KEYS = ['fatal', 'precise', 'recovered'] as const;
/**
 * Accepts "dev" or three numbers, with an optional plus and up to eight hex digits, as in
 * "1.4.0+a1b2C3d4".
 */
export const VERSION_KEYS = ['previousAppVersion'] as const;

/** The data keys each kind may carry; anything else never reaches a stored row. */
export const KIND_KEYS: Readonly<Record<ClientEventKind, readonly string[]>> = {
  js_error: ['name', 'message', 'stack', 'fatal', 'source'],
  screen_error: ['title'],
  gql_error: ['operation', 'code', 'status'],
  queue_dropped: ['type', 'code'],
  queue_no_owner: [],
  tracker: ['action', 'points', 'durationS', 'laps', 'wrongWay', 'code', 'maxGapS'],
  gps_unavailable: ['reason'],
  slow_screen: ['ms', 'action'],
  session: [
    'action',
    'previousSessionId',
    'previousAppVersion',
    'durationS',
    'reason',
    'status',
    'importance',
    'message',
  ],
  app_start: ['ms'],
  screen_view: [],
  realtime: [
    'action',
    'code',
    'sent',
    'notLive',
    'accuracy',
    'refuge',
    'throttle',
    'precise',
    'http',
    'level',
    'slowShare',
    'maxFrameMs',
    'inView',
    'frames',
    'pending',
    'fallback',
    'stale',
    'refused',
    'fixAgeMaxMs',
    'fixAgeP95Ms',
    'reconnects',
    'offlineS',
    'recovered',
  ],
  lobby: ['action', 'reason', 'durationS'],
};
