import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { NOTIFICATION_PREFERENCES, SET_NOTIFICATION_PREFERENCES } from '@data/documents';

import { cancelEventReminders } from './eventReminders';
import { NOTIFICATION_PREFERENCES_KEY } from './keys';
import type { NotificationPreferencesType } from './types';

export type LikeNoticeKey = 'vehicleLikes' | 'rideLikes';
type PreferencesInput = { [K in keyof NotificationPreferencesType]: boolean | null };

const NONE: PreferencesInput = { eventReminders: null, vehicleLikes: null, rideLikes: null };

export const fetchNotificationPreferences = (): Promise<NotificationPreferencesType> =>
  forThisAccount(async () => (await gqlRequest(NOTIFICATION_PREFERENCES)).myNotificationPreferences);

/** One preference per change: the others go as null, which the server leaves as they are. */
const sendPreference = (change: Partial<PreferencesInput>): Promise<NotificationPreferencesType> =>
  forThisAccount(
    async () =>
      (await gqlRequest(SET_NOTIFICATION_PREFERENCES, { input: { ...NONE, ...change } })).setNotificationPreferences,
  );

/** The preferences on the server, once the session is read and a user signed in; a failure is not retried. */
export function useNotificationPreferences() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: NOTIFICATION_PREFERENCES_KEY,
    queryFn: fetchNotificationPreferences,
    enabled: ready && signedIn,
    retry: false,
  });
}

function useStorePreferences() {
  const cache = useQueryClient();
  return (answer: NotificationPreferencesType) => cache.setQueryData(NOTIFICATION_PREFERENCES_KEY, answer);
}

/** Event reminders on or off; off, as the server answers it, also cancels those scheduled on the phone. */
export function useSetEventReminders() {
  const store = useStorePreferences();
  return useMutation({
    mutationFn: (on: boolean) => sendPreference({ eventReminders: on }),
    onSuccess: (answer) => {
      store(answer);
      if (!answer.eventReminders) cancelEventReminders().catch(() => undefined);
    },
  });
}

/** The notices of likes on vehicles or rides, one switch at a time. */
export function useSetLikeNotices() {
  const store = useStorePreferences();
  return useMutation({
    mutationFn: ({ key, on }: { key: LikeNoticeKey; on: boolean }) => sendPreference({ [key]: on }),
    onSuccess: store,
  });
}
