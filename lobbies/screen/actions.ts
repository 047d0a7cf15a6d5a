import { publicCode } from '@core/failureCodes';
import { lobbyErrorText } from '@lobbies/texts';
import { toast } from '@ui/toast';

/** Every failed lobby action ends here: a toast in words, never a code. */
export const errorToast = (error: unknown): void => toast(lobbyErrorText(publicCode(error)));
