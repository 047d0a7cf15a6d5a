import { useMutation, useQuery } from '@tanstack/react-query';

import { gqlRequest, type GqlDoc, type GqlVariables } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { PROBLEM_REPORT, REPORT_PROBLEM } from '@data/documents';

import { problemReportKey } from './keys';

/** A request whose answer, or failure, is refused once another account is in. */
async function forThisAccount<T>(document: GqlDoc<T>, variables: GqlVariables): Promise<T> {
  const mark = getAccountMark();
  let answer: T;
  try {
    answer = await gqlRequest(document, variables);
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

/** Sends a report to the administrators; no cached data changes. */
export function useReportProblem() {
  return useMutation({
    mutationFn: async (variables: { message: string; appVersion: string | null }) =>
      (await forThisAccount(REPORT_PROBLEM, variables)).reportProblem,
  });
}

/** One report, for an administrator; nothing is asked without an id. */
export function useProblemReport(id: string) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: problemReportKey(id),
    queryFn: async () => (await forThisAccount(PROBLEM_REPORT, { id })).admin.problemReport,
    enabled: ready && signedIn && id !== '',
    retry: false,
  });
}
