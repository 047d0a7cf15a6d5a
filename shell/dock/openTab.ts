// A dock tap goes to its tab in one action to the tab navigator. The router's own navigation works
// the path out against the whole route table, then hands the tab's stack its root as a nested
// screen; a stack already drawn takes that in during its drawing and sends it back up, so the
// navigators were drawn twice in the tap, every tab's frame with them.
import { router, type Href } from 'expo-router';
import { TabActions } from 'expo-router/react-navigation';

import { type TabName } from '@ui/dock';

type RouteLike = { name: string; state?: StateLike };
type StateLike = { key?: string; type?: string; index?: number; routes: readonly RouteLike[] };
export type TabRoot = {
  getRootState: () => StateLike | undefined;
  dispatch: (action: ReturnType<typeof TabActions.jumpTo> & { target: string }) => void;
};

const TABS_ROUTE = '(tabs)';
const TAB_ROOT_SCREEN = 'index';

/**
 * The tab navigator on the screen: followed down the focused routes only. A stack may keep another
 * set of tabs under the one shown (a screen that went to "/" by replacing itself, a link that
 * opened the tabs over a screen above them); a jump there changes nothing the rider sees.
 */
function tabNavigator(state: StateLike | undefined): StateLike | undefined {
  const focused = state?.routes[state.index ?? state.routes.length - 1];
  if (!focused) return undefined;
  if (focused.name === TABS_ROUTE && focused.state?.type === 'tab') return focused.state;
  return tabNavigator(focused.state);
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
