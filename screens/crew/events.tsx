/*
 * Renders CrewEventsPage without props; no param is read at this level.
 */
import { CrewEventsPage } from '@crews/eventsScreen';

export default function CrewEventsRoute() {
  return <CrewEventsPage />;
}
