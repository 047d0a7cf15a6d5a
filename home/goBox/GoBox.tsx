/*
 * Draws the box from which a ride starts, with one of three faces chosen by `box.kind`: no visible
 * vehicle, a ride under way, or ready to go. `GoBoxBlock` calls `useGoBox` for the state and
 * passes it to `GoBox`, which only draws it and calls its handlers, and to `GoBoxSheet`, which
 * lets the rider change vehicle. The same state is boiled down to a few plain values that go up to
 * the tab through `onFacts`. Refs and layout callbacks come from the tab and are attached to the
 * seen row and the go button.
 */
import { useRouter } from 'expo-router';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DOT } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { IconTile, Indicator } from '@design/marks';
import { a3Radius } from '@design/radius';
import { Lead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { useJoinGroupSheet } from '@events/joinGroup';
import { VehicleRow, VehiclesSheet } from '@garage/vehicleRow';
import { goVehicleSpoken, goRide, TODAY_TEXT } from '@home/today';
import type { TourRefs } from '@home/tour';
import type { RideWeather } from '@home/weather';
import { LOBBY_NEW_HREF } from '@lobbies/door';
import { useOpenTab } from '@shell/tabFade';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Glance } from '@ui/Glance';
import { Notice } from '@ui/Notice';
import { Lane, Panel, PanelGroup, PanelRow } from '@ui/Panel';
import { useScreenFocus } from '@ui/screenFocus';
import { Skeleton } from '@ui/Skeleton';

import { useGoBox, type GoBoxInput, type GoBoxState } from './useGoBox';

export const GO_BOX_TEXT = { back: 'Torna al giro', resume: 'Riprendi' } as const;

/** The box's frame: the dark road-sign panel for a ride or a start, a plain card otherwise. */
export function TodayBox({ panel, children }: { panel: boolean; children: ReactNode }) {
  const body = <View style={styles.column}>{children}</View>;
  return panel ? <Panel>{body}</Panel> : <Card>{body}</Card>;
}

type Props = {
  state: GoBoxState;
  /** The load-failure notice heads the tab: the garage's own notice is then left out. */
  downNotice: boolean;
  seenRef: TourRefs['seen'];
  goRef: TourRefs['go'];
  /**
   * Called for the layout of both the seen row and the go button on the "go" face, so it can run
   * more than once per drawing.
   */
  onTargetLayout: () => void;
  /**
   * Receives the box's lower edge, measured from the top of its parent: a box at y 120 and 300
   * high reports 420.
   */
  onBottom?: (bottom: number) => void;
  group: ReturnType<typeof useJoinGroupSheet>;
};

function SeenGroup({
  seen,
  refObj,
  onLayout,
}: {
  /**
   * The caller has to check for null first: the row is left out altogether when nothing can be
   * said about who sees the rider.
   */
  seen: NonNullable<GoBoxState['seen']>;
  refObj?: RefObject<View | null>;
  onLayout?: () => void;
}) {
  const router = useRouter();
  // `collapsable={false}` keeps this wrapper as a native view on Android; a flattened view could
  // not be measured through the ref. The ride face passes neither ref nor layout callback.
  return (
    <View ref={refObj} onLayout={onLayout} collapsable={false}>
      <PanelRow
        lead={<IconTile icon={seen.icon} />}
        title={seen.title}
        subtitle={seen.subtitle ?? undefined}
        change
        spoken={seen.spoken}
        onPress={() => router.push('/exposure')}
      />
    </View>
  );
}

/** The weather during the ride, one spoken line; rain is told in the warning colour. */
function RideWeatherLine({ line }: { line: RideWeather }) {
  const { a } = useTheme();
  // The wrapper is one accessible element with the full label, so a screen reader tells the line
  // in one go instead of part by part. The separator is put before each part except the first.
  return (
    <View accessible accessibilityLabel={line.label} style={styles.weather} testID="ride-weather">
      <Icon name={line.icon} color={a.ink2} />
      <A3Text variant="second" color="ink2" style={styles.fill}>
        {line.parts.map((part, i) => (
          <A3Text key={part.text} variant="second" color={part.warn ? 'warn' : 'ink2'}>
            {`${i > 0 ? DOT : ''}${part.text}`}
          </A3Text>
        ))}
      </A3Text>
    </View>
  );
}

/** Where a ride starts: the ride under way, the vehicle to leave with, or an empty garage. */
export function GoBox({ state, downNotice, seenRef, goRef, onTargetLayout, onBottom, group }: Props) {
  const router = useRouter();
  const openTab = useOpenTab();
  const { box } = state;
  const onLayout = (e: LayoutChangeEvent) => onBottom?.(e.nativeEvent.layout.y + e.nativeEvent.layout.height);

  if (box.kind === 'noVisible') {
    // `useGoBox` fills `empty` exactly when the kind is "noVisible", which is what makes the
    // assertion hold; the two conditions must change together.
    const empty = state.empty!;
    return (
      <View onLayout={onLayout}>
        <TodayBox panel={false}>
          <EmptyState
            icon="garage"
            art={{ kind: 'vehicles' } as never}
            title={empty.title}
            body={empty.body}
            action={{ label: empty.add, icon: 'plus', onPress: () => router.push('/vehicle/new') }}
            second={empty.show ? { label: empty.show.label, onPress: state.showAgain } : undefined}
          />
        </TodayBox>
      </View>
    );
  }

  if (box.kind === 'ride') {
    // Shown only when there is no pause line: a paused ride puts a notice in place of both this
    // title and the vehicle's name.
    const title = goRide(state.current)?.title ?? '';
    return (
      <View onLayout={onLayout}>
        <TodayBox panel>
          {box.pauseLine ? (
            <Notice tone="yellow" icon="pause" title={box.pauseLine} />
          ) : (
            <View style={styles.state}>
              <View style={styles.fill}>
                <Indicator text={title} tone="yellow" />
              </View>
              {state.rideVehicleName ? (
                <A3Text variant="second" color="ink2" numberOfLines={1}>
                  {state.rideVehicleName}
                </A3Text>
              ) : null}
            </View>
          )}
          <Glance items={box.glance} tabular />
          {state.weather ? <RideWeatherLine line={state.weather} /> : null}
          {state.seen ? (
            <PanelGroup>
              <SeenGroup seen={state.seen} />
            </PanelGroup>
          ) : null}
          <Lane />
          <Button go icon="nav" label={box.paused ? GO_BOX_TEXT.resume : GO_BOX_TEXT.back} onPress={state.back} />
        </TodayBox>
      </View>
    );
  }

  // Truthy only with a chosen vehicle as well, since the cover row needs its id and name.
  const cover = state.cover && state.chosen;
  const eventRow = state.eventRow;
  // The plain row gives way to nothing when the garage failed or the cover already shows the
  // vehicle, and to a skeleton while the garage is loading. Once ready, a vehicle to ride gives
  // its name with `con` true; with none to ride, the title falls back to a text such as "Panda è
  // da ritirare" with `con` false.
  const vehicleRow =
    state.garage === 'error' || cover ? null : state.garage !== 'ready' ? (
      <Skeleton lines={2} />
    ) : (
      <VehicleRow
        vehicleId={state.chosen?.id ?? null}
        con={box.vehicleName !== null}
        title={box.vehicleName ?? box.toCollect ?? ''}
        {...(state.detail ? { detail: state.detail } : {})}
        spoken={goVehicleSpoken(box)}
        onPress={state.openSheet}
      />
    );
  // With the cover up there is no vehicle row in the group, so it is drawn only if the seen row or
  // the event row has something to put in it.
  const groupShown = !cover || state.seen !== null || eventRow !== null;
  return (
    <View onLayout={onLayout}>
      <TodayBox panel>
        {cover && state.chosen ? (
          <View style={styles.cover}>
            <VehicleRow
              vehicleId={state.chosen.id}
              con
              photo
              title={state.chosen.name}
              month={state.month}
              spoken={goVehicleSpoken(box)}
              onPress={state.openSheet}
            />
          </View>
        ) : null}
        {groupShown ? (
          <PanelGroup>
            {vehicleRow}
            {state.seen ? <SeenGroup seen={state.seen} refObj={seenRef as never} onLayout={onTargetLayout} /> : null}
            {eventRow ? (
              <PanelRow
                lead={<Lead lead={eventRow.lead} />}
                title={eventRow.title}
                subtitle={eventRow.subtitle}
                subtitleName={eventRow.subtitleName}
                opens
                spoken={`Oggi, ${eventRow.title}, ${eventRow.subtitle}`}
                onPress={() => (eventRow.group ? group.open() : router.push(eventRow.href as never))}
              />
            ) : null}
          </PanelGroup>
        ) : null}
        {state.garage === 'error' && !downNotice ? (
          <Notice
            tone="bad"
            title={TODAY_TEXT.garageError.title}
            action={{ label: TODAY_TEXT.garageError.retry, onPress: state.refetchGarage }}
          />
        ) : null}
        <Lane />
        <View ref={goRef as never} onLayout={onTargetLayout} collapsable={false}>
          <Button go icon="nav" label={state.buttons.go} onPress={state.start} />
        </View>
        {/* with a lobby its own block opens it; without one the map's door starts one */}
        {state.buttons.lobby && !state.lobbyCard ? (
          <Button kind="secondary" icon="lobby" label={state.buttons.lobby} onPress={() => openTab(LOBBY_NEW_HREF)} />
        ) : null}
      </TodayBox>
    </View>
  );
}

/** The sheet to change the vehicle, placed by the tab after its content. */
export function GoBoxSheet({ state }: { state: GoBoxState }) {
  // Stays mounted and is shown or hidden through `visible`; the pick, open, add and close handlers
  // arrive together in `sheetActions`, so their names must match the sheet's props.
  return (
    <VehiclesSheet
      visible={state.sheet}
      all={state.all}
      hidden={state.hidden}
      currentId={state.chosen?.id}
      {...state.sheetActions}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.panelGap },
  state: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  fill: { flex: 1 },
  weather: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  cover: { borderRadius: a3Radius.field, overflow: 'hidden' },
});

/** What the tab around the box needs to know of it; told again only when it changes. */
export type GoBoxFacts = {
  face: GoBoxState['box']['kind'];
  /** The chosen vehicle's name on the face "go" with a ready garage, else null. */
  vehicleName: string | null;
  seenRow: boolean;
  /**
   * True when the seen row carries the lock icon; a change of that icon in `seenRow` would
   * silently turn this off.
   */
  hidden: boolean;
};

/**
 * Focus, state and group are left out because the block makes them itself; what remains is passed
 * by the tab.
 */
type BlockProps = Omit<GoBoxInput, 'focused'> &
  Omit<Props, 'state' | 'group'> & {
    onFacts: (facts: GoBoxFacts) => void;
  };

/**
 * The box with its own reads: the recorder's second tick redraws this block alone, and the tab
 * hears only the few facts it shows elsewhere. It hears focus itself: the tab's page stays as it
 * was drawn while hidden, and the box must still know when the rider comes back.
 */
export function GoBoxBlock({ online, now, shortcut, clearShortcut, onFacts, ...view }: BlockProps) {
  // Focus is read here and not taken as a prop, because a prop from a page that is not redrawn
  // while hidden would be stale on return.
  const focused = useScreenFocus();
  const state = useGoBox({ focused, online, now, shortcut, clearShortcut });
  // The id is null until the next event's group ride has started. The sheet it yields is rendered
  // beside the box, while the event row inside only calls `group.open()`.
  const group = useJoinGroupSheet(state.eventGroupId);
  const { box } = state;
  // A name is told only once the garage is ready, so the tab does not show one while the vehicles
  // are still loading or have failed.
  const vehicleName = box.kind === 'go' && state.garage === 'ready' ? box.vehicleName : null;
  const seenRow = state.seen !== null;
  const hidden = state.seen?.icon === 'lock';
  // The dependencies are plain values because `state` is a new object on each render. A recorder
  // tick that only moves the ride figures leaves all four alike and the tab is not told; `onFacts`
  // itself must keep its identity, or the effect runs on every render.
  useEffect(() => {
    onFacts({ face: box.kind, vehicleName, seenRow, hidden });
  }, [onFacts, box.kind, vehicleName, seenRow, hidden]);
  return (
    <>
      <GoBox state={state} group={group} {...view} />
      {group.sheet}
      <GoBoxSheet state={state} />
    </>
  );
}
