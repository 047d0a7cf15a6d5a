import { publicCode } from '@core/failureCodes';
import { AccountChangedError } from '@core/session';
import { platformName } from '@realtime/location';
import { requestPocketPermission } from '@realtime/pocket';
import { offerNotifications } from '@shell/permissions';
import { toast } from '@ui/toast';

import { lobbyErrorText } from './texts';

/** Every failed lobby action ends here: a toast in words, never a code; nothing once the account changed. */
export function errorToast(error: unknown): void {
  if (error instanceof AccountChangedError) return;
  toast(lobbyErrorText(publicCode(error)));
}

/** After creating, accepting or asking to join: the pocket ask, then the notification offer; no answer or failure stops it. */
export async function enteringAsks(): Promise<void> {
  await requestPocketPermission(platformName).catch(() => undefined);
  await offerNotifications('firstLobby').catch(() => undefined);
}
