import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { TODAY_ATTENTION } from '@data/documents';

import { ATTENTION_KEY } from './keys';

/** One needs-attention row; `vehicleId` is the vehicle it concerns. */
export type AttentionType = {
  vehicleId: string;
  kind: string;
  title: string | null;
  dueInDays: number | null;
  dueInKm: number | null;
  amountCents: number | null;
};

export async function fetchAttention(): Promise<AttentionType[]> {
  return (await gqlRequest<{ attention: AttentionType[] }>(TODAY_ATTENTION)).attention;
}

export function useAttention() {
  return useQuery({ queryKey: ATTENTION_KEY, queryFn: fetchAttention });
}
