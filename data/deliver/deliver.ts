import { UnknownWriteTypeError } from '@data/queue';
import { isWriteType, type QueueItem, type WriteType } from '@data/queue';

import { deliverChatMessage } from './chat';
import { COVER_DELIVERIES } from './covers';
import { sendPhotographerPhoto } from './photographer';
import { PROFILE_DELIVERIES } from './profile';
import { RIDE_DELIVERIES } from './rides';
import { SIMPLE_DELIVERIES } from './simple';
import { deliverTrackSession } from './track';
import type { Deliver, DeliverOf, DeliveryTable } from './types';
import { sendVehiclePhoto } from './vehiclePhoto';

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
