import { useMemo } from 'react';

import { useOnline } from './useOnline';

export const NETWORK_TEXT = 'Sei senza rete: collega il telefono a internet.';

/** Body of a load-error notice: only offline has one. */
export const loadErrorBody = (online: boolean): string | undefined => (online ? undefined : NETWORK_TEXT);

/** Body of a load-error notice: nothing while online, the no-network text while offline. */
export function useLoadErrorBody(): string | undefined {
  const online = useOnline();
  return useMemo(() => loadErrorBody(online), [online]);
}
