/*
 * Turns a weather line into the strip for its kind: an empty view while loading, a notice with a
 * retry on error, otherwise an icon with a one-line title. The first two kinds return early, which
 * narrows the line to the one that has an icon and a title.
 */
import { StyleSheet, View } from 'react-native';

import { spokenDots } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { a3Text } from '@design/type';
import { Notice } from '@ui/Notice';

import type { WeatherLine } from './lines';

export type WeatherRowProps = { line: WeatherLine; onPress: () => void; onRetry: () => void };

/** The weather strip under the Home header. */
export function WeatherRow({ line, onPress, onRetry }: WeatherRowProps) {
  const { a } = useTheme();
  if (line.kind === 'loading') return <View testID="weather-loading" style={styles.empty} />;
  if (line.kind === 'error') {
    return <Notice tone="bad" title={line.title} body={line.body} action={{ label: line.retry, onPress: onRetry }} />;
  }
  const content = (
    <>
      <Icon name={line.icon} size={a3Size.iconChip} color={a.ink2} />
      <A3Text variant="subtitle" color="ink2" numberOfLines={1} style={styles.title}>
        {line.title}
      </A3Text>
    </>
  );
  // Computed once for both forms below, so a title is read the same whether or not it can be
  // pressed.
  const label = spokenDots(line.title);
  if (line.action) {
    return (
      <Pressable label={label} hint={line.hint ?? undefined} onPress={onPress} wide style={styles.row}>
        {content}
      </Pressable>
    );
  }
  return (
    <View accessible accessibilityLabel={label} style={styles.row}>
      {content}
    </View>
  );
}

/**
 * The empty view takes the line height of the title's own text variant, so loading keeps room for
 * one line.
 */
const styles = StyleSheet.create({
  empty: { height: a3Text('subtitle').lineHeight },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
});
