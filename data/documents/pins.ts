// The user's own map pins.
import type { MapPinType } from '@map/types';

import { gqlDoc } from './compose';
import type { IdOnly } from './shapes';

export const MY_MAP_PINS = gqlDoc<{ myMapPins: MapPinType[] }>(`query MyMapPins {
  myMapPins { id lat lng label color address createdAt }
}`);

/** Sent by the write queue only. */
export const SAVE_MAP_PIN = gqlDoc<{ saveMapPin: IdOnly }>(`mutation SaveMapPin($input: MapPinInput!) {
  saveMapPin(input: $input) { id }
}`);

/** Sent by the write queue only. */
export const DELETE_MAP_PIN = gqlDoc<{ deleteMapPin: boolean }>(`mutation DeleteMapPin($id: ID!) {
  deleteMapPin(id: $id)
}`);
