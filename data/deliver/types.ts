import type { GqlRequestFn, GqlVariables } from '@core/gql';
import type { QueueItem, WriteType } from '@data/queue';

export type { Deliver } from '@data/queue';

/** Delivers one queued write of type `T`. */
export type DeliverOf<T extends WriteType> = (item: QueueItem<T>, request: GqlRequestFn) => Promise<void>;

/** Why a write's file failed for good: it is no longer on the phone. */
export const missingFileMessage = (uri: string) => `file locale ${uri} doesn't exist`;

/** The payload's own fields, as GraphQL variables. */
export const fieldsOf = (payload: object): GqlVariables => payload as GqlVariables;

/** The single field of an answer's data, e.g. `upsertEventPhoto` of UpsertEventPhoto. */
export function rootField(data: unknown): Record<string, unknown> | null {
  const field = data !== null && typeof data === 'object' ? Object.values(data)[0] : undefined;
  return field !== null && typeof field === 'object' ? (field as Record<string, unknown>) : null;
}

/** Whether the server's answer carried this code in any of its errors. */
export function hasServerCode(failure: unknown, code: string): boolean {
  const errors = (failure as { response?: { errors?: unknown } } | null)?.response?.errors;
  return Array.isArray(errors) && errors.some((e: { message?: unknown } | null) => e?.message === code);
}
