// The km update: the reading typed now, its checks, and what it does to the km deadlines.
export { checkOdometer, deadlineHint, odometerCard, odometerWrite, ODOMETER_ERRORS } from './rules';
export { UpdateKmScreen } from './UpdateKmScreen';
