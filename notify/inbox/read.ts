// A record from the server or a realtime frame, read so that no value of the wrong form gets through.
import { isRecord } from '@core/store';
import type { NotificationSubjectType, NotificationType } from '@notify/types';

export type Fields = Readonly<Record<string, unknown>>;
const NONE: Fields = Object.freeze({});

/** Own keys only: a record of kind "toString" or a key "__proto__" reads nothing from the prototype. */
const own = (fields: Fields, key: string): unknown => (Object.hasOwn(fields, key) ? fields[key] : undefined);

export const payloadOf = (n: NotificationType): Fields => (isRecord(n.payload) ? n.payload : NONE);

/** A non-empty text, or null. */
export function textOf(fields: Fields, key: string): string | null {
  const value = own(fields, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A finite number, or null. */
export function numberOf(fields: Fields, key: string): number | null {
  const value = own(fields, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export const listOf = (fields: Fields, key: string): readonly unknown[] => {
  const value = own(fields, key);
  return Array.isArray(value) ? value : [];
};

export const isTrue = (fields: Fields, key: string): boolean => own(fields, key) === true;

type SubjectText = Exclude<keyof NotificationSubjectType, 'actorCount' | 'requestState'>;

/** A subject name, or null when it is missing, empty or not a text. */
export function subjectText(n: NotificationType, key: SubjectText): string | null {
  return isRecord(n.subject) ? textOf(n.subject, key) : null;
}

export const subjectCount = (n: NotificationType): number | null =>
  isRecord(n.subject) ? numberOf(n.subject, 'actorCount') : null;

export const requestState = (n: NotificationType): string | null =>
  isRecord(n.subject) ? textOf(n.subject, 'requestState') : null;

export const isUnread = (n: NotificationType): boolean => n.readAt === null || n.readAt === undefined;
