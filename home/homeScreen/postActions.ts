import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { useVehicles } from '@data/vehicles';
import { joinThroughNotice, joinWithDefaultVehicle } from '@events/data';
import { eventErrorText } from '@events/model';
import { LIKE_FAILED, useVehicleLike } from '@garage/publicVehicle';
import { feedKeys } from '@home/keys';
import type { LikersSource } from '@people/LikedBySheet';
import { useRideLike } from '@rides/data';
import { toast } from '@ui/toast';

/** What a post asks of the sheet of who liked it. */
export type LikersAsk = {
  source: LikersSource;
  /** The like count of the ride or vehicle record. */
  count: number;
  /** What was liked. */
  title: string;
  /** "Di " and the name in the post's head. */
  line: string;
};

type LikeableRide = Parameters<ReturnType<typeof useRideLike>>[0];
type LikeableVehicle = Parameters<ReturnType<typeof useVehicleLike>>[0];

/** The Home tab's answers to a post's taps; one object for the life of the screen. */
export type PostActions<Node> = {
  open: (href: string) => void;
  likeRide: (ride: LikeableRide, liked: boolean) => void;
  likeVehicle: (vehicle: LikeableVehicle, liked: boolean) => void;
  likers: (request: LikersAsk) => void;
  /** Settles once the join is through, told, or waits on the photographers' notice. */
  join: (eventId: string) => Promise<void>;
  routeMore: (node: Node) => void;
};

/** A failure worth telling: never once the account changed. */
const tellable = (error: unknown, mark: ReturnType<typeof getAccountMark>) =>
  !(error instanceof AccountChangedError) && isSameAccount(mark);

function tellJoinFailure(error: unknown): void {
  // A closed check-in window or a rider too far from the meeting point has no text of its own.
  const text = eventErrorText(publicCode(error) ?? '');
  if (text !== null) toast(text);
}

/**
 * The post actions of the Home tab, with the sheets they open: who liked a post, and a suggested
 * route's sheet. A join refreshes the friends feed and the summary once it has gone through.
 */
export function usePostActions<Node>() {
  const router = useRouter();
  const cache = useQueryClient();
  const vehicles = useVehicles();
  const likeRide = useRideLike();
  const likeVehicle = useVehicleLike();
  const [likers, setLikers] = useState<LikersAsk | null>(null);
  const [route, setRoute] = useState<Node | null>(null);
  const latest = useRef({ router, cache, vehicles, likeRide, likeVehicle });
  useLayoutEffect(() => {
    latest.current = { router, cache, vehicles, likeRide, likeVehicle };
  });

  const [actions] = useState<PostActions<Node>>(() => {
    const liked = (send: () => Promise<unknown>) => {
      const mark = getAccountMark();
      send().catch((error: unknown) => {
        if (tellable(error, mark)) toast(LIKE_FAILED);
      });
    };
    return {
      open: (href) => latest.current.router.push(href as never),
      likeRide: (ride, on) => liked(() => latest.current.likeRide(ride, on)),
      likeVehicle: (vehicle, on) => liked(() => latest.current.likeVehicle(vehicle, on)),
      likers: (request) => setLikers(request),
      routeMore: (node) => setRoute(() => node),
      join: (eventId) => {
        const mark = getAccountMark();
        const run = async () => {
          try {
            await joinWithDefaultVehicle(eventId, latest.current.vehicles);
          } catch (error) {
            if (tellable(error, mark)) tellJoinFailure(error);
            return;
          }
          if (!isSameAccount(mark)) return;
          // the post reads the rider as going only from a fresh feed
          void latest.current.cache.invalidateQueries({ queryKey: feedKeys.friendsAll });
          void latest.current.cache.invalidateQueries({ queryKey: feedKeys.summaryAll });
        };
        return joinThroughNotice(eventId, run).then(
          () => undefined,
          (error: unknown) => {
            if (tellable(error, mark)) tellJoinFailure(error);
          },
        );
      },
    };
  });

  const closeLikers = useCallback(() => setLikers(null), []);
  const closeRoute = useCallback(() => setRoute(null), []);
  return { actions, likers, closeLikers, route, closeRoute };
}
