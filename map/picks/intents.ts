/*
 * Translates a pressed card button into an intent, a plain description that the screen carries
 * out. cardIntent checks the action against the current card, pick and context, and answers null
 * when something it needs is absent. The other helpers decide when a layer change closes the card,
 * where a new pin stands and what the pin sheet shows. Nothing here navigates or saves by itself.
 */
import type { MapLayers } from '@map/layers';
import { kindOn } from '@map/layers';
import {
  coordinatesLine,
  labelFromAddress,
  MAP_PINS_MAX,
  nextPinColor,
  type MapPinType,
  type PinForm,
} from '@map/pins';

import { hitOf } from './builders';
import type { PickCard } from './card';
import type { LatLng, MapPick, PlaceHit } from './types';

/** Zoom of a plain frame from a card. */
export const POI_ZOOM = 14;
/** Zoom of a pin framed from search or a focus request. */
export const PIN_ZOOM = 15;

/**
 * The "do" field tells the members apart, so a switch on it gives access to the data of that
 * intent alone.
 */
export type CardIntent =
  | { do: 'profile'; id: string }
  | { do: 'navigate'; at: LatLng; name: string }
  | { do: 'frame'; at: LatLng; zoom: number }
  | { do: 'event'; id: string }
  | { do: 'join' | 'ask' | 'unask'; eventId: string }
  | { do: 'save'; hit: PlaceHit }
  | { do: 'addPin'; at: LatLng; address: string | null }
  | { do: 'editPin'; form: PinForm }
  | { do: 'routeEditor'; id: string };

export type IntentContext = {
  card: PickCard | null;
  picked: MapPick | null;
  personId: string | null;
  eventId: string | null;
  goal: { at: LatLng; name: string } | null;
  zoom?: number;
  modeId: string | null;
  pins: readonly MapPinType[];
};

/** What the screen does for a pressed card button; null when it cannot be done. */
export function cardIntent(action: string, ctx: IntentContext): CardIntent | null {
  const { card, picked } = ctx;
  if (!card || !picked) return null;
  // The event id comes from the context and not from the pick, so event actions depend on the
  // screen supplying it.
  const eventId = ctx.eventId;
  switch (action) {
    case 'profile':
      return ctx.personId ? { do: 'profile', id: ctx.personId } : null;
    case 'navigate':
      return card.at ? { do: 'navigate', at: card.at, name: card.name } : null;
    case 'goal':
      return ctx.goal ? { do: 'navigate', at: ctx.goal.at, name: ctx.goal.name } : null;
    case 'frame': {
      if (!card.at) return null;
      // A pass is framed one step further out than the given zoom: 12 becomes 11. Without a zoom,
      // and for other kinds, the fixed value applies.
      const zoom = card.target.kind === 'pass' && ctx.zoom !== undefined ? ctx.zoom - 1 : POI_ZOOM;
      return { do: 'frame', at: card.at, zoom };
    }
    case 'open':
      return eventId ? { do: 'event', id: eventId } : null;
    case 'going':
      if (!eventId) return null;
      // Someone already going is led to the event instead of joining twice. An attendance that is
      // still null counts as not going and joins.
      return card.target.kind === 'event' && card.target.viewerGoing === true
        ? { do: 'event', id: eventId }
        : { do: 'join', eventId };
    case 'ask':
    case 'unask':
      // The action names equal the intent names, so the narrowed action is passed on directly.
      return eventId ? { do: action, eventId } : null;
    case 'save':
      return picked.type === 'place' ? { do: 'save', hit: hitOf(picked) } : null;
    case 'addPin':
      return picked.type === 'point' ? { do: 'addPin', at: picked.at, address: picked.address ?? null } : null;
    case 'editPin': {
      if (picked.type !== 'pin') return null;
      // The form starts from the pin as it is in the list now; a pin deleted meanwhile cannot be
      // edited.
      const pin = ctx.pins.find((p) => p.id === picked.id);
      if (!pin) return null;
      const form: PinForm = {
        id: pin.id,
        at: [pin.lat, pin.lng],
        address: pin.address,
        label: pin.label,
        color: pin.color,
        editing: true,
      };
      return { do: 'editPin', form };
    }
    case 'edit':
      return picked.type === 'stop' && ctx.modeId ? { do: 'routeEditor', id: ctx.modeId } : null;
    default:
      return null;
  }
}

/**
 * Stops, free points and searched places belong to no layer, so switching layers cannot hide them.
 */
function shownBy(pick: MapPick, layers: MapLayers): boolean {
  switch (pick.type) {
    case 'person':
    case 'crew':
      return layers.live;
    case 'event':
      return layers.events;
    case 'curve':
      return layers.curves;
    case 'pin':
      return layers.pins;
    case 'poi':
      return kindOn(pick.kind, layers);
    case 'stop':
    case 'point':
    case 'place':
      return true;
  }
}

/**
 * Compares both states, so a pick that was hidden before does not count as switched off by an
 * unrelated change.
 */
export const layerWentOff = (pick: MapPick, before: MapLayers, after: MapLayers): boolean =>
  shownBy(pick, before) && !shownBy(pick, after);

/**
 * Without an earlier state there is nothing to compare, and the card stays open.
 */
export const closesOnLayers = (pick: MapPick | null, before: MapLayers | null | undefined, after: MapLayers): boolean =>
  !!pick && pick.type !== 'stop' && !!before && layerWentOff(pick, before, after);

/** Where the place pin stands: a curve where the finger touched it. */
export function placePinAt(pick: MapPick | null): LatLng | null {
  if (!pick) return null;
  if (pick.type === 'curve') return pick.touched ?? pick.at;
  // Other kinds give null, so no place pin is drawn for them.
  return pick.type === 'place' || pick.type === 'point' ? pick.at : null;
}

export function newPinForm(
  newId: () => string,
  at: LatLng,
  address: string | null,
  pins: readonly MapPinType[] | null | undefined,
): PinForm | 'limit' {
  const list = pins ?? [];
  // Checked before newId runs, so a refused pin uses up no id.
  if (list.length >= MAP_PINS_MAX) return 'limit';
  return { id: newId(), at, address, label: labelFromAddress(address), color: nextPinColor(list), editing: false };
}

/**
 * A closed sheet still gets complete values, so its fields need no null handling.
 */
export function pinSheetView(form: PinForm | null | undefined) {
  return {
    visible: !!form,
    editing: form?.editing ?? false,
    label: form?.label ?? '',
    color: form?.color ?? 'blue',
    place: form ? form.address || coordinatesLine(form.at) : '',
  };
}
