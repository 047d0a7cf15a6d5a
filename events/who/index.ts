// Who comes to an event, and the organiser's sheet.
export { EventWho } from './EventWho';
export { HostSheet, type HostSheetProps } from './HostSheet';
export { HOST_TEXT } from './texts';
export { WhoList } from './WhoList';
