import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { useVehicles } from '@data/vehicles';
import { joinThroughNotice, joinWithDefaultVehicle } from '@events/data';
import { eventErrorText } from '@events/model';
import { LIKE_FAILED, useVehicleLike } from '@garage/publicVehicle';
import type { FeedActions, LikersRequest } from '@home/feed';
import { feedKeys } from '@home/keys';
import type { FeedItem } from '@home/types';
import { useRideLike } from '@rides/data';
import { toast } from '@ui/toast';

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
export function usePostActions() {
  const router = useRouter();
  const cache = useQueryClient();
  const vehicles = useVehicles();
  const likeRide = useRideLike();
  const likeVehicle = useVehicleLike();
  const [likers, setLikers] = useState<LikersRequest | null>(null);
  const [route, setRoute] = useState<FeedItem | null>(null);
  const latest = useRef({ router, cache, vehicles, likeRide, likeVehicle });
  useLayoutEffect(() => {
    latest.current = { router, cache, vehicles, likeRide, likeVehicle };
  });

  const [actions] = useState(() => {
    const liked = (send: () => Promise<unknown>) => {
      const mark = getAccountMark();
      send().catch((error: unknown) => {
        if (tellable(error, mark)) toast(LIKE_FAILED);
      });
    };
    const table = {
      open: (href) => latest.current.router.push(href as never),
      likeRide: (ride, on) => liked(() => latest.current.likeRide(ride, on)),
      likeVehicle: (vehicle, on) => liked(() => latest.current.likeVehicle(vehicle, on)),
      likers: (request) => setLikers(request),
      routeMore: (node) => setRoute(node),
      /** Settles once the join is through or told, or once the photographers' notice shows. */
      join: (eventId: string): Promise<void> => {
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
    } satisfies FeedActions;
    return table;
  });

  const closeLikers = useCallback(() => setLikers(null), []);
  const closeRoute = useCallback(() => setRoute(null), []);
  return { actions, likers, closeLikers, route, closeRoute };
}
