/*
 * Combines a tab's fade with the navigation that opens it. The fade is requested first, so a tab
 * not yet mounted finds itself pending when `TabFade` mounts.
 */
import { useNavigationContainerRef, useRouter, type Href as RouterHref } from 'expo-router';
import { useCallback } from 'react';

import { motionFor, reduceMotionNow } from '@design/motion';
import { dismissesTo } from '@shell/back';
import { type Href, tabOfHref } from '@ui/dock';

import { fadeTab, focusedTab } from './fade';

/** Opens an href from anywhere, fading its tab in when it opens another tab's root. */
export function useOpenTab(): (href: Href) => void {
  const router = useRouter();
  const root = useNavigationContainerRef();
  return useCallback(
    (href: Href) => {
      const tab = tabOfHref(href);
      // Reduced motion is ruled out here, which is why `motionFor` can be given false below. The
      // focused tab is skipped, since its content is already in view.
      if (tab !== undefined && tab !== focusedTab() && !reduceMotionNow()) {
        fadeTab(tab, () => motionFor(false).from('tabFade', 0, 1));
      }
      if (dismissesTo(root.getRootState(), href)) router.dismissTo(href as RouterHref);
      else router.navigate(href as RouterHref);
    },
    [router, root],
  );
}
