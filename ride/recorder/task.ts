import { defineLocationTask } from '@native/backgroundLocation';
import { rideStep, setRideStepHead } from '@ride/currentRide';
import { onRideNoticePause, watchRideActivity } from '@ride/notice';

import { handleBatch, type TaskBody } from './batch';
import { RIDE_TASK } from './keys';
import { getCurrentRide, pauseNow } from './lifecycle';
import { migrateLegacy } from './migrate';

// Loading this module is what makes a run able to record: the system may start the app in the
// background only to hand the task its positions, so the task is defined before anything else.
setRideStepHead(migrateLegacy);
defineLocationTask<TaskBody['data']>(RIDE_TASK, ({ data, error }) => rideStep(() => handleBatch({ data, error })));
onRideNoticePause(() => {
  rideStep(pauseNow).catch(() => undefined);
});
watchRideActivity(getCurrentRide);
