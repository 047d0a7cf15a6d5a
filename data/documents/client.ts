// The app's own reports and its update gate.
import { withFragments } from './compose';

export { REPORT_CLIENT_EVENTS } from '@core/clientEvents';

export const APP_GATE =
  withFragments(`mutation AppGate($platform: PushPlatform!, $appVersion: String!, $runtimeVersion: String) {
  appGate(platform: $platform, appVersion: $appVersion, runtimeVersion: $runtimeVersion) {
    mustUpdate minVersion storeUrl
  }
}`);
