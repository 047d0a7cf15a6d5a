export type HomeState = 'home' | 'error' | 'first-run' | 'loading';

/**
 * Which face the dashboard takes from the vehicle list: any vehicle held, even from before a
 * failure, is home; an empty list counts only once the server gave it.
 */
export function homeState(query: {
  data?: readonly unknown[] | undefined;
  isError: boolean;
  isSuccess: boolean;
}): HomeState {
  if (query.data && query.data.length > 0) return 'home';
  if (query.isError) return 'error';
  return query.isSuccess ? 'first-run' : 'loading';
}
