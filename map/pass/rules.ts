import { joinDot } from '@core/units';
import type { PassPoiType } from '@map/types';

/** Route parameters may come in as lists or as anything at all from a link. */
export const textParam = (value: unknown): string =>
  typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : '';

const ID_MAX = 128;

/** An id the server could know: not blank, not oversize. */
export const passIdOf = (value: unknown): string => {
  const id = textParam(value).trim();
  return id.length > 0 && id.length <= ID_MAX ? id : '';
};

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** Both coordinates as finite numbers on the globe, or none: a link never sends a NaN. */
export function passAt(lat: unknown, lng: unknown): readonly [number, number] | null {
  const [a, b] = [textParam(lat), textParam(lng)];
  if (!DECIMAL.test(a) || !DECIMAL.test(b)) return null;
  const [y, x] = [Number(a), Number(b)];
  if (!Number.isFinite(y) || !Number.isFinite(x) || Math.abs(y) > 90 || Math.abs(x) > 180) return null;
  return [y, x];
}

/** The elevation tag in whole metres, only when it is a number above 0. */
export function passElevation(tags: Record<string, unknown> | null | undefined): number | null {
  const ele = tags?.ele;
  const value = typeof ele === 'number' ? ele : typeof ele === 'string' && DECIMAL.test(ele) ? Number(ele) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.round(value) : null;
}

export function signLine(pass: Pick<PassPoiType, 'status' | 'tags'> | null | undefined): string {
  if (!pass) return '';
  const ref = pass.tags?.ref;
  return joinDot([
    typeof ref === 'string' && ref.trim() !== '' ? ref.trim() : null,
    pass.status === 'active' ? 'aperto' : null,
  ]);
}

export type DayKind = 'weekend' | 'week';

/** The phone's own day: Saturday and Sunday open on the weekend. */
export const startDayKind = (now: number): DayKind => {
  const day = new Date(now).getDay();
  return day === 0 || day === 6 ? 'weekend' : 'week';
};
