// The app's own reports and its update gate.
import { gqlDoc } from './compose';

export { REPORT_CLIENT_EVENTS } from '@core/clientEvents';

/**
 * Both strings may be null whatever mustUpdate says, so callers need a fallback for a missing
 * store link. $runtimeVersion may be left out.
 */
export const APP_GATE = gqlDoc<{
  appGate: { mustUpdate: boolean; minVersion: string | null; storeUrl: string | null };
}>(`mutation AppGate($platform: PushPlatform!, $appVersion: String!, $runtimeVersion: String) {
  appGate(platform: $platform, appVersion: $appVersion, runtimeVersion: $runtimeVersion) {
    mustUpdate minVersion storeUrl
  }
}`);
