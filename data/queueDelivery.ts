import { send as deliver } from './deliver';
import type { Deliver } from './deliverTypes';

let delivery: Deliver = deliver;

/** Delivers one write through the request function bound to its owner. */
export const send: Deliver = (item, request) => delivery(item, request);

/** For tests: a stand-in for the real delivery; null puts the real one back. */
export function setDelivery(next: Deliver | null): void {
  delivery = next ?? deliver;
}
