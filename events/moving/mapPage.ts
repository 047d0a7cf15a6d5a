import { eventModeLayers } from '@events/mode';
import type { MapLayers } from '@map/layers';
import type { LiveState } from '@map/live/state';

export type MapFocus = { kind: 'people'; ids: string[] } | { kind: 'pin'; id: string } | { kind: 'event'; id: string };

export type MapPageParams = { people?: string; pinId?: string; eventId?: string };

export { eventMapHref } from '@events/insideCard';

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What the map page shows first: some people, a pin or an event, in that order of precedence. */
export function mapFocusOf(params: MapPageParams): MapFocus | null {
  if (given(params.people)) return { kind: 'people', ids: params.people.split(',').filter((id) => id !== '') };
  if (given(params.pinId)) return { kind: 'pin', id: params.pinId };
  if (given(params.eventId)) return { kind: 'event', id: params.eventId };
  return null;
}

export function mapPageLayers(saved: MapLayers, focus: MapFocus | null): MapLayers {
  const pin = focus?.kind === 'pin';
  return { ...eventModeLayers(saved), live: !pin, pins: pin };
}

/** Only these people, and none of the counted cells. */
export function peopleOnly(state: LiveState, ids: readonly string[]): LiveState {
  const wanted = new Set(ids);
  return { ...state, people: new Map([...state.people].filter(([id]) => wanted.has(id))), cells: new Map() };
}
