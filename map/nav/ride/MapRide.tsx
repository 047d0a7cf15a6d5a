/*
 * Lays ride mode over the map: a top area with guidance or instruments, a bottom stack of buttons,
 * and the group, alert and search sheets. Each render hands the ride, guide, group and lobby facts
 * to `overlayShown`, and the flags it returns decide which parts appear. Local state holds what
 * the rider asked for, such as an open search or group view, while the flags can still hide it.
 * Two pieces of that state are corrected during render, before the children see them. The measured
 * height of the bottom stack goes to the map and to the floating controls.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import type { LobbyAlertKind } from '@lobbies/alertKinds';
import { alertOpened, alertSheetOnMove, type AlertOpening } from '@lobbies/alertRules';
import { AlertNotice, AlertSheet, type LobbyNotice } from '@lobbies/alerts';
import { CrewView } from '@map/live/CrewView';
import { GroupRow } from '@map/live/GroupRow';
import type { RideGroup } from '@map/live/useRideGroup';
import { DestinationRow, NavigateView } from '@map/nav/navigate';
import { FOLLOW_SPOKEN } from '@map/nav/replay';
import { END_NAVIGATION } from '@map/nav/words';
import { SearchSheet } from '@map/search';
import type { PlaceType } from '@map/types';
import type { RideControls } from '@ride/controls';
import type { MapRideState } from '@ride/mapRide';
import { MAP_ROUTE, useFloatingControls } from '@ui/dock';
import type { RunHalves } from '@ui/modalTurns';
import { RoundButton } from '@ui/roundButton';

import { InstrumentsView } from './InstrumentsView';
import { overlayShown } from './rideOverlay';
import { RunButtons } from './RunButtons';

export const RIDE_VIEW_TEXT = {
  recenter: 'Posizione',
  search: 'Dove vai?',
} as const;

/**
 * The ride, its group and the alert notice come from the parent, and sent alerts go back through
 * `onAlertSent`; this component keeps just what is open.
 */
export type MapRideProps = {
  ride: RideControls;
  state: MapRideState;
  group: RideGroup;
  meName?: string | null;
  /** the halves of a landscape screen; absent in portrait */
  landscape?: RunHalves;
  alertNotice: LobbyNotice | null;
  onAlertSent: (kind: LobbyAlertKind) => void;
  /** the measured height of the bottom stack, the map's bottom padding */
  onBottom: (height: number) => void;
  /** given only while the ride camera does not follow the rider */
  onRecenter?: () => void;
};

/** Ride mode over the map: guidance or instruments on top, the ride buttons below, the group, alerts and "Dove vai?". */
export function MapRide({
  ride,
  state,
  group,
  meName,
  landscape,
  alertNotice,
  onAlertSent,
  onBottom,
  onRecenter,
}: MapRideProps) {
  const insets = useSafeAreaInsets();
  const [searchOpen, setSearchOpen] = useState(false);
  // A wish, not the visibility: the group view also needs the rider standing still. It therefore
  // closes on moving and returns at the next stop, until `onClose` clears the wish.
  const [groupWanted, setGroupWanted] = useState(false);
  const [alertSheet, setAlertSheet] = useState<AlertOpening | null>(null);
  // Set when the rider chooses to go on without the failed guidance; it can last just as long as
  // the guidance error does.
  const [free, setFree] = useState(false);
  // the run bar and what stands on it: toasts rise above them
  const [barHeight, setBarHeight] = useState(0);
  useFloatingControls(MAP_ROUTE, barHeight);
  const { guide, meeting } = state;
  const current = ride.current;

  // The navigate view comes back as soon as the guidance leaves its error.
  if (free && guide.state !== 'error') setFree(false);
  // The live lobby comes first, then the one of the meeting. With neither, null goes to the rules
  // below and the alert sheet is not mounted.
  const lobbyId = state.liveLobbyId ?? meeting?.lobbyId ?? null;
  // Two speeds go in: the ride's own, which decides standing still, and the guide's, which decides
  // whether typing is locked. The destination is passed as a boolean and the event-route offer as
  // its mere presence.
  const shown = overlayShown({
    status: current?.status ?? null,
    speedKmh: state.speedKmh,
    guide: {
      state: guide.state,
      started: guide.started,
      hasDestination: guide.destination !== undefined,
      speedKmh: guide.speedKmh,
    },
    grouped: group.grouped,
    lobbyId,
    meeting: meeting !== null,
    free,
    following: state.follow !== undefined,
  });
  // Adjusting during render makes React render again before the children, so a sheet for a
  // standing rider is not drawn once more after moving off. The identity check ends the loop:
  // setting state on each pass would render without end.
  const moved = alertSheetOnMove(alertSheet, shown.stillRide);
  if (moved !== alertSheet) setAlertSheet(moved);

  // Taken out of the guide so that the callback changes with `cancel` alone and not with each new
  // guide object.
  const { cancel } = guide;
  // The goal is dropped before the search opens, so closing the search without a pick leaves the
  // rider with no destination.
  const changeGoal = useCallback(() => {
    cancel();
    setSearchOpen(true);
  }, [cancel]);
  const { endMeeting, goTo } = state;
  // In a meeting navigation, riding freely means ending the meeting. Otherwise the flag is set,
  // and it holds while the guide stays in its error; in another state the next render would clear
  // it.
  const onFree = useCallback(() => (meeting ? endMeeting() : setFree(true)), [meeting, endMeeting]);
  // Closes the search first, then passes on just the coordinates and the name; the other fields of
  // the place stop here.
  const pick = useCallback(
    (place: PlaceType) => {
      setSearchOpen(false);
      goTo({ lat: place.lat, lng: place.lng }, place.name);
    },
    [goTo],
  );
  // A plain boolean as dependency, because `shown` comes from a fresh call in each render.
  const stillRide = shown.stillRide;
  // Stillness and time are those of the press; `alertSheetOnMove` above then decides what later
  // movement does to the sheet.
  const openAlert = useCallback(() => setAlertSheet(alertOpened(stillRide, Date.now())), [stillRide]);

  // A single slot shared by both top views: an alert notice takes the place of the group row,
  // which returns once the notice is null.
  const row: ReactNode = alertNotice ? (
    <AlertNotice notice={alertNotice} />
  ) : group.grouped ? (
    <GroupRow group={group} still={shown.still} onOpen={() => setGroupWanted(true)} />
  ) : null;
  const route = state.route;
  // The design minimum, unless the system inset plus its clearance needs more room.
  const bottomPad = Math.max(a3Size.runBottom, insets.bottom + a3Size.dockAboveSystem);
  // Width of the left half without its start and the gutter before the split: a split at 450, a
  // start of 16 and a gutter of 16 leave 418.
  const sideWidth = landscape ? landscape.split - landscape.start - a3Size.gutter : 0;

  // Portrait stretches between both side insets; landscape has a fixed width, so the top area ends
  // before the split.
  const top = landscape
    ? { top: insets.top + a3Size.gapModule, left: landscape.start, width: sideWidth }
    : { top: insets.top + a3Size.gapModule, left: insets.left + a3Size.gutter, right: insets.right + a3Size.gutter };
  // In landscape the stack starts at the split, away from the left screen edge, so the left inset
  // is left out and just the right one is added.
  const bottom = landscape
    ? { left: landscape.split, right: 0, paddingLeft: a3Size.gutter, paddingRight: insets.right + a3Size.gutter }
    : { left: 0, right: 0, paddingLeft: insets.left + a3Size.gutter, paddingRight: insets.right + a3Size.gutter };

  return (
    <>
      <View style={[styles.top, top]} pointerEvents="box-none" testID="map-ride-top">
        {shown.navigating ? (
          <NavigateView
            ride={ride}
            guide={guide}
            resumed={state.resumed}
            row={row}
            onChangeGoal={changeGoal}
            onFree={onFree}
          />
        ) : (
          <InstrumentsView
            ride={ride}
            resumed={state.resumed}
            row={row}
            route={route ? { strip: route.strip, stops: route.stops.length } : undefined}
          />
        )}
      </View>
      <View
        style={[styles.bottom, bottom, { paddingBottom: bottomPad }]}
        pointerEvents="box-none"
        onLayout={(e) => {
          // The same height goes to the map's padding and to the floating controls. It includes
          // the bottom padding and whatever buttons are shown, so a button that appears or goes
          // causes a new report.
          onBottom(e.nativeEvent.layout.height);
          setBarHeight(e.nativeEvent.layout.height);
        }}
        testID="map-ride"
      >
        {onRecenter ? (
          <View style={styles.recenter}>
            <RoundButton icon="locate" label={RIDE_VIEW_TEXT.recenter} onPress={onRecenter} />
          </View>
        ) : null}
        {shown.navigating && !landscape ? <DestinationRow ride={ride} guide={guide} onChangeGoal={changeGoal} /> : null}
        {shown.navigating && guide.state === 'arrived' ? (
          <Button kind="secondary" label={END_NAVIGATION} onPress={guide.exit} />
        ) : null}
        {route && current ? (
          <Button
            kind="secondary"
            icon="pin"
            label={state.markButton.label}
            disabled={!state.markButton.enabled}
            onPress={state.mark}
          />
        ) : null}
        <RunButtons
          ride={ride}
          route={route?.id}
          voice={shown.voiceInButtons ? guide.voice : undefined}
          meeting={meeting ? { onClose: endMeeting } : undefined}
          alert={shown.alert ? openAlert : undefined}
          follow={shown.follow && state.follow ? { label: FOLLOW_SPOKEN, onPress: state.follow } : undefined}
        />
      </View>
      {landscape && shown.navigating ? (
        <View
          style={[styles.side, { bottom: bottomPad, left: landscape.start, width: sideWidth }]}
          pointerEvents="box-none"
          testID="map-ride-side"
        >
          <DestinationRow ride={ride} guide={guide} onChangeGoal={changeGoal} />
        </View>
      ) : null}
      <CrewView
        visible={groupWanted && shown.still}
        group={group}
        meName={meName}
        paused={shown.paused}
        voice={shown.groupVoice ? guide.voice : undefined}
        onClose={() => setGroupWanted(false)}
      />
      {lobbyId ? (
        <AlertSheet
          lobbyId={lobbyId}
          opened={alertSheet}
          still={shown.stillRide}
          side={landscape?.split}
          onClose={() => setAlertSheet(null)}
          onSent={onAlertSent}
        />
      ) : null}
      <SearchSheet
        visible={searchOpen}
        navigate
        title={RIDE_VIEW_TEXT.search}
        near={guide.here}
        locked={shown.typingLocked}
        onPick={pick}
        onClose={() => setSearchOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', gap: a3Size.gapModule },
  bottom: { position: 'absolute', bottom: 0, paddingTop: a3Size.gapModule, gap: a3Size.chipGroupGap },
  recenter: { alignSelf: 'flex-end' },
  side: { position: 'absolute' },
});
