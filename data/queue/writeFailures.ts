import { SessionExpiredError } from '@core/errors';

import {
  CoverOriginalMissingError,
  DocumentGoneError,
  GoneError,
  UnknownWriteTypeError,
  UploadRejectedError,
} from './errors';

/** Delay after the first transient failure of an item, in ms. */
export const RETRY_BASE_MS = 15000;
/** Longest delay between automatic flushes, in ms. */
export const RETRY_MAX_MS = 600000;

/**
 * Server codes that pass with time, for every write. A refused rate or an expired upload ticket
 * must not cost a recorded ride or its photos: the next try asks a new ticket.
 */
export const TRANSIENT_SERVER_CODES: ReadonlySet<string> = new Set([
  'STORAGE_BUSY',
  'RATE_LIMITED',
  'UPLOAD_TICKET_EXPIRED',
]);

export const COVER_ORIGINAL_REFUSED = 'Copertina salvata. Non ho potuto salvare la foto intera: sceglila di nuovo.';

/** One GraphQL error as the server sent it; only `message` is read. */
export type GraphQLErrorLike = { message?: unknown };

/** How the flush treats a failed delivery. */
export type FailureClass = 'gone' | 'held' | 'already-done' | 'permanent' | 'transient';

const responseOf = (failure: unknown): Record<string, unknown> | null => {
  if (failure === null || typeof failure !== 'object') return null;
  const response = (failure as { response?: unknown }).response;
  return response !== null && typeof response === 'object' ? (response as Record<string, unknown>) : null;
};

/** The GraphQL errors the failure's answer carried, or null when it carried no list. */
export function failureErrors(failure: unknown): readonly GraphQLErrorLike[] | null {
  const errors = responseOf(failure)?.errors;
  return Array.isArray(errors) ? (errors as GraphQLErrorLike[]) : null;
}

/** The HTTP status of the failure's answer, or null without one. */
export function failureStatus(failure: unknown): number | null {
  const status = responseOf(failure)?.status;
  return typeof status === 'number' ? status : null;
}

/** The failure's text: an error's message, or any other value as text. */
export const failureMessage = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

export function isTransientGraphQLError(errors: readonly GraphQLErrorLike[]): boolean {
  if (errors.length === 0) return false;
  return errors.every((e) => typeof e.message === 'string' && TRANSIENT_SERVER_CODES.has(e.message));
}

/** A delete whose record is already gone counts as done. */
export function isAlreadyDeleted(type: string, errors: readonly GraphQLErrorLike[]): boolean {
  return type.startsWith('delete-') && errors.length > 0 && errors.every((e) => e.message === 'NOT_FOUND');
}

export function retryDelayMs(attempts: number): number {
  const n = Number.isFinite(attempts) ? Math.max(1, Math.trunc(attempts)) : 1;
  return Math.min(RETRY_BASE_MS * 2 ** (n - 1), RETRY_MAX_MS);
}

/** Delay of the next automatic flush; null: no timer. */
export function nextFlushDelayMs(attempts: number | null, rerunAsked: boolean): number | null {
  if (rerunAsked) return 0;
  return attempts === null ? null : retryDelayMs(attempts);
}

const isClientStatus = (status: number) => status >= 400 && status <= 499;

const LOCAL_FILE_TROUBLE = /isn't readable|doesn't exist/i;

function isPermanent(failure: unknown): boolean {
  const errors = failureErrors(failure);
  if (errors !== null && errors.length > 0 && !isTransientGraphQLError(errors)) return true;
  const status = failureStatus(failure);
  if (status === 400 || status === 422) return true;
  if (failure instanceof UploadRejectedError && isClientStatus(failure.status)) return true;
  if (failure instanceof DocumentGoneError) return true;
  if (failure instanceof UnknownWriteTypeError) return true;
  return LOCAL_FILE_TROUBLE.test(failureMessage(failure));
}

/** Sorts a failed delivery of an item of `type`; the first rule that applies decides. */
export function failureClass(type: string, failure: unknown): FailureClass {
  if (failure instanceof GoneError) return 'gone';
  if (failure instanceof SessionExpiredError) return 'held';
  const errors = failureErrors(failure);
  if (errors !== null && isAlreadyDeleted(type, errors)) return 'already-done';
  return isPermanent(failure) ? 'permanent' : 'transient';
}

/** A failure of the full-size cover file that costs only that file. */
export function isPermanentOriginalError(failure: unknown): boolean {
  if (failure instanceof CoverOriginalMissingError) return true;
  if (failure instanceof UploadRejectedError) return isClientStatus(failure.status);
  const status = failureStatus(failure);
  if (status === 400 || status === 422) return true;
  const errors = failureErrors(failure);
  return errors !== null && errors.length > 0 && !isTransientGraphQLError(errors);
}
