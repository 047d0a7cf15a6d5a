import { haversineM } from '@core/geo';
import { isRecord } from '@core/store';
import { joinDot, shortDistance } from '@core/units';

import { LABEL_EMPTY, PINS_ROW_TEXT } from './texts';
import type { MapPinType, PinForm, PinQueueItem, PinWithDistance } from './types';

export const PIN_LABEL_MAX = 40;
export const DEFAULT_PIN_COLOR = 'blue';

type PinPayload = Pick<MapPinType, 'id' | 'lat' | 'lng' | 'label' | 'color' | 'address'>;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A queued pin payload, or null for one we cannot draw. */
function pinPayload(payload: unknown): PinPayload | null {
  if (!isRecord(payload)) return null;
  const { id, lat, lng, label, color, address } = payload;
  if (
    typeof id !== 'string' ||
    !finite(lat) ||
    !finite(lng) ||
    typeof label !== 'string' ||
    typeof color !== 'string'
  ) {
    return null;
  }
  return { id, lat, lng, label, color, address: typeof address === 'string' ? address : null };
}

const deletedId = (payload: unknown): string | null =>
  isRecord(payload) && typeof payload.id === 'string' ? payload.id : null;

/** The pins as they will be once the queue is delivered; absent while neither the server nor the queue knows any. */
export function withQueuedPins(
  server: readonly MapPinType[] | null | undefined,
  items: readonly PinQueueItem[],
): MapPinType[] | undefined {
  // A Map keeps the place where each id first appeared; a later write only changes its value.
  const table = new Map<string, PinPayload | 'gone'>();
  for (const item of items) {
    if (item.type === 'map-pin') {
      const pin = pinPayload(item.payload);
      if (pin) table.set(pin.id, pin);
    } else if (item.type === 'delete-map-pin') {
      const id = deletedId(item.payload);
      if (id !== null) table.set(id, 'gone');
    }
  }
  if (!server && table.size === 0) return undefined;
  const known = new Set((server ?? []).map((pin) => pin.id));
  const added: MapPinType[] = [];
  for (const [id, entry] of table) {
    if (entry === 'gone' || known.has(id)) continue;
    added.unshift({ ...entry, createdAt: null });
  }
  const kept: MapPinType[] = [];
  for (const pin of server ?? []) {
    const entry = table.get(pin.id);
    if (entry === 'gone') continue;
    kept.push(entry ? { ...pin, ...entry, id: pin.id, createdAt: pin.createdAt } : pin);
  }
  return [...added, ...kept];
}

/** Layer on: every pin; layer off: only the picked one. */
export function shownPins(
  pins: readonly MapPinType[] | null | undefined,
  layerOn: boolean,
  pickedId: string | null,
): MapPinType[] {
  if (!pins) return [];
  if (layerOn) return [...pins];
  return pickedId === null ? [] : pins.filter((pin) => pin.id === pickedId);
}

/** A new pin takes the colour of the newest one. */
export const nextPinColor = (pins: readonly MapPinType[]): string => pins[0]?.color ?? DEFAULT_PIN_COLOR;

/** The first part of an address, cut at a word to at most 40 characters. */
export function labelFromAddress(address: string | null | undefined): string {
  const text = address ?? '';
  const comma = text.indexOf(', ');
  const part = [...(comma < 0 ? text : text.slice(0, comma))];
  if (part.length <= PIN_LABEL_MAX) return part.join('');
  const head = part.slice(0, PIN_LABEL_MAX + 1);
  const blank = head.lastIndexOf(' ');
  const cut = (blank < 0 ? part.slice(0, PIN_LABEL_MAX) : head.slice(0, blank)).join('').replace(/[\s,;-]+$/u, '');
  return cut === '' ? part.slice(0, PIN_LABEL_MAX).join('') : cut;
}

/** Fills the address that arrived for a new draft still at that point, and a label when none was typed. */
export function lateAddress(
  draft: PinForm | null,
  point: readonly [number, number],
  address: string | null,
): PinForm | null {
  if (!draft || draft.editing || address === null || draft.address !== null) return draft;
  if (draft.at[0] !== point[0] || draft.at[1] !== point[1]) return draft;
  return { ...draft, address, label: draft.label === '' ? labelFromAddress(address) : draft.label };
}

export const pinLabelError = (label: string): string | null => (label.trim() === '' ? LABEL_EMPTY : null);

/** The field keeps what the user typed; an untouched field takes the new label. */
export const keptDraft = (current: string, before: string, now: string): string => (current !== before ? current : now);

/** Lets one save through per showing of the sheet, so a double tap saves once. */
export function saveGate(): { pass: () => boolean; open: () => void } {
  let open = true;
  return {
    pass: () => {
      const was = open;
      open = false;
      return was;
    },
    open: () => {
      open = true;
    },
  };
}

const degrees = (value: number) => Math.abs(value).toFixed(4).replace('.', ',');

/** "45,1234 N 9,5678 E". */
export const coordinatesLine = ([lat, lng]: readonly [number, number]): string =>
  `${degrees(lat)} ${lat < 0 ? 'S' : 'N'} ${degrees(lng)} ${lng < 0 ? 'W' : 'E'}`;

export const pinPlace = (pin: Pick<MapPinType, 'address' | 'lat' | 'lng'>): string =>
  pin.address ? pin.address : coordinatesLine([pin.lat, pin.lng]);

/** Metres from the point; with a point the nearest come first, equal distances keeping their order. */
export function pinsByDistance(pins: readonly MapPinType[], here: readonly [number, number] | null): PinWithDistance[] {
  const measured = pins.map((pin) => ({ ...pin, m: here ? haversineM(here[0], here[1], pin.lat, pin.lng) : null }));
  return here ? measured.sort((a, b) => (a.m ?? 0) - (b.m ?? 0)) : measured;
}

const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** At most 3 pins whose label holds the text, accents and case aside. */
export function matchPins(
  pins: readonly MapPinType[],
  text: string,
  here: readonly [number, number] | null,
): PinWithDistance[] {
  const wanted = folded(text.trim());
  if (wanted === '') return [];
  return pinsByDistance(
    pins.filter((pin) => folded(pin.label).includes(wanted)),
    here,
  ).slice(0, 3);
}

export const pinRowLine = (pin: PinWithDistance, lead?: string): string =>
  joinDot([lead, pinPlace(pin), pin.m !== null ? shortDistance(pin.m) : null]);

export const pinsHeader = (count: number, byDistance: boolean): string =>
  joinDot([PINS_ROW_TEXT.count(count), byDistance ? PINS_ROW_TEXT.byDistance : PINS_ROW_TEXT.byDate]);

/** The pins row of the layers sheet. */
export function pinsLayersRow(
  pins: readonly MapPinType[],
  here: readonly [number, number] | null,
): { title: string; subtitle: string } {
  const [first] = pinsByDistance(pins, here);
  if (!first) return { title: PINS_ROW_TEXT.none, subtitle: PINS_ROW_TEXT.noneHint };
  const subtitle =
    first.m !== null ? PINS_ROW_TEXT.nearest(first.label, shortDistance(first.m)) : PINS_ROW_TEXT.newest(first.label);
  return { title: PINS_ROW_TEXT.count(pins.length), subtitle };
}

export const pinMapHref = (id: string): string => `/map-page?pinId=${encodeURIComponent(id)}`;
