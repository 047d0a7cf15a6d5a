import { publicCode } from '@core/failureCodes';

export type NextPageStep = 'loading' | 'retry' | 'stale' | 'more' | 'none';

type PagedState = {
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  hasNextPage: boolean;
  error: unknown;
};

/** What the end of an infinite list shows: a page coming, a retry, a restart from the top, or nothing. */
export function nextPageStep(query: PagedState): NextPageStep {
  if (query.isFetchingNextPage) return 'loading';
  if (query.isFetchNextPageError) return publicCode(query.error) === 'BAD_CURSOR' ? 'stale' : 'retry';
  return query.hasNextPage ? 'more' : 'none';
}
