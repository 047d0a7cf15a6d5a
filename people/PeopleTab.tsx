import { Text, View } from 'react-native';

import { PEOPLE_TEXT } from './texts';

/** The tab's root until its content comes. */
export function PeopleTab() {
  return (
    <View accessibilityRole="header">
      <Text>{PEOPLE_TEXT.title}</Text>
    </View>
  );
}
