import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { CHECK_IN_EVENT } from '@data/documents';
import { eventListKeys } from '@events/keys';

/** The event the user is checked in to, or null. */
export function fetchCheckInEvent() {
  return forThisAccount(async () => (await gqlRequest(CHECK_IN_EVENT)).myCheckedInEvent);
}

/** The checked-in event; asked only while enabled. */
export function useCheckInEvent(enabled: boolean) {
  return useQuery({ queryKey: eventListKeys.checkIn, queryFn: fetchCheckInEvent, enabled });
}
