/*
 * Draws one line of summit weather as an icon and a text that turn to the warning colour together,
 * and presents them to a screen reader as one element.
 */
import { StyleSheet, View } from 'react-native';

import { spokenDots } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { useTheme } from '@design/theme';

import type { WeatherIcon } from './look';

export type SummitLine = { text: string; wet: boolean; icon: WeatherIcon };

/** The weather at the highest point of an event's route: one line, in the warning colour when wet. */
export function SummitWeatherRow({ line }: { line: SummitLine }) {
  const { a } = useTheme();
  // Icon takes the colour's value and A3Text its name, so the wet choice is made in both places
  // and the two must agree.
  const color = line.wet ? a.warn : a.ink;
  return (
    <View accessible accessibilityLabel={spokenDots(line.text)} style={styles.row}>
      <Icon name={line.icon} color={color} />
      <A3Text variant="strong" color={line.wet ? 'warn' : 'ink'} style={styles.text}>
        {line.text}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  text: { flex: 1 },
});
