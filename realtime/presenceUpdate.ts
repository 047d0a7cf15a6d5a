import type { QueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { createEmitter } from '@core/store';
import { UPDATE_PRESENCE_SETTINGS } from '@data/documents';

import { PRESENCE_KEY } from './presence';
import type { PresenceSettingsType } from './types';

export type PresenceSettingsInput = Pick<
  PresenceSettingsType,
  'mode' | 'durationMin' | 'isPrecise' | 'isRefugeEnabled' | 'window'
>;

const announced = createEmitter<PresenceSettingsType>();

/** Every change of the presence settings this phone made; returns the unsubscribe. */
export const onPresenceSettings = (listener: (settings: PresenceSettingsType) => void): (() => void) =>
  announced.subscribe(listener);

/**
 * Sends new presence settings; the answer becomes the cached settings, its listeners hear it and
 * the query is read again. A failure rejects with the transport's error.
 */
export async function updatePresenceSettings(
  cache: QueryClient,
  input: PresenceSettingsInput,
): Promise<PresenceSettingsType> {
  const { updatePresenceSettings: settings } = await gqlRequest(UPDATE_PRESENCE_SETTINGS, { input });
  cache.setQueryData(PRESENCE_KEY, settings);
  announced.emit(settings);
  void cache.invalidateQueries({ queryKey: PRESENCE_KEY });
  return settings;
}
