import type { KeptFamily } from '@data/keyFamilies';

export const RECOMMENDED_SERVICES_ROOT = 'recommended-services';
export const SUGGESTED_PEOPLE_ROOT = 'suggested-people';
export const HOME_FEED_ROOT = 'home-feed';
export const HOME_SUMMARY_ROOT = 'home-summary';
export const ATTENTION_ROOT = 'attention';
export const TODAY_ROOT = 'today';

/** Query-key families of the home; each is a prefix that reaches every entry of its family. */
export const feedKeys = {
  services: [RECOMMENDED_SERVICES_ROOT] as const,
  people: [SUGGESTED_PEOPLE_ROOT] as const,
  all: [HOME_FEED_ROOT] as const,
  /** Every friends feed, whatever its since. */
  friendsAll: [HOME_FEED_ROOT, 'friends'] as const,
  /** The friends feed from one since instant (ms). */
  friends: (since: number) => [HOME_FEED_ROOT, 'friends', since] as const,
  /** The nearby public feed; the position is left out, so a move does not read it again. */
  nearby: [HOME_FEED_ROOT, 'nearby'] as const,
  /** The home summary from one since instant (ms). */
  summary: (since: number) => [HOME_SUMMARY_ROOT, since] as const,
  summaryAll: [HOME_SUMMARY_ROOT] as const,
};

/** The needs-attention rows of the home, one per vehicle matter. */
export const ATTENTION_KEY = [ATTENTION_ROOT] as const;

/** The today view: the user's crews and the event the user is checked in at. */
export const todayKeys = {
  all: [TODAY_ROOT] as const,
  crews: [TODAY_ROOT, 'crews'] as const,
  nextEvent: [TODAY_ROOT, 'next-event'] as const,
};

export const HOME_KEPT = [
  { prefix: ATTENTION_KEY, longest: 1 },
  { prefix: todayKeys.crews, longest: 2 },
  { prefix: todayKeys.nextEvent, longest: 2 },
] as const satisfies readonly KeptFamily[];

export const VEHICLE_LAST_RIDES_ROOT = 'vehicle-last-rides';
/** Each vehicle's last ride, in one entry for all of them. */
export const VEHICLE_LAST_RIDES_KEY = [VEHICLE_LAST_RIDES_ROOT] as const;
export const LAST_RIDES_KEY = VEHICLE_LAST_RIDES_KEY;
