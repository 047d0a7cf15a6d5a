// Passenger pairs: two riders on one vehicle, asked for, confirmed by the pilot and ended by either.
export { passengerKeys, PASSENGER_KEPT, PASSENGER_ROOT } from './keys';
export { PassengerConfirm } from './PassengerConfirm';
export {
  CONFIRM_IDLE,
  confirmMarching,
  confirmNext,
  confirmSettled,
  isPassengerKind,
  PASSENGER_NEAR_M,
  seatFor,
  sharesPlace,
  type ConfirmState,
  type PassengerSeat,
  type SeatAction,
} from './rules';
export { confirmDialog, END_PAIR_DIALOG, passengerErrorText, sentLine, unconfirmedLine } from './texts';
export { useMyPassengerPairs } from './useMyPassengerPairs';
export { usePassengerSeat, type SeatTarget } from './usePassengerSeat';
export {
  acceptPassenger,
  endPassengerPair,
  refusePassenger,
  requestToRideWith,
  resetPassengerCacheForTests,
} from './writes';
