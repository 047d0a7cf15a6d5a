import type { QueryClient } from '@tanstack/react-query';

import {
  onPresenceSettings,
  rememberPresenceCache,
  updatePresenceSettings as update,
  type UpdatePresenceSettingsInput,
} from '@realtime/presence';
import type { PresenceSettingsType } from '@realtime/types';

export { onPresenceSettings };
export type PresenceSettingsInput = UpdatePresenceSettingsInput;

/** The presence write of a screen that has its query cache at hand: the answer lands there too. */
export function updatePresenceSettings(
  cache: QueryClient,
  input: PresenceSettingsInput,
): Promise<PresenceSettingsType> {
  rememberPresenceCache(cache);
  return update(input);
}
