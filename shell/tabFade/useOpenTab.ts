import { useNavigationContainerRef, useRouter, type Href as RouterHref } from 'expo-router';
import { useCallback } from 'react';

import { motionFor, reduceMotionNow } from '@design/motion';
import { type Href, tabOfHref } from '@ui/dock';

import { fadeTab, focusedTab } from './fade';

type StateLike = { type?: string; index?: number; routes: readonly { name: string; state?: StateLike }[] };

/**
 * The outermost stack on the screen that holds screens above its first, and the tab it lies in
 * (null for a stack above the tabs); null when nothing can be dismissed.
 */
function dismissibleStack(state: StateLike | undefined): { tab: string | null } | null {
  let tab: string | null = null;
  while (state) {
    const index = state.index ?? state.routes.length - 1;
    if (state.type === 'stack' && state.routes.length > 1) return { tab };
    if (state.type === 'tab') tab = state.routes[index]?.name ?? null;
    state = state.routes[index]?.state;
  }
  return null;
}

/** Opens an href from anywhere, fading its tab in when it opens another tab's root. */
export function useOpenTab(): (href: Href) => void {
  const router = useRouter();
  const root = useNavigationContainerRef();
  return useCallback(
    (href: Href) => {
      const tab = tabOfHref(href);
      if (tab !== undefined && tab !== focusedTab() && !reduceMotionNow()) {
        fadeTab(tab, () => motionFor(false).from('tabFade', 0, 1));
      }
      const stack = dismissibleStack(root.getRootState() as StateLike | undefined);
      // A tab's own stack cannot be dismissed into another tab: the tab navigator would ignore it.
      const otherTab = stack !== null && stack.tab !== null && tab !== undefined && tab !== stack.tab;
      if (stack !== null && !otherTab && router.canDismiss()) router.dismissTo(href as RouterHref);
      else router.navigate(href as RouterHref);
    },
    [router, root],
  );
}
