import { errorCode } from '@core/clientEvents';
import { isRecord } from '@core/store';

import { isNetworkError } from './errors';

export type { ErrorCodeInfo } from '@core/clientEvents';
export { errorCode };

/** The code a screen looks up in its table of texts; "NETWORK" when no answer came. */
export type PublicCode = 'NETWORK' | (string & {});

/**
 * "NETWORK" for a failure without an answer, else the server's code exactly as sent
 * (the first GraphQL error's message); null when the failure carries no server code.
 */
export function publicCode(error: unknown): PublicCode | null {
  if (isNetworkError(error)) return 'NETWORK';
  if (!isRecord(error) || !isRecord(error.response)) return null;
  const { errors } = error.response;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isRecord(first) && typeof first.message === 'string' ? first.message : null;
}
