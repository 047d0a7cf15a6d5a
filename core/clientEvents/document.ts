// The one document the event log posts; data/documents re-exports it with the others.
import type { GqlDoc } from '@core/gql';

export const REPORT_CLIENT_EVENTS: GqlDoc<{ reportClientEvents: boolean }> =
  `mutation ReportClientEvents($events: [ClientEventInput!]!) {
  reportClientEvents(events: $events)
}`;
