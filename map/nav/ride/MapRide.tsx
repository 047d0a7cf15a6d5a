import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { useTheme } from '@design/theme';
import { STOP_CANCELLED, type RideControls } from '@ride/controls';
import { finishGapsOf, finishParams } from '@ride/finish';
import { RoundButton } from '@ui/roundButton';

export const RIDE_VIEW_TEXT = {
  recording: 'Giro in corso',
  paused: 'Giro in pausa',
  pause: 'Pausa',
  resume: 'Riprendi',
  stop: 'Termina',
  recenter: 'Posizione',
} as const;

type Props = {
  ride: RideControls;
  bottom: number;
  onBottom: (height: number) => void;
  /** Given only while the camera does not follow. */
  onRecenter?: () => void;
};

/** The ride's own bar over the map: its state, pause or resume, and the end that leads to the finish screen. */
export function MapRide({ ride, bottom, onBottom, onRecenter }: Props) {
  const { a } = useTheme();
  const router = useRouter();
  const current = ride.current;
  if (!current) return null;
  const paused = current.status === 'paused';
  const stop = async () => {
    const outcome = await ride.stop();
    if (!outcome || outcome === STOP_CANCELLED) return;
    router.push({ pathname: '/ride/finish', params: finishParams({ ...outcome, gaps: finishGapsOf(outcome.gaps) }) });
  };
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
      <A3Text variant="strong" accessibilityRole="header">
        {paused ? RIDE_VIEW_TEXT.paused : RIDE_VIEW_TEXT.recording}
      </A3Text>
      <View style={styles.row}>
        <Button
          kind="secondary"
          icon={paused ? 'play' : 'pause'}
          label={paused ? RIDE_VIEW_TEXT.resume : RIDE_VIEW_TEXT.pause}
          onPress={() => void ride.togglePause()}
        />
        <Button kind="danger" label={RIDE_VIEW_TEXT.stop} onPress={() => void stop()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 12, right: 12, borderRadius: 20, padding: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  recenter: { position: 'absolute', right: 0, top: -56 },
});
