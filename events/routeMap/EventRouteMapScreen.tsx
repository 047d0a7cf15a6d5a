/*
 * Reads the event id from the address and shows the error, the loading state or the route map. The
 * error is tested first, so a failed refetch replaces the map even when data is held.
 */
import { useLocalSearchParams } from 'expo-router';

import { useEvent } from '@events/data';
import { EventLoadError, EventLoading } from '@events/states';
import { useBackTo } from '@shell/back';

import { RouteMapPage } from './RouteMapPage';

/** "/event/[id]/route-map": any failure, a gone event included, offers a retry. */
export function EventRouteMapScreen() {
  const { id: raw } = useLocalSearchParams<{ id?: string }>();
  // A missing or non-string id becomes '', and `useEvent` then gets false as its second argument.
  const id = typeof raw === 'string' ? raw : '';
  const event = useEvent(id, id !== '');
  const back = useBackTo({ pathname: '/event/[id]', params: { id } });
  if (event.isError) return <EventLoadError onBack={back.onPress} onRetry={() => void event.refetch()} />;
  if (!event.data) return <EventLoading onBack={back.onPress} />;
  return <RouteMapPage event={event.data} onBack={back.onPress} />;
}
