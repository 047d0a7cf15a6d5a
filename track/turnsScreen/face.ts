import { getConfig } from '@core/config';
import { avatarUri } from '@map/live/tags';

import { personName } from './texts';

/** A person's avatar as a row lead, coloured by the user id. */
export function faceLead(userId: string, name: string | null | undefined, avatarKey: string | null) {
  const uri = avatarKey ? avatarUri(avatarKey, getConfig().assetsUrl) : undefined;
  return { kind: 'person', name: personName(name), uri, colorKey: userId } as const;
}
