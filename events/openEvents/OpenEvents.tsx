/*
 * Shows the open events of the box in the route or, when that box is not valid, of a box around
 * the phone. The area comes first, the query runs on its box, and its rows become cards whose
 * distances use the phone's fix. Until an area exists the screen offers to ask for the position or
 * to go to the map. A position found later goes into the same state as the first one, which makes
 * a new area and with it a new query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useRef } from 'react';

import { getConfig } from '@core/config';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { useBackTo } from '@shell/back';
import { askLocation } from '@shell/permissions';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { readFix, useFirstFix } from './fix';
import {
  eventsOnlyHref,
  OPEN_EVENTS_NO_FIX,
  OPEN_EVENTS_NO_POSITION as NO_POSITION,
  OPEN_EVENTS_TEXT as T,
  openEventCards,
  openEventsArea,
  openEventsEmpty,
  openEventsHeader,
  type OpenBox,
} from './model';
import { OpenEventCard } from './OpenEventCard';
import { useOpenEvents } from './queries';

/**
 * Only these first cards ask for weather: with 12 events, indexes 0 to 9 do and 10 and 11 do not.
 */
const WEATHER_CARDS = 10;

/** "/open-events": events anyone may join in the next 30 days, of a map area or around the phone. */
export function OpenEvents({ route }: { route: Partial<OpenBox> }) {
  const router = useRouter();
  const cache = useQueryClient();
  const back = useBackTo('/map');
  const errorBody = useLoadErrorBody();
  // Three states matter here: undefined while the first read runs, null when it found nothing, a
  // pair once known.
  const [fix, setFix] = useFirstFix('current');
  // A ref and not state, so a second press sees the flag at once, without waiting for a render.
  const asking = useRef(false);

  // A valid route box gives an area even while the fix is undefined, so the list need not wait for
  // the position.
  const area = openEventsArea(route, fix ?? null);
  const { key, read } = useOpenEvents(area?.box ?? null);
  const cards = read.data ? openEventCards(read.data, new Date(), fix ?? null, getConfig().assetsUrl) : null;

  const askPosition = async () => {
    if (asking.current) return;
    asking.current = true;
    const mark = getAccountMark();
    try {
      // Returning from inside the `try` still runs `finally`, so a refusal leaves the button
      // usable.
      if ((await askLocation('eventSearch')) !== 'granted') return;
      const found = await readFix('current');
      // The account may have changed during the two awaits; a position asked for under the earlier
      // one is then dropped.
      if (!isSameAccount(mark)) return;
      setFix(found);
      if (!found) toast(OPEN_EVENTS_NO_FIX, { icon: 'locate' });
    } finally {
      asking.current = false;
    }
  };

  const header = (
    <Header
      title={T.title}
      subtitle={area && cards ? openEventsHeader(cards.length, area.near) : undefined}
      onBack={back.onPress}
      actions={
        area
          ? [
              {
                id: 'map',
                label: T.mapSpoken,
                text: T.map,
                icon: 'map',
                onPress: () => router.push(eventsOnlyHref(area.box) as Href),
              },
            ]
          : undefined
      }
    />
  );

  // The order of the checks matters: area, then error, then missing data, then an empty list.
  const body = () => {
    if (!area && fix === undefined) return <Skeleton lines={4} />;
    if (!area) {
      return (
        <EmptyState
          icon="locate"
          title={NO_POSITION.title}
          body={NO_POSITION.body}
          action={{ label: NO_POSITION.action, icon: 'locate', onPress: () => void askPosition() }}
          second={{ label: NO_POSITION.map, icon: 'map', onPress: () => router.push('/map') }}
        />
      );
    }
    // Comes before the check on `cards`: a failed first load has no data either and would
    // otherwise stay on the skeleton.
    if (read.isError) {
      return (
        <Notice
          tone="bad"
          title={T.failed}
          body={errorBody}
          action={{ label: T.retry, onPress: () => void read.refetch() }}
        />
      );
    }
    if (!cards) return <Skeleton lines={4} />;
    if (cards.length === 0) {
      const empty = openEventsEmpty(area.near);
      return <EmptyState icon="cal" title={empty.title} body={empty.body} />;
    }
    return cards.map((card, i) => (
      <OpenEventCard
        key={card.id}
        card={card}
        weather={i < WEATHER_CARDS}
        onPress={() => router.push({ pathname: '/event/[id]', params: { id: card.id } })}
      />
    ));
  };

  return (
    <Screen header={header} onRefresh={() => cache.invalidateQueries({ queryKey: key })}>
      {body()}
    </Screen>
  );
}
