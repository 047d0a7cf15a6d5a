import { send } from '@data/deliver';
import { installDelivery } from '@data/queue';
import { startEventServices } from '@events/start';
import { startNotifyServices } from '@notify/start';

import { startDataToasts } from './dataToasts';

/** Services of the shell that listen to lower layers; started once by the root layout. Returns the stop. */
export function startShellServices(): () => void {
  installDelivery(send);
  const stops = [startDataToasts(), startNotifyServices(), startEventServices()];
  return () => stops.forEach((stop) => stop());
}
