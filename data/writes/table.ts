import type { WriteType } from '@data/queue';

import { CHAT_WRITES } from './chat';
import { CREW_WRITES } from './crews';
import type { WriteDeclarations } from './declare';
import { DOSSIER_WRITES } from './dossier';
import { EVENT_WRITES } from './events';
import { MAP_WRITES } from './map';
import { PROFILE_WRITES } from './profile';
import { RIDE_WRITES } from './rides';
import { TRACK_WRITES } from './track';
import { VEHICLE_WRITES } from './vehicles';

/** Every write type with its noun, delivery and overlay; a type left out does not compile. */
export const WRITES = {
  ...VEHICLE_WRITES,
  ...DOSSIER_WRITES,
  ...RIDE_WRITES,
  ...MAP_WRITES,
  ...EVENT_WRITES,
  ...CREW_WRITES,
  ...PROFILE_WRITES,
  ...CHAT_WRITES,
  ...TRACK_WRITES,
} satisfies WriteDeclarations;

export const WRITE_TYPES = Object.keys(WRITES) as readonly WriteType[];

/** Stored items come from JSON: a type written by another app version may be unknown. */
export const isWriteType = (type: unknown): type is WriteType =>
  typeof type === 'string' && Object.hasOwn(WRITES, type);

/** What each write type saved, as the object of "Non ho potuto salvare …". */
export const WRITE_NOUNS = Object.fromEntries(WRITE_TYPES.map((type) => [type, WRITES[type].noun])) as Readonly<
  Record<WriteType, string>
>;
