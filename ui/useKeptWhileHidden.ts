import { useRef } from 'react';

/**
 * What a tab's page draws, kept while the rider cannot see it (another tab or a pushed screen over
 * it). The same element handed back makes React leave everything under it alone: losing focus, or a
 * read that changes under cover, redraws nothing. Shown again, the page draws from its reads of that
 * moment, so what came meanwhile is there; parts that draw only on their own props' change (memo)
 * are drawn again only when those changed.
 */
export function useKeptWhileHidden<T>(shown: boolean, draw: () => T): T {
  const kept = useRef<{ drawn: T } | null>(null);
  if (shown || kept.current === null) kept.current = { drawn: draw() };
  return kept.current.drawn;
}
