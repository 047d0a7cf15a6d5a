import { getAccountMark } from '@core/session';
import { joinThroughNotice, joinWithDefaultVehicle } from '@events/data';

import { toastEventFailure } from './failure';

/** "Ci sono" with the default vehicle, through the event's notice; a failure is told, never thrown. */
export async function quickJoin(id: string, vehicles: Parameters<typeof joinWithDefaultVehicle>[1]): Promise<void> {
  const mark = getAccountMark();
  try {
    await joinThroughNotice(id, () =>
      joinWithDefaultVehicle(id, vehicles).catch((failure: unknown) => toastEventFailure(failure, mark)),
    );
  } catch (failure) {
    toastEventFailure(failure, mark);
  }
}
