import type { ConfigContext, ExpoConfig } from 'expo/config';

// A build for the local demo backend (the web preview) points every endpoint at it; phone builds
// leave this unset and keep the built-in addresses.
function backendExtra(url: string | undefined): Record<string, string> {
  if (!url) return {};
  const base = url.replace(/\/+$/, '');
  return {
    siteUrl: base,
    authUrl: `${base}/api/v1/auth`,
    graphqlUrl: `${base}/graphql`,
    realtimeUrl: `${base.replace(/^http/, 'ws')}/connection/websocket`,
    tilesUrl: `${base}/tiles`,
    poiTilesUrl: `${base}/poi_public`,
    assetsUrl: `${base}/brevola-public/maps/assets`,
    layersUrl: `${base}/brevola-public/maps/layers`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brevola Club',
  slug: 'brevola',
  scheme: 'brevola',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  plugins: [['expo-router', { root: './screens' }]],
  experiments: { typedRoutes: false, tsconfigPaths: true },
  extra: { ...config.extra, ...backendExtra(process.env.BREVOLA_BACKEND_URL) },
});
