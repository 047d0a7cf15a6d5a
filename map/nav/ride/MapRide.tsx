import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { useTheme } from '@design/theme';
import type { RideControls } from '@ride/controls';
import { RoundButton } from '@ui/roundButton';

import { InstrumentsView, type Resumed, type RouteShown } from './InstrumentsView';
import { RunButtons } from './RunButtons';
import type { RunButtonsInput } from './runButtons';

export const RIDE_VIEW_TEXT = {
  recording: 'Giro in corso',
  paused: 'Giro in pausa',
  recenter: 'Posizione',
} as const;

type Props = Omit<RunButtonsInput, 'ride'> & {
  ride: RideControls;
  bottom: number;
  onBottom: (height: number) => void;
  /** Given only while the camera does not follow. */
  onRecenter?: () => void;
  resumed?: Resumed;
  /** the strip and stops of an event route being recorded */
  shownRoute?: RouteShown;
};

const NOT_RESUMED: Resumed = { line: null, undo: () => undefined };

/** The ride's own bar over the map: its state and the ride buttons. */
export function MapRide({ ride, bottom, onBottom, onRecenter, resumed = NOT_RESUMED, shownRoute, ...buttons }: Props) {
  const { a } = useTheme();
  const current = ride.current;
  if (!current && !buttons.meeting) return null;
  const paused = current?.status === 'paused';
  return (
    <View
      style={[styles.bar, { bottom, backgroundColor: a.surface }]}
      onLayout={(e) => onBottom(bottom + e.nativeEvent.layout.height)}
      testID="map-ride"
    >
      {onRecenter ? (
        <View style={styles.recenter}>
          <RoundButton icon="locate" label={RIDE_VIEW_TEXT.recenter} onPress={onRecenter} />
        </View>
      ) : null}
      {current ? <InstrumentsView ride={ride} resumed={resumed} route={shownRoute} /> : null}
      {current ? (
        <A3Text variant="strong" accessibilityRole="header">
          {paused ? RIDE_VIEW_TEXT.paused : RIDE_VIEW_TEXT.recording}
        </A3Text>
      ) : null}
      <RunButtons ride={ride} {...buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 12, right: 12, borderRadius: 20, padding: 16, gap: 10 },
  recenter: { position: 'absolute', right: 0, top: -56 },
});
