import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@design/theme';

export const RUN_MAP_ROUTE = '/(tabs)/map';

/** "/run": a plain ground that hands over to the map tab at once. */
export function RunLink() {
  const { a } = useTheme();
  useEffect(() => {
    router.dismissTo(RUN_MAP_ROUTE);
  }, []);
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: a.ground }]} />;
}
