/*
 * Reads and writes the viewer's passenger pairs over GraphQL and keeps the cached list in step.
 * The writes share pairWrite, which drops results that arrive after an account change, puts the
 * returned pair into the list and then asks for a fresh read. The query client comes in through
 * setPassengerCache.
 */
import type { QueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, forThisAccount, getAccountMark, isSameAccount } from '@core/session';
import { createStore } from '@core/store';
import {
  ACCEPT_PASSENGER,
  END_PASSENGER_PAIR,
  MY_PASSENGER_PAIRS,
  REFUSE_PASSENGER,
  REQUEST_TO_RIDE_WITH,
} from '@data/documents';
import type { PassengerPairType } from '@map/types';

import { passengerKeys } from './keys';

/** The cache the pair list was last mounted with; before that a write skips the cache. */
const cacheRef = createStore<QueryClient | null>(null);
export const { get: passengerCache, set: setPassengerCache } = cacheRef;
export const resetPassengerCacheForTests = (): void => cacheRef.reset();

/** The viewer's pairs; a list that comes once another account is in is dropped. */
export function fetchMyPassengerPairs(): Promise<PassengerPairType[]> {
  return forThisAccount(async () => (await gqlRequest(MY_PASSENGER_PAIRS)).myPassengerPairs);
}

/** Read again without cutting short a read already running. */
export function refreshPairs(cache: QueryClient | null = cacheRef.get()): void {
  // The exact match leaves longer keys that begin with the same parts alone.
  void cache
    ?.invalidateQueries({ queryKey: passengerKeys.mine, exact: true }, { cancelRefetch: false })
    .catch(() => undefined);
}

async function pairWrite(send: () => Promise<PassengerPairType>): Promise<PassengerPairType> {
  // Taken before sending, so the later comparisons notice a switch of account during the request.
  const mark = getAccountMark();
  let pair: PassengerPairType;
  try {
    pair = await send();
  } catch (error) {
    // This check comes before the refresh, so a failure of the former account neither reloads the
    // new one's list nor reaches the user as an ordinary error.
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    refreshPairs();
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  // The pair replaces its old entry by id and moves to the end: [a, b] with a new a becomes [b,
  // a]. An empty cache starts with this one pair until the read below completes.
  cacheRef
    .get()
    ?.setQueryData<PassengerPairType[]>(passengerKeys.mine, (list) => [
      ...(list ?? []).filter((p) => p.id !== pair.id),
      pair,
    ]);
  refreshPairs();
  return pair;
}

export const requestToRideWith = (pilotId: string) =>
  pairWrite(async () => (await gqlRequest(REQUEST_TO_RIDE_WITH, { pilotId })).requestToRideWith);
export const acceptPassenger = (pairId: string) =>
  pairWrite(async () => (await gqlRequest(ACCEPT_PASSENGER, { pairId })).acceptPassenger);
export const refusePassenger = (pairId: string) =>
  pairWrite(async () => (await gqlRequest(REFUSE_PASSENGER, { pairId })).refusePassenger);
export const endPassengerPair = (pairId: string) =>
  pairWrite(async () => (await gqlRequest(END_PASSENGER_PAIR, { pairId })).endPassengerPair);
