/*
 * Turns a circuit row into a sheet with two faces. The outline is decoded first, and the number of
 * usable points decides whether the map credit appears; `timed` decides between the finish-line
 * rows and the notice that there is no finish line here. A drawing needs both. Closing is left to
 * the caller.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodePolyline } from '@core/geo';
import { A3Text } from '@design/A3Text';
import { RideSign } from '@design/rideSign';
import { Row } from '@design/row';
import { circuitLength, circuitMeta, type CircuitRow } from '@track/newTrack';
import { Sheet } from '@ui/sheet';

import { CIRCUIT_SHEET_TEXT as T } from './texts';

/** A circuit's outline as [lat, lng]; nothing when it is missing or can't be read. */
export function outlinePoints(outline: string | null | undefined): [number, number][] {
  if (typeof outline !== 'string' || outline === '') return [];
  try {
    // The 5 is the polyline precision, five decimals of a degree, and has to match the encoder.
    // Points with a non-finite coordinate are dropped singly, so the rest of the outline survives.
    return decodePolyline(outline, 5).filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng));
  } catch {
    return [];
  }
}

/** What the timer will make of a circuit: its shape, its length and where laps are counted. */
export function CircuitSheet({ row, onClose }: { row: CircuitRow; onClose: () => void }) {
  const { circuit, km } = row;
  const line = useMemo(() => outlinePoints(circuit.outline), [circuit.outline]);
  // One point makes no line. The credit hangs on this alone, so an untimed circuit with an outline
  // shows it without a drawing.
  const drawn = line.length >= 2;
  return (
    <Sheet visible name="circuit" title={circuit.name} onClose={onClose}>
      <View style={styles.body}>
        {circuit.timed ? (
          <>
            <A3Text variant="second" color="ink2">
              {circuitLength(circuit)}
            </A3Text>
            {drawn ? <RideSign line={line} big /> : null}
            <Row title={T.finish} subtitle={T.finishBody} tile={{ icon: 'flag' }} />
            <Row title={T.first} subtitle={T.firstBody} tile={{ icon: 'timer' }} />
          </>
        ) : (
          <>
            <A3Text variant="second" color="ink2">
              {`${circuitMeta(circuit, km, false)}${T.untimed}`}
            </A3Text>
            <A3Text variant="body">{T.untimedBody}</A3Text>
          </>
        )}
        {drawn ? (
          <A3Text variant="caption" color="ink3">
            {T.credit}
          </A3Text>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
