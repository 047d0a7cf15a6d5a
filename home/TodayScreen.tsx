/*
 * Draws the title from HOME_TEXT inside a view announced as a header.
 */
import { Text, View } from 'react-native';

import { HOME_TEXT } from './texts';

export function TodayScreen() {
  return (
    <View accessibilityRole="header">
      <Text>{HOME_TEXT.title}</Text>
    </View>
  );
}
