/*
 * Decides what the address of one route shows: the route, a problem page or a skeleton, from the
 * state that useRouteScreen reports for the id. An id that turns out to be one of the user's own
 * routes is redirected to that route's address, with the skeleton standing in until then. Deletion
 * is run here and not in the view, because the page has to outlive the removal of its own data:
 * the route is held in local state until the screen is left or the write fails.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { useLoadErrorBody } from '@core/loadErrors';
import { a3Size } from '@design/theme';
import { SAVE_FAILED } from '@garage/vehicle';
import { MapPage } from '@map/page';
import { deleteRoute, useRouteScreen } from '@routes/data';
import type { RouteModel } from '@routes/types';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { SkeletonBlock, Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';
import { useSettled } from '@ui/useSettled';

import { RouteView } from './RouteView';
import { ROUTE_TEXT } from './texts';

const isAccountChange = (e: unknown) => e instanceof Error && e.name === 'AccountChangedError';

/** The page of "route/[id]": a catalogue route, one of mine, or one opened by its share code. */
export function RouteScreen({ id }: { id: string }) {
  const state = useRouteScreen(id);
  const cache = useQueryClient();
  const router = useRouter();
  const leave = useBackTo('/map');
  const settled = useSettled();
  const offline = useLoadErrorBody();
  // The route being deleted. While set it wins over the hook's state, so the page stays drawn even
  // if the deletion makes the hook report something else.
  const [held, setHeld] = useState<RouteModel | null>(null);

  // Reduced to a string or null so the effect below compares by value; a new state object with the
  // same id does not redirect again.
  const ownId = state.state === 'own' ? state.id : null;
  useEffect(() => {
    // Replace keeps the first address out of the history, so going back does not land on it and
    // redirect again.
    if (ownId) router.replace(`/route/${ownId}`);
  }, [ownId, router]);

  const remove = async (route: RouteModel) => {
    // Set before the await, because the data may change while the deletion is still running.
    setHeld(route);
    try {
      await deleteRoute(cache, route.id);
    } catch (e) {
      // Hands the page back to the hook's state, so a failed deletion shows the route as it is
      // now.
      setHeld(null);
      // An account change interrupts the write without a message; other failures are told.
      if (!isAccountChange(e)) toast(SAVE_FAILED);
      return;
    }
    // The held route is not released on success: the page stays complete until the navigation
    // takes it away.
    toast(ROUTE_TEXT.deleted);
    leave.onPress();
  };

  const shown = held ?? (state.state === 'route' ? state.route : null);
  if (shown)
    return (
      <RouteView
        route={shown}
        token={held ? null : state.state === 'route' ? state.token : null}
        settled={settled}
        onLeave={leave.onPress}
        onDelete={(r) => void remove(r)}
      />
    );

  if (state.state === 'problem') {
    const { problem, retry } = state;
    // The problem's own text comes first; the general load error text fills in when it has none.
    const body = problem.body ?? offline;
    return (
      <Screen header={<Header title="" onBack={leave.onPress} />}>
        {problem.kind === 'gone' || !retry ? (
          <EmptyState
            form="sign"
            icon="route"
            title={problem.title}
            body={body}
            action={{ label: leave.label, onPress: leave.onPress }}
          />
        ) : (
          <Notice tone="bad" title={problem.title} body={body} action={{ label: ROUTE_TEXT.retry, onPress: retry }} />
        )}
      </Screen>
    );
  }

  // Reached by whatever is neither a route nor a problem, which includes the moment between an own
  // id being found and its redirect.
  return (
    <MapPage title="" onBack={leave.onPress} map={<SkeletonBlock height={a3Size.rideMap} radius={0} />}>
      <Skeleton lines={2} />
      <Card>
        <Skeleton lines={3} />
      </Card>
    </MapPage>
  );
}
