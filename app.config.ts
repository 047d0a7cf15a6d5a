import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brevola Club',
  slug: 'brevola',
  scheme: 'brevola',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  plugins: [['expo-router', { root: './screens' }]],
  experiments: { typedRoutes: false, tsconfigPaths: true },
  extra: { ...config.extra },
});
