import { requireOptionalNativeModule } from 'expo';

import { pageRecorder } from '@native/gnssRecorder';

/** One record of a recording: a fix, or a marker where the phone's clock changed. */
export type GnssFix = {
  lat: number;
  lng: number;
  elapsedMs: number;
  utcMs: number;
  accM: number | null;
  speedMps: number | null;
};
export type GnssMarker = { clockChanged: unknown };
export type GnssFixRecord = GnssFix | GnssMarker;

export const GNSS_NOTICE_TITLE = 'Brevola sta cronometrando';
export const GNSS_NOTICE_BODY = "Il turno è in corso. Tocca per aprire l'app.";
export const GNSS_CHANNEL_NAME = 'Cronometro in pista';

type StartOptions = { fullTracking: boolean; title: string; body: string; channelName: string };
type Subscription = { remove(): void };
type GnssModule = {
  isAvailable(): boolean;
  isGpsEnabled?(): boolean;
  current?(): string | null;
  start(id: string, options: StartOptions): Promise<void>;
  stop(): Promise<void>;
  readFixes(id: string, cursor: number): Promise<GnssFixRecord[]>;
  discard(id: string): Promise<void>;
  addListener?(event: 'onFixes', listener: (event: { count?: unknown }) => void): Subscription;
};

function loadRecorder(): GnssModule | null {
  try {
    return requireOptionalNativeModule<GnssModule>('BrevolaGnss') ?? pageRecorder();
  } catch {
    return null;
  }
}

// Looked up once; builds without the recorder answer as if none existed.
const recorder = loadRecorder();

export const isMarker = (record: GnssFixRecord): record is GnssMarker => 'clockChanged' in record;

export function isAvailable(): boolean {
  return recorder?.isAvailable() === true;
}

/** Whether satellite positioning is switched on; false without the recorder. */
export function isGpsEnabled(): boolean {
  return recorder?.isGpsEnabled?.() === true;
}

/** The id of the recording in progress, or null. */
export function current(): string | null {
  const id = recorder?.current?.();
  return typeof id === 'string' ? id : null;
}

/** Told when the recorder has new records, with their count; inert without the recorder. */
export function addFixListener(callback: (count: number) => void): Subscription {
  const subscription = recorder?.addListener?.('onFixes', (event) => {
    callback(typeof event?.count === 'number' ? event.count : 0);
  });
  return subscription ?? { remove: () => undefined };
}

export async function start(id: string, options: { fullTracking?: boolean } = {}): Promise<void> {
  await recorder?.start(id, {
    fullTracking: options.fullTracking ?? false,
    title: GNSS_NOTICE_TITLE,
    body: GNSS_NOTICE_BODY,
    channelName: GNSS_CHANNEL_NAME,
  });
}

export async function stop(): Promise<void> {
  await recorder?.stop();
}

export async function discard(id: string): Promise<void> {
  await recorder?.discard(id);
}

/** A trailing clock marker is held back, so the next read from the same cursor meets it with what follows. */
export function settledLines(records: readonly GnssFixRecord[]): GnssFixRecord[] {
  const last = records.at(-1);
  return last && isMarker(last) ? records.slice(0, -1) : [...records];
}

export async function readFixes(id: string, cursor: number): Promise<GnssFixRecord[]> {
  return recorder ? settledLines(await recorder.readFixes(id, cursor)) : [];
}
