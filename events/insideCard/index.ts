// The card of an event's inside rows, shared by the event pages of every kind.
export { eventMapHref, insideRowHref } from './hrefs';
export { InsideCard, type InsideCardProps } from './InsideCard';
