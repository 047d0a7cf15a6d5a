import type { LiveSubscription } from '@map/live/state';

/** The subscription that also follows the people of the event in event mode. */
export const eventModeSub = (sub: LiveSubscription, eventId: string): LiveSubscription => ({
  ...sub,
  scopes: [...sub.scopes, `event:${eventId}`],
});
