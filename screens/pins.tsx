/*
 * Shows Pins at this route, without reading the URL's parameters for it.
 */
import { Pins } from '@map/pinForm';

export default function PinsRoute() {
  return <Pins />;
}
