import { isRecord } from '@core/store';
import type { TimerFix } from '@track/engine';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

type FixRecord = { lat: number; lng: number; elapsedMs: number; utcMs: number; accM: unknown; speedMps: unknown };

/** A record the engine can take: finite, on the globe, times not negative. */
function fixRecord(record: Record<string, unknown>): FixRecord | null {
  const { lat, lng, elapsedMs, utcMs } = record;
  if (!finite(lat) || !finite(lng) || !finite(elapsedMs) || !finite(utcMs)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || elapsedMs < 0 || utcMs < 0) return null;
  return { lat, lng, elapsedMs, utcMs, accM: record.accM, speedMps: record.speedMps };
}

/**
 * Recorder records as timer fixes, against the engine's last fix. Records that are not fixes
 * are skipped; a clock marker marks the next fix that goes out.
 */
export function toTimerFixes(records: readonly unknown[], lastT: number | null, lastUtc: number | null): TimerFix[] {
  const fixes: TimerFix[] = [];
  let gap = false;
  let t = lastT;
  let utc = lastUtc;
  for (const raw of records) {
    if (!isRecord(raw)) continue;
    if ('clockChanged' in raw) {
      gap = true;
      continue;
    }
    const record = fixRecord(raw);
    if (!record) continue;
    const reboot = t !== null && utc !== null && record.elapsedMs <= t && record.utcMs > utc;
    if (!reboot && t !== null && record.elapsedMs <= t) continue;
    t = record.elapsedMs;
    utc = record.utcMs;
    const { accM, speedMps } = record;
    const fix: TimerFix = {
      lat: record.lat,
      lng: record.lng,
      t: record.elapsedMs,
      utc: record.utcMs,
      acc: finite(accM) && accM >= 0 ? accM : null,
      speed: finite(speedMps) && speedMps >= 0 ? speedMps : null,
    };
    if (reboot) fix.reboot = true;
    else if (gap) fix.gap = true;
    gap = false;
    fixes.push(fix);
  }
  return fixes;
}
