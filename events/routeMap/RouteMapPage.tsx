/*
 * Builds the page from one memoised result that holds the ride's phase, whether riding is allowed,
 * the view and the main stop. The event comes in as a prop, while the user and the event's extra
 * load here, so the page first renders without them and works the result out again when they
 * arrive. The main button and the buttons in the rows share `go`, which opens the map in
 * navigation.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { useEventExtra, type EventPage } from '@events/data';
import { myJoin } from '@events/join';
import { eventPhase, eventRunAllowed, groupRideStarted } from '@events/model';
import { EventRouteEdit, RouteMap } from '@events/moving';
import { eventPage, routeMapGo, stopDiscs, stopVaiParams, type GoTarget } from '@events/page';
import { MapPage } from '@map/page';
import { pushRun } from '@ride/run';
import { Card } from '@ui/Card';

import { ROUTE_MAP_TEXT as T } from './texts';

export type RouteMapPageProps = { event: EventPage; onBack: () => void };

/** A group ride's route on a large map, the stop to head for first, and every stop with its own "Vai". */
export function RouteMapPage({ event, onBack }: RouteMapPageProps) {
  const router = useRouter();
  const me = useMe();
  const extraQuery = useEventExtra(event.id);
  // The editor is mounted only while this is true, so each opening starts it with new state.
  const [editOpen, setEditOpen] = useState(false);
  // Until the user is known the id is '', and the join stop is looked up with that.
  const meId = me.data?.id ?? '';
  const extra = extraQuery.data ?? null;

  const worked = useMemo(() => {
    // One reading of the clock serves the phase, the permission and the view, so they cannot
    // disagree. It is taken again when the event, the extra or the user id changes, not as time
    // passes.
    const now = new Date();
    const phase = eventPhase(event, now);
    const runAllowed = eventRunAllowed(event, now);
    const view = eventPage(event, {
      phase,
      meId,
      extra,
      photo: null,
      liveOn: false,
      runAllowed,
      groupStarted: groupRideStarted(event, now),
      inviteDismissed: true,
      now,
      dayMap: false,
      coverLocal: false,
    });
    // Chosen from the same `view.stops` the rows are drawn from; the rows rely on this to
    // recognise the main target. It can be empty, as for a past or cancelled ride, and then no
    // main button shows.
    const main = routeMapGo(view.stops, myJoin(event, extra, meId).from);
    return { phase, runAllowed, view, main };
  }, [event, extra, meId]);
  // Keeps the same array across renders that leave `extra` unchanged, such as opening the editor,
  // so the map is not handed new stops each time.
  const discs = useMemo(() => stopDiscs(extra?.waypoints ?? []), [extra]);
  const { phase, runAllowed, view, main } = worked;

  // `runAllowed` decides whether the parameters name the event: during check-in a participant's go
  // carries `eventId`, two days before it does not.
  const go = (target: GoTarget) => pushRun(router, { view: 'naviga', ...stopVaiParams(target, event.id, runAllowed) });
  const route = view.route;

  return (
    <>
      <MapPage
        map={<RouteMap segments={event.segments} stops={discs} height={a3Size.rideMap} interactive />}
        title={event.title}
        onBack={onBack}
        more={view.canManage ? { icon: 'edit', label: T.edit, onPress: () => setEditOpen(true) } : null}
      >
        <View style={styles.head}>
          <A3Text variant="eyebrow" color="ink2">
            {view.eyebrow}
          </A3Text>
          <A3Text variant="title" accessibilityRole="header">
            {event.title}
          </A3Text>
          {route?.kind === 'drawn' ? (
            <>
              <A3Text variant="strong">{route.line}</A3Text>
              {route.by ? (
                <A3Text variant="second" color="ink2">
                  {route.by}
                </A3Text>
              ) : null}
            </>
          ) : null}
        </View>
        {main ? <Button label={main.label} icon="nav" onPress={() => go(main.go)} /> : null}
        {view.stops.length > 0 ? (
          <Card>
            {view.stops.map((stop, i) => {
              // Compares by reference, so a copy of the main target would bring its button back in
              // the row. With the pass as main go, the meeting point keeps its button, the pass
              // loses it and the lake has none to begin with. The visible label is the short
              // "Vai", so `spoken` tells screen readers which stop is meant.
              const target = stop.go && stop.go !== main?.go ? stop.go : null;
              return (
                <Row
                  key={`${stop.n}-${stop.title}`}
                  lead={{ kind: 'stop', n: stop.n }}
                  title={stop.title}
                  {...(stop.subtitle ? { subtitle: stop.subtitle } : {})}
                  divider={i > 0}
                  {...(target
                    ? {
                        trailing: {
                          kind: 'button' as const,
                          label: T.go,
                          spoken: target.spoken,
                          onPress: () => go(target),
                        },
                      }
                    : {})}
                />
              );
            })}
          </Card>
        ) : null}
      </MapPage>
      {editOpen ? (
        <EventRouteEdit
          event={event}
          extra={extra}
          meId={meId}
          past={phase === 'past'}
          onClose={() => setEditOpen(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  head: { gap: 4 },
});
