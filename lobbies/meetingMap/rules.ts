import { MEETING_NAME_MAX } from '@events/draft';
import type { LatLng } from '@map/base';

export type MeetingStart = { center: LatLng; zoom: number };
export type MeetingChoice = { name: string; lat: number; lng: number };

export const MEETING_MAP_TEXT = {
  subtitle: 'Ritrovo',
  title: 'Il punto sulla mappa',
  hint: 'Sposta la mappa sotto lo spillo.',
  name: 'Nome del ritrovo',
  namePlaceholder: 'Il bar, il benzinaio, il parcheggio…',
  use: 'Usa questo punto',
  noName: 'Dai un nome al ritrovo.',
} as const;

const MEETING_ZOOM = 14;
/** The whole of Italy. */
export const DEFAULT_MEETING_VIEW: MeetingStart = { center: [42.5, 12.5], zoom: 4.8 };

/** The meeting, else where the phone is, close up; else the whole of Italy. */
export function meetingStartView(
  meeting: { lat: number; lng: number } | null | undefined,
  here: LatLng | null | undefined,
): MeetingStart {
  if (meeting) return { center: [meeting.lat, meeting.lng], zoom: MEETING_ZOOM };
  if (here) return { center: here, zoom: MEETING_ZOOM };
  return DEFAULT_MEETING_VIEW;
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** The point to use, or the reason it can't be: a blank name, or a centre off the globe (null). */
export function meetingAt(name: string, [lat, lng]: LatLng): MeetingChoice | 'noName' | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const trimmed = name.trim();
  if (trimmed === '') return 'noName';
  return { name: [...trimmed].slice(0, MEETING_NAME_MAX).join(''), lat: round6(lat), lng: round6(lng) };
}

export const meetingNameError = (name: string): string | null => (name.trim() === '' ? MEETING_MAP_TEXT.noName : null);

/** The meeting point of a map centre and a name, or null when either can't make one. */
export function meetingFromPoint(at: LatLng, name: string): MeetingChoice | null {
  const picked = meetingAt(name, at);
  return picked === 'noName' ? null : picked;
}
