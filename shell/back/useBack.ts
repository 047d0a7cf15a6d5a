import { useNavigation, useNavigationContainerRef, useRoute, useRouter, type Href as RouterHref } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

import { type Href, hrefPath, tabOfHref } from '@ui/dock';

import { dismissesTo } from './dismiss';
import { BACK_UNKNOWN, backLabel, routeBackLabel, tabBackLabel, type NavState } from './labels';

export type BackAction = { label: string; onPress: () => void };

/** The label for going to an href: its tab's, else the literal route's, else "Indietro". */
export function fallbackLabel(href: Href): string {
  const tab = tabOfHref(href);
  if (tab !== undefined) return tabBackLabel(tab);
  let path = hrefPath(href);
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  if (path.startsWith('/')) path = path.slice(1);
  return routeBackLabel(path) ?? BACK_UNKNOWN;
}

type StateSource = { getState: () => unknown; addListener: (type: 'state', cb: () => void) => () => void };

/** The state of the navigator that holds this screen, followed as it changes. */
function useHolderState(): NavState | undefined {
  const navigation = useNavigation() as unknown as StateSource;
  const subscribe = useCallback((changed: () => void) => navigation.addListener('state', changed), [navigation]);
  const read = useCallback(() => navigation.getState() as NavState | undefined, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/** A back action that works however the screen was reached; the fallback serves a screen opened first. */
export function useBackTo(fallback: Href = '/'): BackAction {
  const router = useRouter();
  const { key } = useRoute();
  const below = backLabel(useHolderState(), key);
  const canGoBack = below !== undefined || router.canGoBack();
  return {
    label: below ?? (canGoBack ? BACK_UNKNOWN : fallbackLabel(fallback)),
    onPress: () => {
      if (canGoBack) router.back();
      else router.replace(fallback as RouterHref);
    },
  };
}

/** Leaves a screen whose object is gone for a safe place. */
export function useGoneTo(target: Href): BackAction {
  const router = useRouter();
  const root = useNavigationContainerRef();
  return {
    label: fallbackLabel(target),
    onPress: () => {
      if (dismissesTo(root.getRootState(), target)) router.dismissTo(target as RouterHref);
      else router.replace(target as RouterHref);
    },
  };
}
