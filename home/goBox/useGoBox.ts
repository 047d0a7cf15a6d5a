/*
 * Gathers the vehicles, recorder, next event, lobby, presence, weather and monthly figures into
 * one state object for the go box, together with its handlers. The garage state and the box's face
 * are worked out first, and most other values are filled only for the face that shows them. Both
 * the buttons and the go shortcut end in `openRun`, which opens the run screen and sets the shared
 * `leaving` flag. That flag blocks a second opening until the tab gets focus again. The shortcut
 * opens the run screen but leaves the recording to be started there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { currentUnits } from '@core/units';
import { useDossier, useVehicles } from '@data/vehicles';
import { makeDefaultVehicle } from '@data/writes';
import { useEvent } from '@events/data';
import { useNextEvent } from '@events/mode';
import { groupRideStarted } from '@events/model';
import { coverOf } from '@garage/covers';
import { setVehicleHidden, useHiddenVehicles } from '@garage/hidden';
import { boxMonthRow } from '@home/dashboard';
import { useMonthStats } from '@home/feed';
import { monthLine } from '@home/monthLine';
import { boxEventRow, goButtons, goTarget, noVisibleBox, sectionState, vehiclePick } from '@home/today';
import { getWeatherState, loadWeather, onWeatherState } from '@home/weather';
import { useMyLobby } from '@lobbies/data';
import { lobbyCard } from '@lobbies/texts';
import { consentFor, liveEvent, seenRow } from '@realtime/exposure';
import { usePresenceSettings } from '@realtime/presence';
import { useRideRecorder } from '@ride/controls';
import { pushRun } from '@ride/run';
import { useMyRideCount } from '@rides/data';
import { homeState } from '@settings/homeState';
import { shortcutStep, type ShortcutStep } from '@shell/links';
import { askLocation } from '@shell/permissions';

import { boxOf, boxWeather, firstRideFigure, garageState } from './model';
import { useLiveConsent } from './useLiveConsent';

export type GoBoxInput = {
  focused: boolean;
  online: boolean;
  /** The tab's clock, ms. */
  now: number;
  /** The route asks for the go shortcut. */
  shortcut: boolean;
  /**
   * Called as soon as a step is settled, even one that opens nothing, so that the request does not
   * linger in the route.
   */
  clearShortcut: () => void;
};

/** Everything the go box shows and does, fed by the Cruscotto tab's reads. */
export function useGoBox({ focused, online, now, shortcut, clearShortcut }: GoBoxInput) {
  const router = useRouter();
  const cache = useQueryClient();
  const vehicles = useVehicles();
  const hidden = useHiddenVehicles();
  const recorder = useRideRecorder();
  const next = useNextEvent();
  const lobby = useMyLobby();
  const presence = usePresenceSettings().data;
  const rideCount = useMyRideCount().data;
  // Only `read` is the snapshot, so other changes in the weather store, such as its permission, do
  // not redraw the box.
  const weatherRead = useSyncExternalStore(onWeatherState, () => getWeatherState().read);
  const [sheet, setSheet] = useState(false);
  // A ref and not state: it has to block a second tap at once, before any redraw.
  const leaving = useRef(false);

  const home = homeState(vehicles);
  const garage = garageState(home, vehicles.data !== undefined, hidden);
  const chosenId = recorder.chosen?.id ?? null;
  const ride = recorder.current;
  const box = boxOf({
    garage,
    vehicles: vehicles.data ?? [],
    owned: recorder.owned,
    chosenId,
    hidden,
    ride,
    now,
  });
  const nextEvent = next.data ?? null;
  // An event counts as the target by the tab's clock here; `start` and the shortcut work it out
  // again with the current time when they act.
  const target = goTarget(nextEvent, new Date(now));
  const eventRun = target !== null;
  const card = lobbyCard(lobby.data, now);
  const buttons = goButtons({ eventRun, inLobby: card !== null, riding: ride !== null });
  const event = useEvent(target?.eventId ?? '', eventRun).data;

  const targetId = target?.eventId ?? null;
  const consent = useLiveConsent(targetId, focused);

  const nowDate = new Date(now);
  // without presence settings an open lobby or live event still says who sees the rider
  const seen = seenRow({
    presence: presence ?? null,
    lobby: card ? (lobby.data?.endsAt ?? null) : null,
    event: target ? liveEvent(event ?? null, consentFor(consent, targetId), nowDate) : null,
    now: nowDate,
  });
  const started = nextEvent ? groupRideStarted(nextEvent as never, nowDate) : false;
  // Needs both a target event and the "go" face, so the row is absent during a ride and when no
  // vehicle is visible.
  const eventRow =
    eventRun && box.kind === 'go' && nextEvent ? boxEventRow({ event: nextEvent as never, started }) : null;

  const dossier = useDossier(box.kind === 'go' && garage === 'ready' ? chosenId : null).data;
  // The cover needs a document that `coverOf` accepts, and a vehicle to ride: with only one to
  // collect, `vehicleName` is null and the plain row is used.
  const cover =
    box.kind === 'go' && garage === 'ready' && box.vehicleName !== null && coverOf(dossier?.documents) !== null;
  const stats = useMonthStats(box.kind === 'go' ? chosenId : null, nowDate).data;
  const line = monthLine(stats, nowDate, currentUnits() === 'imperial');
  // before the first ride the cover says so; an unknown count is not taken for none
  const month =
    rideCount === 0 && recorder.chosen
      ? firstRideFigure(recorder.chosen.name)
      : line
        ? {
            kind: 'month' as const,
            value: line.value,
            label: line.label,
            rides: line.rides,
            ridesLabel: line.ridesLabel,
          }
        : undefined;

  const openRun = (params: Parameters<typeof pushRun>[1] = {}) => {
    // Set before the navigation, so that a second call in the same moment already finds it.
    leaving.current = true;
    pushRun(router, params);
  };

  // Runs when focus changes, and is declared ahead of the shortcut's effect: on the render that
  // brings focus back, the flag is cleared before the shortcut looks at it.
  useEffect(() => {
    if (focused) leaving.current = false;
  }, [focused]);

  const back = () => {
    if (leaving.current) return;
    // The same button resumes a paused ride and returns to it; a ride already running must not be
    // toggled, as that would pause it.
    if (ride?.status === 'paused') recorder.togglePause();
    openRun();
  };

  const start = async () => {
    // Taken before the first wait, so that the check at the end can tell whether the account
    // changed while the permission was asked or the recorder was starting.
    const mark = getAccountMark();
    const answer = await askLocation();
    if (answer === 'refused') void loadWeather(false);
    if (answer !== 'granted') return;
    const permission = getWeatherState().permission;
    if (permission && !permission.granted) void loadWeather(false);
    // The clock is read again because the permission dialog can stay open for long; an event may
    // have become the target, or stopped being it, in the meantime.
    const now2 = goTarget(next.data ?? null, new Date());
    const params = now2 ? { eventId: now2.eventId } : {};
    const ok = await recorder.start(params);
    // The run screen opens only if the recording started, nothing else has opened it during the
    // wait and the account is still the same.
    if (ok && !leaving.current && isSameAccount(mark)) openRun(params);
  };

  // Hidden vehicles are left out, so `vehiclePick` gets only those the rider can see and ride.
  const ownedIds = recorder.owned.filter((v) => !hidden?.has(v.id)).map((v) => v.id);
  const sheetActions = {
    onPick: (id: string) => {
      setSheet(false);
      const step = vehiclePick(id, ownedIds, chosenId);
      if (step === 'open') router.push({ pathname: '/vehicle/[id]', params: { id } });
      else if (step === 'default') {
        const vehicle = recorder.owned.find((v) => v.id === id);
        // The recorder switches at once; saving the vehicle as the default goes on in the
        // background without being waited for.
        recorder.setVehicleId(id);
        if (vehicle) void makeDefaultVehicle(cache, vehicle);
      }
    },
    onOpen: (id: string) => {
      setSheet(false);
      router.push({ pathname: '/vehicle/[id]', params: { id } });
    },
    onAdd: () => {
      setSheet(false);
      router.push('/vehicle/new');
    },
    onClose: () => setSheet(false),
  };

  const hiddenGarage = (vehicles.data ?? []).filter((v) => hidden?.has(v.id));
  const empty = box.kind === 'noVisible' ? noVisibleBox(hiddenGarage) : null;
  // With a vehicle named by the empty box, that one is made visible again; otherwise the account
  // screen opens.
  const showAgain = () => {
    const id = empty?.show?.vehicleId;
    if (id) void setVehicleHidden(id, false).catch(() => undefined);
    else router.push('/account');
  };

  // the go shortcut: acted on once per change of its step, never starting a recording by itself
  const step: ShortcutStep = shortcutStep({
    requested: shortcut,
    focused,
    box: box.kind,
    garage,
    next: sectionState(next),
    online,
  });
  const lastStep = useRef<ShortcutStep>('none');
  // There is no dependency list, so this runs after every render and `lastStep` alone keeps each
  // step from being acted on twice. While the step stays "wait" nothing is cleared, and the
  // request is taken up when the reads settle. "drop" clears it without opening anything, "back"
  // returns to the ride, and the remaining case opens the run screen with `ready: '1'`, plus the
  // event's id if there is a target.
  useEffect(() => {
    if (step === lastStep.current) return;
    // Recorded before `clearShortcut`, so a redraw caused by the clearing does not act on the same
    // step again.
    lastStep.current = step;
    if (step === 'none' || step === 'wait') return;
    clearShortcut();
    if (leaving.current || step === 'drop') return;
    if (step === 'back') openRun();
    else {
      const t = goTarget(next.data ?? null, new Date());
      openRun(t ? { eventId: t.eventId, ready: '1' } : { ready: '1' });
    }
  });

  return {
    box,
    garage,
    buttons,
    seen,
    eventRow,
    eventGroupId: started && nextEvent ? nextEvent.id : null,
    cover,
    month,
    detail: boxMonthRow(line),
    weather: box.kind === 'ride' ? boxWeather(weatherRead, now) : null,
    chosen: recorder.chosen,
    current: ride,
    rideVehicleName: ride ? (recorder.byId.get(ride.vehicleId ?? '')?.name ?? null) : null,
    empty,
    showAgain,
    sheet,
    openSheet: () => setSheet(true),
    sheetActions,
    all: vehicles.data ?? [],
    hidden,
    back,
    // Drops the promise, so the button gets a plain handler that returns nothing.
    start: () => void start(),
    refetchGarage: () => void vehicles.refetch(),
    vehicles,
    next,
    lobby,
    lobbyCard: card,
    presence,
  };
}

export type GoBoxState = ReturnType<typeof useGoBox>;
