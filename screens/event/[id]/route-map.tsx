/*
 * Renders EventRouteMapScreen without props; the path's event id is not read here.
 */
import { EventRouteMapScreen } from '@events/routeMap';

export default function EventRouteMapRoute() {
  return <EventRouteMapScreen />;
}
