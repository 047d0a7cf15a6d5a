/*
 * Looks up a name for a point and the address of a stored receipt, each wrapped in a query that
 * stays off until its input is known. Both refuse an answer that arrives after the account has
 * changed.
 */
import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, forThisAccount, getAccountMark, isSameAccount } from '@core/session';
import { EXPENSE_NEARBY_FUEL, RIDE_EXPENSE_RECEIPT_URL } from '@data/documents';
import { SIGNED_URL_TTL_MS } from '@garage/useSignedFile';
import { placeName } from '@realtime/position';
import { rideKeys } from '@rides/keys';

/** The fuel station within 150 m, else the town; null when neither is known. */
export async function fetchNearbyPlace(lat: number, lng: number): Promise<string | null> {
  const mark = getAccountMark();
  let station: string | null = null;
  try {
    const name = (await gqlRequest(EXPENSE_NEARBY_FUEL, { lat, lng })).poisNear?.[0]?.name;
    station = typeof name === 'string' && name.trim() !== '' ? name : null;
  } catch {
    // the town will do
  }
  // Stands after the try block, because the catch there would swallow this error and go on to the
  // town.
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return station ?? (await placeName(lat, lng));
}

export function useNearbyPlace(lat: number | null | undefined, lng: number | null | undefined) {
  // Checked by type, not truthiness, since 0 is a valid coordinate. The zeros in the key serve
  // only while the query is off.
  const known = typeof lat === 'number' && typeof lng === 'number';
  return useQuery({
    queryKey: rideKeys.expensePlace(lat ?? 0, lng ?? 0),
    queryFn: () => fetchNearbyPlace(lat!, lng!),
    enabled: known,
    staleTime: Infinity,
    retry: false,
  });
}

export function useReceiptUrl(expenseId: string | null) {
  return useQuery({
    queryKey: rideKeys.receipt(expenseId ?? ''),
    queryFn: () =>
      forThisAccount(
        async () => (await gqlRequest(RIDE_EXPENSE_RECEIPT_URL, { id: expenseId! })).rideExpenseReceiptUrl,
      ),
    enabled: expenseId !== null,
    staleTime: SIGNED_URL_TTL_MS,
  });
}
