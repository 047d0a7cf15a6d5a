import { type ImperativeRouter } from 'expo-router';

export const HOME_HREF = '/';

/**
 * Home in place of the finish screen. The tabs it was opened over come forward at Home and the
 * screen goes; with no tabs under it (a ride found cut off at launch) Home takes its place. A
 * replace would lay a second set of tabs over the first, every tab's screens kept twice and the
 * one under it still answering the system's back.
 */
export const leaveForHome = (router: Pick<ImperativeRouter, 'dismissTo'>): void => router.dismissTo(HOME_HREF);
