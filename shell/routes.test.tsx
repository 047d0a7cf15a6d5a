import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import TodayRoute from '@screens/(tabs)/(today)';
import TabsLayout from '@screens/(tabs)/_layout';
import RootLayout from '@screens/_layout';

test('the app opens on the Home tab', async () => {
  const { getPathname } = renderRouter({
    _layout: RootLayout,
    '(tabs)/_layout': TabsLayout,
    '(tabs)/(today)/index': TodayRoute,
  });
  expect(await screen.findByText('Oggi')).toBeOnTheScreen();
  expect(getPathname()).toBe('/');
});
