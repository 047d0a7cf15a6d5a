import { useMemo } from 'react';

import { loadErrorBody } from '@data/failureTexts';

import { useOnline } from './useOnline';

/** Body of a load-error notice: nothing while online, the no-network text while offline. */
export function useLoadErrorBody(): string | undefined {
  const online = useOnline();
  return useMemo(() => loadErrorBody(online), [online]);
}
