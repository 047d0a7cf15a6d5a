import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import type { RawClientContext } from '@core/clientEvents';

const UPDATE_ID_CHARS = 8;

/** The native version ("dev" without one), plus "+" and the update's short id while an update runs. */
export function versionText(nativeVersion: string | null | undefined, updateId: string | null | undefined): string {
  const base = nativeVersion || 'dev';
  return updateId ? `${base}+${updateId.slice(0, UPDATE_ID_CHARS)}` : base;
}

const runningUpdateId = (): string | null => (Updates.isEmbeddedLaunch ? null : Updates.updateId);

/** Read on each call: the update gate sends it too. */
export function appVersion(): string {
  return versionText(Application.nativeApplicationVersion, runningUpdateId());
}

/** The raw values of this run's context; the log cleans them. */
export function gatherClientContext(): RawClientContext {
  return {
    sessionId: randomUUID(),
    appVersion: appVersion(),
    runtimeVersion: Updates.runtimeVersion ?? 'unknown',
    // The real OS: "ios" phones must not be counted as "android".
    platform: Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version),
    deviceModel: Device.modelName ?? 'unknown',
  };
}
