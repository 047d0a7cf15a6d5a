// Passenger pairs: riding as the passenger of a pilot.
import { withFragments } from './compose';

export const MY_PASSENGER_PAIRS = withFragments(`query MyPassengerPairs {
  myPassengerPairs { ...PassengerPairFields }
}`);

export const REQUEST_TO_RIDE_WITH = withFragments(`mutation RequestToRideWith($pilotId: ID!) {
  requestToRideWith(pilotId: $pilotId) { ...PassengerPairFields }
}`);

export const ACCEPT_PASSENGER = withFragments(`mutation AcceptPassenger($pairId: ID!) {
  acceptPassenger(pairId: $pairId) { ...PassengerPairFields }
}`);

export const REFUSE_PASSENGER = withFragments(`mutation RefusePassenger($pairId: ID!) {
  refusePassenger(pairId: $pairId) { ...PassengerPairFields }
}`);

export const END_PASSENGER_PAIR = withFragments(`mutation EndPassengerPair($pairId: ID!) {
  endPassengerPair(pairId: $pairId) { ...PassengerPairFields }
}`);
