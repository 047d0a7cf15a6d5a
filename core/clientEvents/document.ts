// The one document the event log posts; data/documents re-exports it with the others.
export const REPORT_CLIENT_EVENTS = `mutation ReportClientEvents($events: [ClientEventInput!]!) {
  reportClientEvents(events: $events)
}`;
