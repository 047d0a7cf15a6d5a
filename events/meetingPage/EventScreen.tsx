/*
 * Reads one event by id and picks what to show: a loaded event goes to the view of its kind, a
 * failed read to a not-found or a retry view, and anything else waits in the loading view.
 */
import { publicCode } from '@core/failureCodes';
import { useEvent } from '@events/data';
import { EventLoadError, EventLoading, EventUnavailable } from '@events/states';
import { useBackTo } from '@shell/back';
import { TrackEvent } from '@track/event';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { StaticEvent } from './StaticEvent';

/** "/event/[id]": the event once loaded; a meeting shows its page, other kinds only their title for now. */
export function EventScreen({ id }: { id: string }) {
  const event = useEvent(id, id !== '');
  const back = useBackTo('/');
  // Data is tested before the error, so an event already loaded stays on screen if a later read
  // fails.
  if (event.data) {
    if (event.data.kind === 'static') return <StaticEvent event={event.data} />;
    if (event.data.kind === 'track') return <TrackEvent event={event.data} />;
    return <Screen header={<Header title={event.data.title} onBack={back.onPress} />} />;
  }
  if (event.isError) {
    if (publicCode(event.error) === 'NOT_FOUND') return <EventUnavailable onBack={back.onPress} />;
    return <EventLoadError onBack={back.onPress} onRetry={() => void event.refetch()} />;
  }
  return <EventLoading onBack={back.onPress} />;
}
