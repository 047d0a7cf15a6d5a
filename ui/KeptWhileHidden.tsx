import { memo, type ReactNode } from 'react';

type Props = {
  /** False while another tab or a pushed screen stands over the page. */
  shown: boolean;
  draw: () => ReactNode;
};

/**
 * What a tab's page draws, kept while the rider cannot see it: losing focus, or a read that changes
 * under cover, redraws nothing there. Shown again, the page draws from its reads of that moment, so
 * what came meanwhile is there; its parts that draw only on their own props' change (memo) are drawn
 * again only when those changed.
 */
export const KeptWhileHidden = memo(
  function KeptWhileHidden({ draw }: Props) {
    return draw();
  },
  (_before, next) => !next.shown,
);
