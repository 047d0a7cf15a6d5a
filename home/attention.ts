/*
 * Reads the attention rows through forThisAccount, so an answer that lands after the account
 * changed rejects instead of filling the cache under ATTENTION_KEY.
 */
import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { TODAY_ATTENTION } from '@data/documents';

import { ATTENTION_KEY } from './keys';
import type { AttentionType } from './types';

export function fetchAttention(): Promise<AttentionType[]> {
  return forThisAccount(async () => (await gqlRequest(TODAY_ATTENTION)).attention);
}

export function useAttention() {
  return useQuery({ queryKey: ATTENTION_KEY, queryFn: fetchAttention });
}
