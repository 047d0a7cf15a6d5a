import { Text, View } from 'react-native';

import { DASHBOARD_TEXT } from './texts';

/** The tab's root until its content comes. */
export function DashboardTab() {
  return (
    <View accessibilityRole="header">
      <Text>{DASHBOARD_TEXT.title}</Text>
    </View>
  );
}
