/*
 * Previews a route for an event, from whichever of rideId, polyline and from the URL carries.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoutePreviewScreen } from '@routes/preview';

/**
 * Turns an empty string or a repeated param into undefined, so ?rideId= counts as no ride.
 */
const text = (v: string | string[] | undefined) => (typeof v === 'string' && v !== '' ? v : undefined);

export default function EventRoutePreviewRoute() {
  const params = useLocalSearchParams<{ id?: string; rideId?: string; polyline?: string; from?: string }>();
  // Optional props are spread in only when they have text, so an absent one is never passed as
  // undefined.
  return (
    <RoutePreviewScreen
      id={text(params.id) ?? ''}
      {...(text(params.rideId) ? { rideId: text(params.rideId)! } : {})}
      {...(text(params.polyline) ? { polyline: text(params.polyline)! } : {})}
      {...(text(params.from) ? { from: text(params.from)! } : {})}
    />
  );
}
