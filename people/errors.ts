import { NETWORK_TEXT } from '@core/loadErrors';

export const PROFILE_FAILED_TEXT = 'Non è andata: riprova.';

/** The failure text of blocking, unblocking and reporting. */
export const profileError = (code: string | null | undefined): string =>
  code === 'NETWORK' ? NETWORK_TEXT : PROFILE_FAILED_TEXT;
