import { Text, View } from 'react-native';

import { MAP_TEXT } from './texts';

/** The tab's root until its content comes. */
export function MapTab() {
  return (
    <View accessibilityRole="header">
      <Text>{MAP_TEXT.title}</Text>
    </View>
  );
}
