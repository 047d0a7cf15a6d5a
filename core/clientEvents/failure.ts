import { isRecord } from '@core/store';

import { EXPECTED_GQL_CODES } from './kinds';

export type ErrorCodeInfo = { code: string; status: number | null };
export type GqlErrorDescription = { operation: string; code: string; status: number | null };
export type JsErrorData = { name: string; message: string; stack: string; source: string; fatal: boolean };

const SERVER_CODE = /^[A-Z][A-Z0-9_]{1,63}$/;
const OPERATION = /\b(?:query|mutation|subscription)\b(?:\s+([A-Za-z_]\w*))?/;
const STACK_LINES = 12;
/** Failures of sending the log itself are never logged in it. */
const LOG_OPERATION = 'ReportClientEvents';

/** The server's failure code and the HTTP status of a failed request, or null when no answer came. */
export function errorCode(error: unknown): ErrorCodeInfo | null {
  if (!isRecord(error) || !isRecord(error.response)) return null;
  const { response } = error;
  const first: unknown = Array.isArray(response.errors) ? response.errors[0] : undefined;
  const candidate = isRecord(first) ? first.message : undefined;
  const status = typeof response.status === 'number' ? response.status : null;
  if (typeof candidate === 'string' && SERVER_CODE.test(candidate)) return { code: candidate, status };
  return status === null ? null : { code: `HTTP_${status}`, status };
}

export function operationName(document: string): string {
  return OPERATION.exec(document)?.[1] ?? 'anonymous';
}

/** What a "gql_error" event says of a failed request; null when it is not worth logging. */
export function describeGqlError(document: string, error: unknown): GqlErrorDescription | null {
  const operation = operationName(document);
  if (operation === LOG_OPERATION) return null;
  const info = errorCode(error);
  if (!info || EXPECTED_GQL_CODES.includes(info.code)) return null;
  return { operation, code: info.code, status: info.status };
}

const isErrorLike = (v: unknown): v is Error =>
  v instanceof Error || (isRecord(v) && typeof v.name === 'string' && typeof v.message === 'string');

export function jsErrorData(error: unknown, source: string, fatal: boolean): JsErrorData {
  const err = isErrorLike(error) ? error : new Error(String(error));
  const stack = typeof err.stack === 'string' ? err.stack.split('\n').slice(0, STACK_LINES).join('\n') : '';
  return { name: err.name, message: err.message, stack, source, fatal };
}
