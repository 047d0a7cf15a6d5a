import { diagnosticsOn, onDiagnosticsChange } from '@core/diagnostics';
import { screenName, scrubData } from '@core/scrub';

import type { RawClientContext } from './context';
import { sanitizeContext } from './context';
import { resetFlushForTests, flushClientEventsSoon } from './flush';
import type { ClientEventData, ClientEventKind } from './kinds';
import { GQL_REPEAT_MS } from './kinds';
import type { ClientEvent, ClientEventInput } from './log';
import { appendEvents, clearEvents } from './log';
import type { ClientEventsOptions } from './state';
import { getCurrentScreen, getLoadInstant, getOptions, resetClientEventsStateForTests, setOptions } from './state';

type Unstamped = Omit<ClientEventInput, keyof ReturnType<typeof sanitizeContext>>;

let early: Unstamped[] = [];
let rowCounter = 0;
const lastGqlError = new Map<string, number>();

onDiagnosticsChange((on) => {
  if (on) return;
  early = [];
  void clearEvents();
});

function stamp(event: Unstamped): ClientEvent | null {
  const options = getOptions();
  if (!options) return null;
  rowCounter += 1;
  return { ...options.context, ...event, id: `${getLoadInstant()}-${rowCounter}` };
}

/** A repeat of the same operation and code within the window is not worth a row. */
function isGqlRepeat(data: ClientEventData): boolean {
  const key = `${String(data.operation)}:${String(data.code)}`;
  const now = Date.now();
  const last = lastGqlError.get(key);
  if (last !== undefined && now - last < GQL_REPEAT_MS) return true;
  lastGqlError.set(key, now);
  return false;
}

/**
 * The one logging call of the app. Data is reduced to the kind's whitelist and
 * scrubbed; the screen defaults to the current one, an explicit null means none.
 * Never fails its caller.
 */
export function recordClientEvent(
  kind: ClientEventKind,
  data: ClientEventData = {},
  screen: string | null = getCurrentScreen(),
): void {
  try {
    if (!diagnosticsOn()) return;
    if (kind === 'gql_error' && isGqlRepeat(data)) return;
    const event: Unstamped = {
      kind,
      at: new Date().toISOString(),
      screen: screen ? screenName(screen) : null,
      data: scrubData(kind, data),
    };
    const row = stamp(event);
    if (!row) {
      early.push(event);
      return;
    }
    void appendEvents([row]);
    flushClientEventsSoon();
  } catch {
    // an event that cannot be built is lost
  }
}

/** Gives the log its context, sender and online test; stores what was recorded before. */
export function configureClientEvents(options: ClientEventsOptions): void {
  setOptions({ ...options, context: sanitizeContext(options.context as RawClientContext) });
  const rows = early.map(stamp).filter((row): row is ClientEvent => row !== null);
  early = [];
  if (rows.length > 0) void appendEvents(rows);
}

export function resetClientEventsForTests(now = Date.now()) {
  resetFlushForTests();
  resetClientEventsStateForTests(now);
  early = [];
  rowCounter = 0;
  lastGqlError.clear();
}
