/*
 * Loads one event and hands it to the page for its kind. Failures are sorted first, then loading,
 * so the switch runs only with data in hand.
 */
import { publicCode } from '@core/failureCodes';
import { failedWithoutCopy } from '@data/cacheCopy';
import { useEvent } from '@events/data';
import { StaticEvent } from '@events/meetingPage';
import { MovingEvent } from '@events/moving';
import { EventLoadError, EventLoading, EventUnavailable } from '@events/states';
import { useBackTo } from '@shell/back';
import { TrackEvent } from '@track/event';
import { useSettled } from '@ui/useSettled';

/** "/event/[id]": the page of the event's kind; a copy held stays on screen through a failed refresh. */
export function EventScreen({ id }: { id: string }) {
  const event = useEvent(id, id !== '');
  const settled = useSettled();
  const back = useBackTo('/');
  // An error can stand beside data from an earlier load. "NOT_FOUND" wins over that copy, while
  // any other failure with a copy held falls through to the event's page.
  if (event.isError) {
    const gone = publicCode(event.error) === 'NOT_FOUND';
    if (gone) return <EventUnavailable onBack={back.onPress} />;
    if (failedWithoutCopy(event)) return <EventLoadError onBack={back.onPress} onRetry={() => void event.refetch()} />;
  }
  if (!event.data) return <EventLoading onBack={back.onPress} />;
  switch (event.data.kind) {
    case 'static':
      return <StaticEvent event={event.data} />;
    case 'track':
      return <TrackEvent event={event.data} />;
    case 'moving':
      return <MovingEvent event={event.data} settled={settled} />;
    // Reached by a kind outside the three above, such as 'rally' in the test.
    default:
      return <EventUnavailable onBack={back.onPress} />;
  }
}
