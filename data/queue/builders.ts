import type { NewQueueItem, PayloadOf, WriteType } from './types';

export * from './buildersFiles';
export * from './buildersRide';
export * from './buildersVehicle';

/**
 * The builder of a write whose item is its payload as given, e.g. `queued('crew-logo')(id, payload)`.
 * Builders that fill in or check anything are functions of their own.
 */
export const queued =
  <T extends WriteType>(type: T) =>
  (id: string, payload: PayloadOf<T>): NewQueueItem<T> =>
    ({ id, type, payload }) as NewQueueItem<T>;

export const chatMessageItem = queued('chat-message');
export const eventPhotoItem = queued('event-photo');
export const eventCoverItem = queued('event-cover');
export const photographerPhotoItem = queued('photographer-photo');
