import type { DeliverOf } from '@data/deliver';
import { UnknownWriteTypeError } from '@data/queue';
import type { Deliver, QueueItem, QueueWrites, WriteType } from '@data/queue';

import { isWriteType, WRITES } from './table';

/**
 * Delivers one queued write through its declared delivery. Resolving means done; a failure is
 * the failing step's, for the flush to sort. A type this version does not know is refused for
 * good rather than counted as sent.
 */
export const send: Deliver = async (item, request) => {
  if (!isWriteType(item.type)) throw new UnknownWriteTypeError(item.type);
  const deliver = WRITES[item.type].deliver as DeliverOf<WriteType>;
  await deliver(item as QueueItem, request);
};

/** What the queue is given at start: the deliveries, and each type's declaration for its rules. */
export const QUEUE_WRITES: QueueWrites = { send, rules: WRITES };
