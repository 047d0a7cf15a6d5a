import type { HeroHref } from '@design/hero';
import type { FeedItem, FeedRide, FeedVehicle } from '@home/types';

/** Who liked what, as the likers sheet is asked for it. */
export type LikersRequest = {
  source: { kind: 'rideLikers'; rideId: string } | { kind: 'vehicleLikers'; vehicleId: string };
  count: number;
  title: string;
  line: string;
};

/** The callbacks the Home tab hands to every post; they keep one identity for the life of the screen. */
export type FeedActions = {
  open: (href: HeroHref) => void;
  likeRide: (ride: FeedRide, liked: boolean) => void;
  likeVehicle: (vehicle: FeedVehicle, liked: boolean) => void;
  likers: (request: LikersRequest) => void;
  join: (eventId: string) => void;
  routeMore: (node: FeedItem) => void;
};

export const FEED_POST_TEXT = {
  open: 'Apri',
  crew: 'Guarda la crew',
  going: 'Ci sei',
  join: 'Ci sono',
  aRide: 'Il giro',
  by: (name: string) => `Di ${name}`,
} as const;

/** What a report from a post's menu says it was about, by kind. */
export const REPORT_WHAT = {
  ride: 'del giro',
  photos: 'delle foto',
  vehicle: 'del veicolo',
  event: "dell'evento",
  review: 'della strada',
  crew: 'della crew',
  route: 'del percorso',
} as const;
