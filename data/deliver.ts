import { deliverChatMessage } from './deliverChat';
import { COVER_DELIVERIES } from './deliverCovers';
import { sendPhotographerPhoto } from './deliverPhotographer';
import { PROFILE_DELIVERIES } from './deliverProfile';
import { RIDE_DELIVERIES } from './deliverRides';
import { SIMPLE_DELIVERIES } from './deliverSimple';
import { deliverTrackSession } from './deliverTrack';
import type { Deliver, DeliverOf, DeliveryTable } from './deliverTypes';
import { sendVehiclePhoto } from './deliverVehiclePhoto';
import { UnknownWriteTypeError } from './queueErrors';
import { isWriteType, type QueueItem, type WriteType } from './queueTypes';

export { fileSize, putFile } from './deliverFiles';
export { keepTicket } from './deliverQueue';
export { sendPhotographerPhoto } from './deliverPhotographer';
export { sendTrackSession, LAPS_PER_CALL } from './deliverTrack';

const DELIVERIES: DeliveryTable<WriteType> = {
  ...SIMPLE_DELIVERIES,
  photo: sendVehiclePhoto,
  ...RIDE_DELIVERIES,
  ...COVER_DELIVERIES,
  'photographer-photo': sendPhotographerPhoto,
  ...PROFILE_DELIVERIES,
  'chat-message': deliverChatMessage,
  'track-session': deliverTrackSession,
};

/**
 * Delivers one queued write: its documents in order, its files first. Resolving means done; a
 * failure is the failing step's, for the flush to sort. A type this version does not know is
 * refused for good rather than counted as sent.
 */
export const send: Deliver = async (item, request) => {
  if (!isWriteType(item.type)) throw new UnknownWriteTypeError(item.type);
  const deliver = DELIVERIES[item.type] as DeliverOf<WriteType>;
  await deliver(item as QueueItem, request);
};
