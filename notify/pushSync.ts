/*
 * Brings the push registration on the server in line with the signed-in user, the notification
 * permission and the phone's Expo token. A run reads the session, the stored record and the
 * permission, asks for a token only when permission is granted, and lets a pure function choose
 * the step. The record is changed after the server has accepted a request, so a request that
 * throws leaves it as it was and the next sync decides afresh. Runs share one chain with the
 * sign-out and the pending flush, which keeps their reads and writes of storage apart.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { gqlRequest } from '@core/gql';
import { getSessionUserId } from '@core/session';
import { REGISTER_PUSH_DEVICE, UNREGISTER_PUSH_DEVICE } from '@data/documents';
import * as Notifications from '@native/notifications';

import { readPending, readPushRecord, removePushRecord, writePending, writePushRecord } from './pushStore';
import { onChain } from './pushUnregister';

export type PushStep = 'register' | 'unregister' | 'none';

export function pushRegistrationStep({
  signedIn,
  permission,
  token,
  registered,
}: {
  signedIn: boolean;
  permission: string;
  token: string | null;
  registered: string | null;
}): PushStep {
  // A null token under a granted permission means the lookup failed, not that pushes are unwanted,
  // so an existing registration is left standing.
  if (signedIn && permission === 'granted') return token === null || token === registered ? 'none' : 'register';
  return registered !== null ? 'unregister' : 'none';
}

function projectId(): string | null {
  const id: unknown = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  // The config is untyped at run time; anything but a string counts as no project id, and then no
  // token is requested.
  return typeof id === 'string' ? id : null;
}

async function pushToken(): Promise<string | null> {
  const id = projectId();
  if (!id) return null;
  try {
    return (await Notifications.getExpoPushTokenAsync({ projectId: id })).data;
  } catch {
    // A failed lookup, offline for example, is treated like a missing token, and a later sync asks
    // again.
    return null;
  }
}

async function syncStep(): Promise<void> {
  const userId = await getSessionUserId();
  if (!userId) return;
  const record = await readPushRecord();
  // A token recorded for another user counts as not registered. If "T" is stored for that user and
  // the phone gives "T", the step is therefore "register" and not "none".
  const registered = record && record.userId === userId ? record.token : null;
  const { status } = await Notifications.getPermissionsAsync();
  const token = status === 'granted' ? await pushToken() : null;
  const step = pushRegistrationStep({ signedIn: true, permission: status, token, registered });
  // The step is "none" when the token is unchanged, so a record lacking one of the four flags has
  // to be caught here to tell the server about the newer kinds.
  const outdated =
    token !== null && token === registered && !(record?.chat && record.social && record.groups && record.pro);
  if ((step === 'register' || outdated) && token !== null) {
    await gqlRequest(REGISTER_PUSH_DEVICE, {
      token,
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      supportsChat: true,
      supportsSocial: true,
      supportsChatGroups: true,
      supportsPro: true,
    });
    await writePushRecord({ token, userId, chat: true, social: true, groups: true, pro: true });
    const pending = await readPending();
    // A token registered again must leave the pending list, or the next flush would unregister it.
    if (pending.some((p) => p.token === token)) await writePending(pending.filter((p) => p.token !== token));
  } else if (step === 'unregister' && registered !== null) {
    await gqlRequest(UNREGISTER_PUSH_DEVICE, { token: registered });
    await removePushRecord();
  } else if (record && record.userId !== userId) {
    // Not this user's to unregister: the registration it stands for is taken over at the next one.
    await removePushRecord();
  }
}

/** Keeps this phone's push registration in step with the signed-in user and the permission; never fails. */
export const syncPushDevice = (): Promise<void> => onChain(syncStep);
