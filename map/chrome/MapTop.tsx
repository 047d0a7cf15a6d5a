/*
 * Lays the controls over the upper edge of the map and decides which of them show. It keeps no
 * state: values and callbacks go straight from its props to the parts. A lobby takes the place of
 * the search bar, and ChipArea picks one of three chip sets. The containers are box-none, so a
 * touch between the parts still reaches what lies beneath.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a3Size } from '@design/theme';
import { searchHint } from '@map/live/notices';
import { MapLobbyRow } from '@map/lobby';
import { Chip } from '@ui/Chip';
import { GlassScope } from '@ui/Glass';

import { MapChips, type MapChipsProps, OfflineChip, OpenEventsChip } from './MapChips';
import { MapRounds } from './MapRounds';
import { MapSearchBar, type MapSearchBarProps } from './MapSearchBar';
import { CHROME_TEXT } from './texts';

export type MapTopProps = {
  /**
   * When set, the query, name, seen, onSearch, onAvatar and messages props have no effect, since
   * the search bar is not drawn.
   */
  lobby: { title: string; line: string; spoken: string; timeLeft: string; onOpen: () => void } | null;
  /**
   * Only chooses the search hint here; the offline look of the chips comes in through chips.
   */
  online: boolean;
  query: string | null;
  name: string;
  seen: boolean;
  onSearch: () => void;
  onAvatar: () => void;
  messages?: MapSearchBarProps['messages'];
  /**
   * A null count draws the crew chip without a number, while 0 is passed on as 0.
   */
  event: { label: string; count: number | null; onOff: () => void; onWho: () => void } | null;
  eventsOnly?: { onOff: () => void } | null;
  chips: MapChipsProps;
  notice?: ReactNode;
  /**
   * When false, locateOff, onLayers and onLocate go unused.
   */
  rounds?: boolean;
  locateOff: boolean;
  onLayers: () => void;
  onLocate: () => void;
};

/**
 * Shared by the chips, their wrapped lines and the space before the round buttons, so that all of
 * them stay evenly spaced.
 */
const CHIP_GAP = 8;

/**
 * The order of the checks is the rule: with both event and eventsOnly set, the event's chips are
 * shown.
 */
function ChipArea({ event, eventsOnly, chips }: Pick<MapTopProps, 'event' | 'eventsOnly' | 'chips'>) {
  if (event) {
    return (
      <View style={styles.wrap} pointerEvents="box-none">
        <Chip float on icon="flag" label={event.label} hint={CHROME_TEXT.eventHint} onPress={event.onOff} />
        <Chip float icon="crew" label={CHROME_TEXT.who} count={event.count ?? undefined} onPress={event.onWho} />
      </View>
    );
  }
  // Open events and the offline note are kept from the normal set; live, services and the goal are
  // left out.
  if (eventsOnly) {
    return (
      <View style={styles.column} pointerEvents="box-none">
        <Chip
          float
          on
          icon="close"
          label={CHROME_TEXT.onlyEvents}
          hint={CHROME_TEXT.onlyEventsHint}
          onPress={eventsOnly.onOff}
        />
        {chips.openEvents ? <OpenEventsChip {...chips.openEvents} /> : null}
        {chips.offlineChip !== null ? <OfflineChip text={chips.offlineChip} /> : null}
      </View>
    );
  }
  return <MapChips {...chips} />;
}

/** The chrome at the top of the map: the lobby row or the search bar, a notice, then the chips beside the round buttons. */
export function MapTop({ rounds = true, eventsOnly = null, ...props }: MapTopProps) {
  // The bar is placed absolutely, so the top inset has to be added by hand, or it could lie under
  // the status bar.
  const insets = useSafeAreaInsets();
  const { lobby } = props;
  return (
    <GlassScope>
      <View testID="map-top" style={[styles.top, { top: insets.top + a3Size.gapModule }]} pointerEvents="box-none">
        {lobby ? (
          <MapLobbyRow row={lobby} onPress={lobby.onOpen} />
        ) : (
          <MapSearchBar
            mark
            hint={searchHint(props.online)}
            query={props.query}
            name={props.name}
            seen={props.seen}
            onSearch={props.onSearch}
            onAvatar={props.onAvatar}
            messages={props.messages}
          />
        )}
        {props.notice ?? null}
        <View style={styles.row} pointerEvents="box-none">
          <View style={styles.chips} pointerEvents="box-none">
            <ChipArea event={props.event} eventsOnly={eventsOnly} chips={props.chips} />
          </View>
          {rounds ? (
            <MapRounds locateOff={props.locateOff} onLayers={props.onLayers} onLocate={props.onLocate} />
          ) : null}
        </View>
      </View>
    </GlassScope>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: a3Size.gutter, right: a3Size.gutter, gap: a3Size.gapModule },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: CHIP_GAP },
  chips: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  column: { alignItems: 'flex-start', gap: CHIP_GAP },
});
