import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID: the id of a queued write, and of a record made offline. */
export const newId = (): string => randomUUID();
