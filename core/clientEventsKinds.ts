/**
 * Names the event kinds that can be recorded and the read-only shape of their data.
 */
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
