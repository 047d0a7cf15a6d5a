// A dock tap goes to its tab in one action to the tab navigator. The router's own navigation works
// the path out against the whole route table, then hands the tab's stack its root as a nested
// screen; a stack already drawn takes that in during its drawing and sends it back up, so the
// navigators were drawn twice in the tap, every tab's frame with them.
import { router, type Href } from 'expo-router';
import { TabActions } from 'expo-router/react-navigation';

import { type TabName } from '@ui/dock';

type RouteLike = { name: string; state?: StateLike };
type StateLike = { key?: string; type?: string; routes: readonly RouteLike[] };
export type TabRoot = {
  getRootState: () => StateLike | undefined;
  dispatch: (action: ReturnType<typeof TabActions.jumpTo> & { target: string }) => void;
};

const TABS_ROUTE = '(tabs)';
const TAB_ROOT_SCREEN = 'index';

function tabNavigator(state: StateLike | undefined): StateLike | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === TABS_ROUTE && route.state?.type === 'tab') return route.state;
    const inner = tabNavigator(route.state);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Opens the tab at its root. A tab not opened yet, or standing at its root, is jumped to; anywhere
 * else (a screen pushed inside the tab) the router's navigation decides, as it always did.
 */
export function openTab(root: TabRoot, name: TabName, href: Href): void {
  const tabs = tabNavigator(root.getRootState());
  const inside = tabs?.routes.find((route) => route.name === name)?.state;
  const atRoot = inside === undefined || (inside.routes.length === 1 && inside.routes[0]?.name === TAB_ROOT_SCREEN);
  if (tabs?.key === undefined || !atRoot) {
    router.navigate(href);
    return;
  }
  root.dispatch({ ...TabActions.jumpTo(name), target: tabs.key });
}
