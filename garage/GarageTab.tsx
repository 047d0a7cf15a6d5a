import { Text, View } from 'react-native';

import { GARAGE_TEXT } from './texts';

/** The tab's root until its content comes. */
export function GarageTab() {
  return (
    <View accessibilityRole="header">
      <Text>{GARAGE_TEXT.title}</Text>
    </View>
  );
}
