import { Stack } from 'expo-router';
import { Platform } from 'react-native';

import { useTheme } from '@design/theme';

import { barStyleFor, stackBarOptions } from './bar';

/** The stack inside each tab. */
export function TabStack() {
  const { a, scheme } = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: a.ground },
        ...stackBarOptions(Platform.OS, barStyleFor(scheme)),
      }}
    />
  );
}
