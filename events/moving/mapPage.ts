import { eventModeLayers } from '@events/mode';
import type { MapLayers } from '@map/layers';
import type { LiveState } from '@map/live/state';

export type MapFocus = { kind: 'people'; ids: string[] } | { kind: 'pin'; id: string } | { kind: 'event'; id: string };

export type MapPageParams = { people?: string; pinId?: string; eventId?: string };

export { eventMapHref } from '@events/insideCard';

/** No id of ours is longer: a longer one came from no link of the app and is never asked of the server. */
export const MAP_ID_MAX = 128;

const usable = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= MAP_ID_MAX;

/** What the map page shows first: some people, a pin or an event, in that order of precedence. */
export function mapFocusOf(params: MapPageParams): MapFocus | null {
  const people = typeof params.people === 'string' ? [...new Set(params.people.split(',').filter(usable))] : [];
  if (people.length > 0) return { kind: 'people', ids: people };
  if (usable(params.pinId)) return { kind: 'pin', id: params.pinId };
  if (usable(params.eventId)) return { kind: 'event', id: params.eventId };
  return null;
}

export function mapPageLayers(saved: MapLayers, focus: MapFocus | null): MapLayers {
  const pin = focus?.kind === 'pin';
  return { ...eventModeLayers(saved), live: !pin, pins: pin };
}

/** Only these people, and none of the counted cells or crowds. */
export function peopleOnly(state: LiveState, ids: readonly string[]): LiveState {
  const wanted = new Set(ids);
  const { crowd: _crowd, ...rest } = state;
  return { ...rest, people: new Map([...state.people].filter(([id]) => wanted.has(id))), cells: new Map() };
}
