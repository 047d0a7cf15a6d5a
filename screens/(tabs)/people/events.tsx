/*
 * Shows EventsPage at /people/events, inside the people tab's own layout.
 */
import { EventsPage } from '@events/peopleEvents';

export default function PeopleEventsRoute() {
  return <EventsPage />;
}
