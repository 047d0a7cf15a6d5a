// Passenger pairs: riding as the passenger of a pilot.
import type { PassengerPairType } from '@map/types';

import { gqlDoc } from './compose';

/**
 * Carries a passenger pair from request to end. The request goes by $pilotId, as there is no pair
 * to name yet, while accepting, refusing and ending go by $pairId. Every document here spreads
 * PassengerPairFields, even for a refused or ended pair, so the caller can take each answer as the
 * pair's new state.
 */
export const MY_PASSENGER_PAIRS = gqlDoc<{ myPassengerPairs: PassengerPairType[] }>(`query MyPassengerPairs {
  myPassengerPairs { ...PassengerPairFields }
}`);

export const REQUEST_TO_RIDE_WITH = gqlDoc<{
  requestToRideWith: PassengerPairType;
}>(`mutation RequestToRideWith($pilotId: ID!) {
  requestToRideWith(pilotId: $pilotId) { ...PassengerPairFields }
}`);

export const ACCEPT_PASSENGER = gqlDoc<{ acceptPassenger: PassengerPairType }>(`mutation AcceptPassenger($pairId: ID!) {
  acceptPassenger(pairId: $pairId) { ...PassengerPairFields }
}`);

export const REFUSE_PASSENGER = gqlDoc<{ refusePassenger: PassengerPairType }>(`mutation RefusePassenger($pairId: ID!) {
  refusePassenger(pairId: $pairId) { ...PassengerPairFields }
}`);

export const END_PASSENGER_PAIR = gqlDoc<{
  endPassengerPair: PassengerPairType;
}>(`mutation EndPassengerPair($pairId: ID!) {
  endPassengerPair(pairId: $pairId) { ...PassengerPairFields }
}`);
