/*
 * Draws one route and runs the actions its source allows: navigate, share, import, unshare and
 * delete. The route model is turned into lines, stops, rows and a navigation plan by helper
 * functions, and the lines and stops together give the bounds that the camera is fitted to when
 * the map is ready. Sheets share one state value, and confirmations close the sheet before opening
 * a dialog. Starting navigation needs an order: a running ride, then the stored plan, then the run
 * page. Deletion is only confirmed here and passed up to the caller.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type ScrollView } from 'react-native';

import { bbox } from '@core/geo';
import { getAccountMark, isSameAccount } from '@core/session';
import { newId } from '@data/queue';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { useReduceMotion } from '@design/motion';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { VehicleRow } from '@garage/vehicleRow';
import { BrevolaMap } from '@map/base';
import type { CameraRef } from '@map/engine';
import { NO_LAYERS } from '@map/layers';
import { goVehicleRow, replayPrompt } from '@map/nav/goRoute';
import { writeNavPlan } from '@map/nav/navPlan';
import { MapPage } from '@map/page';
import { SegmentsLayer, StopsLayer } from '@map/routeLayers';
import { cameraMs, readMapView, type MapViewId } from '@map/style';
import { useRideRecorder } from '@ride/controls';
import { getCurrentRide } from '@ride/recorder';
import { pushRun } from '@ride/run';
import { importRoute, unshareRoute } from '@routes/data';
import { deleteRouteDialog, importProblem, UNSHARE_DIALOG } from '@routes/links';
import { routeDaylight, routeFacts, routeHead, routeLines, routeNavPlan, routeRows, routeStops } from '@routes/model';
import { RouteMenuSheet, RouteShareSheet } from '@routes/sheets';
import type { RouteModel } from '@routes/types';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { ROUTE_TEXT } from './texts';

export type RouteViewProps = {
  route: RouteModel;
  /** the share code when the route was opened by it */
  token: string | null;
  /**
   * Holds the map back until true; the rest of the page does not wait for it.
   */
  settled: boolean;
  onLeave: () => void;
  onDelete: (route: RouteModel) => void;
};

/**
 * One value for all the sheets, so two can't be visible together.
 */
type Open = 'share' | 'menu' | 'vehicle' | null;

const FIT_PADDING = 40;
const STOP_ZOOM = 14;

/** The page of one route: its map, head, facts, "Vai", its stops and the actions its kind offers. */
export function RouteView({ route, token, settled, onLeave, onDelete }: RouteViewProps) {
  const cache = useQueryClient();
  const router = useRouter();
  const recorder = useRideRecorder();
  const [open, setOpen] = useState<Open>(null);
  const [busy, setBusy] = useState(false);
  const [view, setView] = useState<MapViewId | null>(null);
  // newId is passed as an initializer, so it runs at mount and the id survives renders. A second
  // try after a failed import sends the same id, and the page opened afterwards is addressed by
  // it.
  const [importId] = useState(newId);
  const camera = useRef<CameraRef>(null);
  const scroll = useRef<ScrollView>(null);
  // A ref and not state: setting it must not cause a render.
  const fitted = useRef(false);
  const reduce = useReduceMotion();

  useEffect(() => {
    // Guards against the stored view arriving after the page is gone.
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);

  // Frozen at mount so the head and the daylight line are worked out from the same instant.
  const now = useMemo(() => new Date(), []);
  const head = routeHead(route, now);
  // Memoized with the stops because the bounds below depend on both; new arrays on each render
  // would recompute them every time.
  const segments = useMemo(() => routeLines(route), [route]);
  const stops = useMemo(() => routeStops(route), [route]);
  const rows = routeRows(route);
  const riding = recorder.current !== null;
  // A chosen vehicle of any kind but "moto" plans as "auto", and so does having none chosen.
  const plan = routeNavPlan(route, recorder.chosen?.kind === 'moto' ? 'moto' : 'auto');
  const vehicle = goVehicleRow(recorder.chosen?.name ?? null, recorder.owned.length, riding);
  const daylight = routeDaylight(route, now);
  // Stops are added as latitude first pairs to match the line points: a stop at 46.47, 10.37 goes
  // in as [46.47, 10.37]. Including them keeps a stop that lies off the line inside the view.
  const bounds = useMemo(
    () => bbox([...segments.flat(), ...stops.map((s): [number, number] => [s.lat, s.lng])]),
    [segments, stops],
  );

  // Fits the camera a single time, so a later ready call does not undo the user's panning. Without
  // bounds it returns before setting the mark, which leaves the fit available for a later call.
  const fit = () => {
    if (fitted.current || !bounds) return;
    fitted.current = true;
    // The camera takes longitude first, unlike the points above: latitudes 46.47 to 46.62 and
    // longitudes 10.37 to 10.59 become [10.37, 46.47, 10.59, 46.62].
    camera.current?.fitBounds([bounds.minLng, bounds.minLat, bounds.maxLng, bounds.maxLat], {
      padding: { top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING, left: FIT_PADDING },
      duration: 0,
    });
  };

  const go = () => {
    if (!plan) return;
    const proceed = async () => {
      // Asked again here because a ride can start or end while the dialog is open. A running ride
      // is kept and no second one is started.
      const running = (await getCurrentRide()) !== null;
      // When the recorder does not start, nothing is written and the page stays.
      if (!running && !(await recorder.start())) return;
      // Awaited before the push so that the plan is already stored when the navigation view opens.
      await writeNavPlan(plan);
      pushRun(router, { view: 'naviga' });
    };
    void getCurrentRide().then((ride) => {
      // The prompt depends on whether a ride is running; when it returns nothing, navigation
      // starts without a question.
      const ask = replayPrompt(ride !== null, ROUTE_TEXT.routeWord);
      if (ask) showDialog({ ...ask, confirmIcon: 'nav', onConfirm: () => void proceed() });
      else void proceed();
    });
  };

  const importShared = async () => {
    if (!token) return;
    setBusy(true);
    try {
      await importRoute(cache, token, importId);
      toast(ROUTE_TEXT.imported);
      // Replace swaps the shared page for the saved copy, so back does not return to the share
      // code's page.
      router.replace(`/route/${importId}`);
    } catch (e) {
      toast(importProblem(e));
    } finally {
      // Runs after success and failure alike, which makes the button usable again for another try.
      setBusy(false);
    }
  };

  const unshare = () => {
    setOpen(null);
    showDialog({
      ...UNSHARE_DIALOG,
      confirmVariant: 'stop',
      // the dialog closes at the press; the toast tells how it went
      onConfirm: () => {
        // Taken at the press, before the request, so the answer can be matched to the account that
        // asked.
        const mark = getAccountMark();
        // Builds a callback for each outcome; the text is dropped if another account is active by
        // the time the answer comes.
        const told = (text: string) => () => {
          if (isSameAccount(mark)) toast(text);
        };
        // The failure callback is the second argument of then, so exactly one of the two messages
        // is chosen and the rejection is handled.
        void unshareRoute(cache, route.id).then(told(ROUTE_TEXT.unshared), told(ROUTE_TEXT.unshareFailed));
      },
    });
  };

  const remove = () => {
    setOpen(null);
    showDialog({
      ...deleteRouteDialog(route.shareToken !== null),
      confirmVariant: 'stop',
      // The dialog's text depends on whether a share code exists; the write itself is the
      // caller's.
      onConfirm: () => onDelete(route),
    });
  };

  // The row's position is used as the waypoint index, so the rows must keep the order of the
  // waypoints or a press would show the wrong stop. An index without a waypoint does nothing.
  const toStop = (i: number) => {
    const at = route.waypoints[i];
    if (!at) return;
    // The map may be scrolled out of view when a row is pressed, so the page goes back to its top.
    // With reduced motion it jumps.
    scroll.current?.scrollTo({ y: 0, animated: !reduce });
    camera.current?.easeTo({ center: [at.lng, at.lat], zoom: STOP_ZOOM, duration: cameraMs(reduce) });
  };

  return (
    <MapPage
      title={route.name}
      onBack={onLeave}
      action={
        route.source !== 'shared' ? { icon: 'send', label: ROUTE_TEXT.share, onPress: () => setOpen('share') } : null
      }
      more={route.source === 'mio' ? { icon: 'more', label: ROUTE_TEXT.more, onPress: () => setOpen('menu') } : null}
      scroll={scroll}
      map={
        view !== null && settled ? (
          <BrevolaMap view={view} layers={NO_LAYERS} height={a3Size.rideMap} cameraRef={camera} onReady={fit}>
            <SegmentsLayer id="route-line" segments={segments} />
            <StopsLayer id="route-stops" stops={stops} />
          </BrevolaMap>
        ) : null
      }
    >
      <A3Text variant="eyebrow" color="ink2">
        {head.eyebrow}
      </A3Text>
      <A3Text variant="title" accessibilityRole="header">
        {head.title}
      </A3Text>
      <A3Text variant="second">{routeFacts(route)}</A3Text>
      {daylight ? <A3Text variant="second">{daylight}</A3Text> : null}
      {vehicle && recorder.chosen ? (
        <VehicleRow
          vehicleId={recorder.chosen.id}
          con
          title={vehicle.title}
          spoken={vehicle.spoken}
          change={vehicle.change}
          {...(vehicle.change ? { onPress: () => setOpen('vehicle') } : {})}
        />
      ) : null}
      <Button go icon="nav" label={ROUTE_TEXT.go} disabled={!plan} onPress={go} />
      {token !== null && route.waypoints.length >= 2 ? (
        <Button
          kind="secondary"
          icon="plus"
          label={ROUTE_TEXT.importRoute}
          busy={busy}
          onPress={() => void importShared()}
        />
      ) : null}
      {route.notes ? <A3Text variant="body">{route.notes}</A3Text> : null}
      {rows.length > 0 ? (
        <Card>
          {rows.map((row, i) => (
            <Row
              key={`${i}-${row.title}`}
              title={row.title}
              subtitle={row.subtitle ?? undefined}
              {...(row.n === null ? { tile: { icon: 'pin' as const } } : { lead: { kind: 'stop' as const, n: row.n } })}
              divider={i > 0}
              onPress={() => toStop(i)}
            />
          ))}
        </Card>
      ) : null}
      {route.source !== 'shared' ? (
        <RouteShareSheet visible={open === 'share'} route={route} onClose={() => setOpen(null)} />
      ) : null}
      {route.source === 'mio' ? (
        <RouteMenuSheet
          visible={open === 'menu'}
          route={route}
          onUnshare={unshare}
          onDelete={remove}
          onClose={() => setOpen(null)}
        />
      ) : null}
      <Sheet
        visible={open === 'vehicle'}
        name="rideVehicle"
        title={ROUTE_TEXT.vehicleSheet}
        onClose={() => setOpen(null)}
      >
        <Card>
          {recorder.owned.map((v, i) => (
            <Row
              key={v.id}
              title={v.name}
              selected={v.id === recorder.chosen?.id}
              divider={i > 0}
              onPress={() => {
                // The choice lives in the recorder, so the vehicle row and the plan's kind follow
                // it on the next render.
                recorder.setVehicleId(v.id);
                setOpen(null);
              }}
            />
          ))}
        </Card>
      </Sheet>
    </MapPage>
  );
}
