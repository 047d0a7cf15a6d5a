import { memo, useDeferredValue, type ReactNode } from 'react';

type Props = {
  /** False while another tab or a pushed screen stands over the page. */
  shown: boolean;
  draw: () => ReactNode;
};

const Kept = memo(
  function Kept({ draw }: Props) {
    return draw();
  },
  (_before, next) => !next.shown,
);

/**
 * What a tab's page draws, kept while the rider cannot see it: losing focus, or a read that changes
 * under cover, redraws nothing there. Shown again, the page comes back as it was and then, in a
 * later turn of its own that React may cut, draws from its reads of that moment, so what came
 * meanwhile is there while the tab fades in, and the tap that shows it stays short; its parts that
 * draw only on their own props' change (memo) are drawn again only when those changed. Hidden,
 * it keeps its drawing at once.
 */
export function KeptWhileHidden({ shown, draw }: Props) {
  const settled = useDeferredValue(shown);
  return <Kept shown={shown && settled} draw={draw} />;
}
