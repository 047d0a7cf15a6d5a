import { installWrites } from '@data/queue';
import { QUEUE_WRITES } from '@data/writes';
import { startEventServices } from '@events/start';
import { startMapServices } from '@map/start';
import { startNotifyServices } from '@notify/start';
import { startRecordsServices } from '@records/start';

import { startDataToasts } from './dataToasts';
import { startScreensWarmUp } from './warmScreens';

/** Services of the shell that listen to lower layers; started once by the root layout. Returns the stop. */
export function startShellServices(): () => void {
  installWrites(QUEUE_WRITES);
  const stops = [
    startDataToasts(),
    startNotifyServices(),
    startEventServices(),
    startRecordsServices(),
    startMapServices(),
    startScreensWarmUp(),
  ];
  return () => stops.forEach((stop) => stop());
}
