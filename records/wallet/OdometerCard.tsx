/*
 * Draws the open pass's odometer card: the figure, the optional `lately` text and the next service
 * with its bar. At mount it takes the reading last remembered for the vehicle, and odometerRise
 * turns it into the starting points of figure and bar. An effect then remembers the current
 * reading for the next card. The read has to come before that write, or the card would compare the
 * reading with itself and find no rise.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { wholeCount } from '@core/units';
import { A3Text } from '@design/A3Text';
import { useTheme } from '@design/theme';
import { NO_FIGURE, type OpenOdometer, rememberOdometer, seenOdometer } from '@garage/views';
import { Card } from '@ui/Card';
import { CountUp } from '@ui/CountUp';

import { odometerRise } from './odometerRise';
import { ServiceBar } from './ServiceBar';

export type OdometerCardProps = { vehicleId: string; odometer: OpenOdometer; paint: string; active: boolean };

/** The open pass's odometer: it counts up from the figure last shown when it rose since, with the next km service. */
export function OdometerCard({ vehicleId, odometer, paint, active }: OdometerCardProps) {
  const { a } = useTheme();
  const { value, unit, service, lately } = odometer;
  // read once per card: every opening makes a new card
  const [seen] = useState(() => seenOdometer(vehicleId));
  // Null both without a service and for a service without progress; no bar is drawn in either
  // case.
  const progress = service?.progress ?? null;
  // the figure and the bar read where they start only when they first show
  const rise = odometerRise(seen, value, progress);

  // An unknown reading is not stored, so this card does not overwrite the last known figure with
  // null.
  useEffect(() => {
    if (value !== null) rememberOdometer(vehicleId, active, value, progress);
  }, [vehicleId, active, value, progress]);

  // When `rise.bar` is null the bar starts at its own progress and stands still. A late service
  // takes the theme's bad colour instead of the vehicle's paint.
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.figure}>
          {value === null ? (
            <A3Text variant="num">{NO_FIGURE}</A3Text>
          ) : (
            <CountUp variant="num" value={value} from={rise.km} format={wholeCount} />
          )}
          <A3Text variant="second" color="ink2">
            {unit}
          </A3Text>
        </View>
        {lately ? (
          <A3Text variant="second" accessibilityLabel={`${lately.amount} ${unit} ${lately.when}`}>
            {`${lately.amount} ${lately.when}`}
          </A3Text>
        ) : null}
      </View>
      {service ? (
        <>
          {progress !== null ? (
            <ServiceBar progress={progress} from={rise.bar ?? progress} color={service.late ? a.bad : paint} />
          ) : null}
          <View style={styles.foot}>
            <A3Text variant="second">
              {`${service.lead} `}
              <A3Text variant="strong">{service.amount}</A3Text>
            </A3Text>
            {service.every ? (
              <A3Text variant="second" color="ink2">
                {service.every}
              </A3Text>
            ) : null}
          </View>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
