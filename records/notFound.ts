/** Retries of a single-record load after its first failure. */
export const RECORD_RETRIES = 3;

/** True when the server answered that the record does not exist. */
export function isNotFound(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false;
  const errors = (failure as { response?: { errors?: unknown } }).response?.errors;
  return (
    Array.isArray(errors) &&
    errors.some((e) => e !== null && typeof e === 'object' && (e as { message?: unknown }).message === 'NOT_FOUND')
  );
}

/** The query cache's retry rule for single records: a missing record is reported at once. */
export const retryUnlessNotFound = (failuresSoFar: number, failure: unknown): boolean =>
  failuresSoFar < RECORD_RETRIES && !isNotFound(failure);
