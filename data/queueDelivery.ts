import type { Deliver } from './deliverTypes';

/** Until the delivery of writes is in, every write waits in the queue as after a passing failure. */
export class DeliveryMissingError extends Error {
  constructor() {
    super('consegna non disponibile');
    this.name = 'DeliveryMissingError';
  }
}

const missing: Deliver = () => Promise.reject(new DeliveryMissingError());

let deliver: Deliver = missing;

/** Delivers one write through the request function bound to its owner. */
export const send: Deliver = (item, request) => deliver(item, request);

export function setDelivery(next: Deliver | null): void {
  deliver = next ?? missing;
}
