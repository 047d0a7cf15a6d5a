import { describeGqlError, operationName, recordClientEvent } from '@core/clientEvents';
import { forceSignOut, getAccessToken, getSessionUserId, renewAccessToken } from '@core/session';

import { getConfig } from './config';
import { GqlError, SessionExpiredError, SessionUnreadableError, type GqlErrorEntry } from './errors';
import { tokenSubject } from './jwt';
import { authRetryStep, transportFetch, untilAborted, withTimeoutRetry } from './retry';

export { AbortedError, GqlError, NetworkError, SessionExpiredError, SessionUnreadableError } from './errors';
export type { GqlErrorEntry, GqlResponse } from './errors';
export { decodeJwtPayload, tokenSubject } from './jwt';
export { authRetryStep, untilAborted, withTimeoutRetry } from './retry';
export type { AuthRetryStep, RetryOptions } from './retry';

export type GqlVariables = Record<string, unknown>;

export type GqlOptions = {
  signal?: AbortSignal;
  /** How many times a try that got no answer is repeated; default 1. */
  retries?: number;
};

/**
 * A document's text with the type of its answer's data. It is a plain string at run time; the
 * type only lets `gqlRequest` give back what the document selects. A plain string is a document
 * too, of an answer typed by whoever sends it; a typed document refuses another answer type.
 */
export type GqlDoc<TData = Record<string, unknown>> = string & { readonly __answer?: TData };

/** The GraphQL request function the write queue sends a user's writes through. */
export type GqlRequestFn = <T = Record<string, unknown>>(document: GqlDoc<T>, variables?: GqlVariables) => Promise<T>;

const HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/graphql-response+json, application/json',
};

const isErrorList = (value: unknown): value is GqlErrorEntry[] =>
  Array.isArray(value) && value.every((e) => typeof e === 'object' && e !== null);

function parseAnswer(text: string): { data?: unknown; errors?: GqlErrorEntry[] } | null {
  try {
    const answer: unknown = JSON.parse(text);
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
    const { data, errors } = answer as { data?: unknown; errors?: unknown };
    return { data, errors: isErrorList(errors) ? errors : undefined };
  } catch {
    return null;
  }
}

/** One POST of the document: its data, or `GqlError` with what came back. */
async function post<T>(document: string, variables: GqlVariables, token: string, signal: AbortSignal): Promise<T> {
  const name = operationName(document);
  const answer = await transportFetch(getConfig().graphqlUrl, {
    method: 'POST',
    headers: { ...HEADERS, authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: document, variables, operationName: name === 'anonymous' ? undefined : name }),
    signal,
  });
  const body = await answer.text();
  const parsed = parseAnswer(body);
  if (parsed === null) throw new GqlError({ status: answer.status, body });
  if (!answer.ok || (parsed.errors !== undefined && parsed.errors.length > 0)) {
    throw new GqlError({ status: answer.status, ...parsed });
  }
  return parsed.data as T;
}

/** HTTP status of a failed call that got an answer. */
function statusOf(failure: unknown): number | null {
  if (failure === null || typeof failure !== 'object') return null;
  const status = (failure as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : null;
}

async function tokenFor(previous: string | null, signal: AbortSignal | undefined): Promise<string | null> {
  try {
    return await untilAborted(previous === null ? getAccessToken() : renewAccessToken(previous), signal);
  } catch (e) {
    if (e instanceof SessionUnreadableError) return null;
    throw e;
  }
}

async function run<T>(
  document: string,
  variables: GqlVariables | undefined,
  options: GqlOptions,
  boundTo?: string,
): Promise<T> {
  let previous: string | null = null;
  for (let attempt = 0; ; attempt++) {
    const token = await tokenFor(previous, options.signal);
    if (!token) throw new SessionExpiredError();
    if (boundTo !== undefined && tokenSubject(token) !== boundTo) throw new SessionExpiredError();
    // Another user signed in while the token was renewed.
    if (previous !== null && tokenSubject(token) !== tokenSubject(previous)) throw new SessionExpiredError();
    try {
      return await withTimeoutRetry((signal) => post<T>(document, variables ?? {}, token, signal), {
        signal: options.signal,
        retries: options.retries ?? 1,
      });
    } catch (failure) {
      const description = describeGqlError(document, failure);
      if (description) recordClientEvent('gql_error', description);
      const step = authRetryStep({ status: statusOf(failure), attempt });
      switch (step) {
        case 'retry':
          previous = token;
          continue;
        case 'fail':
          throw failure;
        case 'gql_401':
        case 'gql_403':
          await forceSignOut(step, token);
          throw new SessionExpiredError();
      }
    }
  }
}

/** Runs one operation with the session's token and resolves with its data. */
export function gqlRequest<T = Record<string, unknown>>(
  document: GqlDoc<T>,
  variables?: GqlVariables,
  options: GqlOptions = {},
): Promise<T> {
  return run<T>(document, variables, options);
}

/** Like gqlRequest, but only with a token of `userId`: nothing is sent for anyone else. */
export function gqlRequestAs(userId: string): GqlRequestFn {
  return <T = Record<string, unknown>>(document: GqlDoc<T>, variables?: GqlVariables) =>
    run<T>(document, variables, {}, userId);
}

export async function hasSessionToken(): Promise<boolean> {
  try {
    return (await getAccessToken()) !== null;
  } catch {
    return false;
  }
}

export const sessionUserId = (): Promise<string | null> => getSessionUserId();
