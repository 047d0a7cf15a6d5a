// Exploring the map: the top bar with its chips, the go button, the status notice, the card of
// the pick, and in a lying window the round buttons at the top right. Event mode and the lobby
// plug their card, chip, row and go button in here.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useMessagesAction } from '@chat/useMessagesAction';
import { meRingColor } from '@design/paintLayers';
import { paintOf, paintTone } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import { openEventsParams } from '@events/mapView';
import { EVENT_MODE_WORDS, EventModeCard } from '@events/mode';
import { useOpenEvents } from '@events/openEvents';
import { AlertNotice } from '@lobbies/alerts';
import type { CanvasRegion } from '@map/canvas';
import { MapCard } from '@map/cards';
import { MapGo, MapNotice, MapRounds, MapTop, openEventsChip } from '@map/chrome';
import { goalChip, offlineChip } from '@map/live/notices';
import type { statusNotice } from '@map/live/status';
import { zoomInHint } from '@map/live/subscription';
import { markKey, type MapPick } from '@map/picks';
import { useSeen } from '@realtime/presence';
import type { RideControls } from '@ride/controls';
import type { MapRideState } from '@ride/mapRide';
import { goVehicleLine } from '@ride/run';
import { GlassScope } from '@ui/Glass';

import type { SheetFlags } from './ExploreSheets';
import { MapLiveNotice } from './MapLiveReaders';
import type { MapLobbyMode } from './MapLobbyMode';
import type { ExploreCard } from './useExploreCard';
import type { MapCrewGoal } from './useMapCrewGoal';
import type { useMapEventMode } from './useMapEventMode';

export type ExploreChromeProps = {
  /**
   * Lying confines the column to the stretch from the left inset to split and moves the round
   * buttons out of the top bar. With a left inset of 40 and a split of 400 the column is 360 wide.
   */
  lying: boolean;
  split: number;
  insets: { top: number; right: number; left: number };
  /**
   * Bottom space shared by the go button, the status notice and the pick's card, so they keep
   * clear of the same area.
   */
  reserve: number;
  online: boolean;
  region: CanvasRegion | null;
  picked: MapPick | null;
  setPicked: (pick: MapPick | null) => void;
  meName: string;
  /**
   * Names of what is available now. Without "live" the live chip is marked off, without "locate"
   * the locate button is, and without "go" neither MapGo nor the event card offers a start.
   */
  targets: readonly string[];
  /**
   * May be set and still not drawn: a card in view holds it back.
   */
  notice: ReturnType<typeof statusNotice>;
  heights: ChromeHeights;
  liveOn: boolean;
  liveCount: number | null;
  /** the offline zone covers the place shown */
  insideZone: boolean;
  /** how many pros the services chip counts, once known */
  services: number | null;
  crew: MapCrewGoal;
  explore: ExploreCard;
  onAction: (action: string) => void;
  lobby: MapLobbyMode;
  eventMode: ReturnType<typeof useMapEventMode>;
  /** the events-only view's chip, while it holds */
  eventsOnly: { onOff: () => void } | null;
  goVehicle: GoVehicle;
  /**
   * The route strip is read once ready is true; before that the go button gets null.
   */
  mapRide: Pick<MapRideState, 'ready' | 'route'>;
  sheets: SheetFlags;
  onLocate: () => void;
  onGo: () => void;
  onLobby: () => void;
  onEnableLocation: () => void;
};

export type ChromeHeights = ReturnType<typeof useChromeHeights>;

/** The heights the chrome reports, for the camera's bottom padding and the attribution. */
export function useChromeHeights() {
  // The heights start at 0 and change when the mounted parts report them through the setters
  // handed out below.
  const [card, setCard] = useState(0);
  const [modeCard, setModeCard] = useState(0);
  const [notice, setNotice] = useState(0);
  const [ride, setRide] = useState(0);
  // Null until MapGo reports through onTop, which keeps "not measured yet" apart from a real
  // position of 0.
  const [goTop, setGoTop] = useState<number | null>(null);
  // The object is new on each render while the setters are stable, so effects should depend on
  // single fields, not on the whole.
  return { card, setCard, modeCard, setModeCard, notice, setNotice, ride, setRide, goTop, setGoTop };
}

type GoVehicle = ReturnType<typeof useGoVehicle>;

/** The vehicle the next ride takes, with its paint, on the go button. */
export function useGoVehicle(chosen: RideControls['chosen']) {
  const { scheme, accent } = useTheme();
  return useMemo(() => {
    // Without a line for the chosen vehicle the result is null and no paint is worked out. The
    // paint depends on scheme and accent too, so a theme change renews it.
    const line = goVehicleLine(chosen);
    return line ? { ...line, paint: paintTone(paintOf(chosen?.color), scheme, accent).fill } : null;
  }, [chosen, scheme, accent]);
}

/** The own marker's ring while exploring: the chosen vehicle's paint, in ink where it would be yellow on yellow. */
export function useMeRing(chosen: RideControls['chosen']): string | null {
  const theme = useTheme();
  const color = chosen?.color;
  // No chosen vehicle gives null, whereas a vehicle without a colour still goes through paintOf.
  return useMemo(() => (chosen ? meRingColor(theme, paintOf(color)) : null), [chosen, color, theme]);
}

/** The chrome of exploring over the map. */
export function ExploreChrome(p: ExploreChromeProps) {
  const router = useRouter();
  const messages = useMessagesAction();
  const seen = useSeen();
  const { explore, lobby, eventMode, targets, picked, notice, heights, sheets } = p;
  const view = explore.view;
  // The pick's card has priority: while it has a view the event card is withheld, and it returns
  // once the view is gone, as event mode's own state is not touched here.
  const modeCard = !view ? eventMode.card : null;

  // Only the number of open events in the visible region is used, for its chip.
  const region = p.region;
  // No region yet means no box, hence no label and no chip. The memo keeps the same object for an
  // unchanged region, which the chip's memo below relies on.
  const openBox = useMemo(() => (region ? openEventsParams(region.bounds) : null), [region]);
  // Data that has not arrived counts as 0. What 0 looks like is left to openEventsChip; an empty
  // label leaves the chip out.
  const openCount = useOpenEvents(openBox).read.data?.length ?? 0;
  const openLabel = openBox ? openEventsChip(openCount) : null;
  // The press sends the same box that was counted, so the list opens on the area the number stands
  // for.
  const openEvents = useMemo(
    () =>
      openBox && openLabel
        ? { label: openLabel, onPress: () => router.push({ pathname: '/open-events', params: openBox }) }
        : null,
    [openBox, openLabel, router],
  );

  const shownLobby = lobby.shownLobby;
  // Also gates the lift of the go button: with a reported notice height of 60 the button rises by
  // 60 plus the card inset, but by 0 once the notice is not shown, even if the height is still
  // stored.
  const statusShown = !!notice && !view && !modeCard;
  // Zoomed out past the live layer's cells: the hint says why, unless the status notice speaks.
  const hint = region && !statusShown ? zoomInHint({ live: p.liveOn }, region.zoom, region.bounds) : null;

  // The column lets touches outside its children through to the map below. MapGo hides as soon as
  // event mode has an id, and the event card then offers the go button with the same handler; with
  // a pick's card open in event mode neither is shown. MapCard stays mounted with a null view,
  // while the event card and the notice mount just when shown. The round buttons live in MapTop or
  // in their own corner, depending on lying, so there is one set at a time.
  return (
    <>
      <View
        testID="explore-column"
        style={[styles.column, p.lying ? { left: p.insets.left, width: p.split - p.insets.left } : null]}
        pointerEvents="box-none"
      >
        <MapTop
          lobby={lobby.row}
          online={p.online}
          query={picked?.type === 'place' ? picked.name : null}
          name={p.meName}
          seen={seen}
          onSearch={() => sheets.search.set(true)}
          onAvatar={() => router.push('/exposure')}
          messages={
            messages.onPress
              ? { label: messages.label, count: messages.count ?? 0, onPress: messages.onPress }
              : undefined
          }
          event={eventMode.chip}
          eventsOnly={p.eventsOnly}
          chips={{
            live: p.liveCount,
            liveOff: !targets.includes('live'),
            // Opens the live list and does not switch the layer; that toggle sits inside the list.
            onLive: () => sheets.live.set(true),
            services: p.services !== null ? { count: p.services, onPress: () => sheets.services.set(true) } : null,
            openEvents,
            goal: goalChip({ live: p.liveOn, online: targets.includes('live'), goal: p.crew.goal }),
            // The crew is set as a pick like a mark on the map, so it replaces any other pick and
            // closes the same way.
            onGoal: () => p.setPicked({ type: 'crew' }),
            offlineChip: !p.online && p.insideZone ? offlineChip() : null,
          }}
          notice={
            lobby.alerts.notice ? (
              <AlertNotice notice={lobby.alerts.notice} />
            ) : (
              <MapLiveNotice on={p.liveOn} riding={false} hint={hint} onExposure={() => router.push('/exposure')} />
            )
          }
          rounds={!p.lying}
          locateOff={!targets.includes('locate')}
          onLayers={sheets.openStyle}
          onLocate={p.onLocate}
        />
        <MapGo
          visible={eventMode.modeId === null && targets.includes('go')}
          bottom={p.reserve}
          lift={statusShown ? heights.notice + a3Size.mapCardInset : 0}
          strip={p.mapRide.ready ? (p.mapRide.route?.strip ?? null) : null}
          vehicle={p.goVehicle}
          lobby={lobby.goLobby}
          onGo={p.onGo}
          onLobby={p.onLobby}
          onAlert={shownLobby ? lobby.stillAlert.open : undefined}
          onTop={heights.setGoTop}
        />
        {modeCard ? (
          <EventModeCard
            {...modeCard}
            go={targets.includes('go') ? { label: EVENT_MODE_WORDS.go, onPress: p.onGo } : null}
            onHeight={heights.setModeCard}
          />
        ) : null}
        {notice && statusShown ? (
          <MapNotice
            notice={notice}
            bottom={p.reserve}
            onSettings={() => void Linking.openSettings().catch(() => undefined)}
            onEnable={p.onEnableLocation}
            onHeight={heights.setNotice}
          />
        ) : null}
        <MapCard
          view={view}
          markKey={picked ? markKey(picked) : null}
          lead={view && explore.card ? explore.card.lead : null}
          busy={explore.joining.busy ?? explore.passengers.busy}
          above={p.reserve}
          onAction={p.onAction}
          onClose={() => p.setPicked(null)}
          onHeight={heights.setCard}
        />
      </View>
      {p.lying ? (
        <View style={[styles.rounds, { top: p.insets.top + a3Size.gapModule, right: p.insets.right + a3Size.gutter }]}>
          <GlassScope>
            <MapRounds locateOff={!targets.includes('locate')} onLayers={sheets.openStyle} onLocate={p.onLocate} />
          </GlassScope>
        </View>
      ) : null}
    </>
  );
}

/**
 * The lying style comes after column in the style array, so its left and width win over the
 * full-width values here.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  rounds: { position: 'absolute' },
});
