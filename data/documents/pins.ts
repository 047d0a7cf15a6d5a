// The user's own map pins.
import { withFragments } from './compose';

export const MY_MAP_PINS = withFragments(`query MyMapPins {
  myMapPins { id lat lng label color address createdAt }
}`);

/** Sent by the write queue only. */
export const SAVE_MAP_PIN = withFragments(`mutation SaveMapPin($input: MapPinInput!) {
  saveMapPin(input: $input) { id }
}`);

/** Sent by the write queue only. */
export const DELETE_MAP_PIN = withFragments(`mutation DeleteMapPin($id: ID!) {
  deleteMapPin(id: $id)
}`);
