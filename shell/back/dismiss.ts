import { type Href, tabOfHref } from '@ui/dock';

type StateLike = { type?: string; index?: number; routes: readonly { name: string; state?: StateLike }[] };

/**
 * Whether dismissing back to `href` can work from the screen in front: some stack on the way to it
 * holds screens above its first, and it is not a tab's own stack asked for another tab's root (the
 * tab navigator ignores such a dismiss, and nothing would happen).
 */
export function dismissesTo(rootState: unknown, href: Href): boolean {
  let state = rootState as StateLike | undefined;
  let tab: string | null = null;
  while (state) {
    const index = state.index ?? state.routes.length - 1;
    if (state.type === 'stack' && state.routes.length > 1) {
      const target = tabOfHref(href);
      return tab === null || target === undefined || target === tab;
    }
    if (state.type === 'tab') tab = state.routes[index]?.name ?? null;
    state = state.routes[index]?.state;
  }
  return false;
}
