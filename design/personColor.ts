import { type PhotoLead, type RowLead, type VehicleKind, type VehicleLead } from '@design/row';

import { paintOf } from './paints';

/** Eight person colours, the same in both schemes; the index comes from the user id. */
export const PERSON_COLORS = [
  '#7C3AED',
  '#0E7490',
  '#BE185D',
  '#B45309',
  '#047857',
  '#1D4ED8',
  '#9F1239',
  '#4D7C0F',
] as const;

export type PersonColor = (typeof PERSON_COLORS)[number];

/** Initials drawn on a person colour. */
export const PERSON_INK = '#FFFFFF';

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

/** 32-bit FNV-1a over UTF-16 code units (byte-wise FNV-1a for ASCII keys). */
export function fnv1a(key: string): number {
  let h = FNV_OFFSET;
  for (let i = 0; i < key.length; i++) {
    h = Math.imul(h ^ key.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return h >>> 0;
}

/** A person's colour, stable across screens, phones and runs without storing anything. */
export const personColor = (key: string): PersonColor =>
  PERSON_COLORS[fnv1a(key) % PERSON_COLORS.length] as PersonColor;

/** No colour for a missing key or for the viewer's own disc, which keeps the neutral look. */
export function personTint(key: string | null | undefined, meId: string | null | undefined): PersonColor | null {
  if (!key || key === meId) return null;
  return personColor(key);
}

/** First letter of the first and of the last word, upper-cased; "" for a blank name. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  if (!first) return '';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return (firstChar(first) + (last ? firstChar(last) : '')).toUpperCase();
}

/** A whole character, so a name that starts with an emoji or accented pair isn't cut in half. */
export const firstChar = (text: string): string => [...text][0] ?? '';

/** The one letter of a small disc: the first character of the initials. */
export const discInitial = (name: string | null | undefined): string => firstChar(initialsOf(name));

/** The lead of a vehicle row: its ready photo, else its sketch in the vehicle's paint (none for an unknown colour). */
export function vehicleLead(
  vehicleKind: VehicleKind,
  color: unknown,
  photo?: Omit<PhotoLead, 'kind'> | null,
): PhotoLead | VehicleLead {
  if (photo) return { ...photo, kind: 'photo' };
  const paint = paintOf(color);
  return paint ? { kind: 'vehicle', vehicleKind, paint } : { kind: 'vehicle', vehicleKind };
}

export const UNREAD_SPOKEN = ', non letta';
export const SEEN_LEAD_SPOKEN = 'ti vedono';

export const unreadSpoken = (label: string, unread: boolean | undefined): string =>
  unread ? label + UNREAD_SPOKEN : label;

/** What a lead adds to its row's spoken label, or nothing. */
export function leadSpoken(lead: RowLead | null | undefined): string | undefined {
  if (!lead) return undefined;
  switch (lead.kind) {
    case 'date':
      return `${lead.month} ${lead.day}`;
    case 'person':
      return lead.seen ? SEEN_LEAD_SPOKEN : undefined;
    case 'rank':
      return lead.text;
    case 'stop':
      return String(lead.n);
    default:
      return undefined;
  }
}
