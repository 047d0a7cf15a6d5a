import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { TODAY_ATTENTION } from '@data/documents';

import { ATTENTION_KEY } from './keys';
import type { AttentionType } from './types';

export async function fetchAttention(): Promise<AttentionType[]> {
  return (await gqlRequest(TODAY_ATTENTION)).attention;
}

export function useAttention() {
  return useQuery({ queryKey: ATTENTION_KEY, queryFn: fetchAttention });
}
