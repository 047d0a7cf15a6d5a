// The event page model: what a page of any kind shows, from the event, the viewer and the time.
export { changeNotice } from './change';
export { routeMapGo, stopVaiParams, vaiParams } from './go';
export { eventEyebrow, eventHead, eventHeadRoom, hostSheetLine } from './head';
export { eventMenuItems } from './menu';
export { eventPage, isIn } from './page';
export { hasRoute, routeBlock, routeFigures, routeSourceOf, stopCount, stopDiscs, stopRows } from './route';
export { actionRows, eventLiveRow, rideTabRow, talkRows } from './rows';
export { routeSketch, type RouteSketch } from './sketch';
export { dayWord, eventStatus, type StatusInput } from './status';
export { PAGE_TEXT } from './texts';
export { presentOf, whoPage, whoSummary } from './who';
export type * from './types';
export { coverUri } from '@events/cover';
export { eventLiveSettings } from '@events/liveConsent';
