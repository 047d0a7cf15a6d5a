import { StyleSheet, View } from 'react-native';

import { useTheme } from '@design/theme';

/** The map's own ground in the scheme the light lends: what the tab shows before the map is drawn. */
export function MapGround() {
  const { a } = useTheme();
  return <View style={[styles.fill, { backgroundColor: a.mapBg }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
