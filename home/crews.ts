/*
 * Caches the crews answer under todayKeys.crews; the request goes through forThisAccount, which
 * ties the answer to the account that asked.
 */
import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { TODAY_CREWS } from '@data/documents';

import { todayKeys } from './keys';

/** The user's crews, by id and name. */
export const useMyCrewNames = () =>
  useQuery({
    queryKey: todayKeys.crews,
    queryFn: () => forThisAccount(async () => (await gqlRequest(TODAY_CREWS)).myCrews),
  });
