import { useMutation, useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { PROBLEM_REPORT, REPORT_PROBLEM } from '@data/documents';

import { problemReportKey } from './keys';

/** Sends a report to the administrators; no cached data changes. */
export function useReportProblem() {
  return useMutation({
    mutationFn: async (variables: { message: string; appVersion: string | null }) =>
      (await forThisAccount(() => gqlRequest(REPORT_PROBLEM, variables))).reportProblem,
  });
}

/** One report, for an administrator; nothing is asked without an id. */
export function useProblemReport(id: string) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: problemReportKey(id),
    queryFn: async () => (await forThisAccount(() => gqlRequest(PROBLEM_REPORT, { id }))).admin.problemReport,
    enabled: ready && signedIn && id !== '',
    retry: false,
  });
}
