import { publicCode } from '@core/failureCodes';
import { AccountChangedError } from '@core/session';
import { toast } from '@ui/toast';

import { lobbyErrorText } from './texts';

/** Every failed lobby action ends here: a toast in words, never a code; nothing once the account changed. */
export function errorToast(error: unknown): void {
  if (error instanceof AccountChangedError) return;
  toast(lobbyErrorText(publicCode(error)));
}
