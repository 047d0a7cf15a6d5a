import type { GqlDoc } from '@core/gql';

import { FRAGMENT_TEXTS } from './fragments';

type Fragment = { readonly text: string; readonly order: number };

const FRAGMENT_NAME = /^fragment\s+([_A-Za-z]\w*)\s+on\b/;
// "...Name" is a spread; "... on Type" is an inline fragment and names nothing to append.
const SPREAD = /\.\.\.\s*(?!on\b)([_A-Za-z]\w*)/g;

const byName = new Map<string, Fragment>();
FRAGMENT_TEXTS.forEach((text, order) => {
  const name = FRAGMENT_NAME.exec(text)?.[1];
  if (name === undefined || byName.has(name)) throw new Error(`bad fragment text #${order}`);
  byName.set(name, { text, order });
});

function spreadNames(text: string): string[] {
  return Array.from(text.matchAll(SPREAD), (m) => m[1] ?? '');
}

/**
 * The operation text followed by every fragment it spreads, directly or through another fragment,
 * each written once, in a fixed order. Throws at load time for a spread of an unknown fragment.
 */
export function withFragments(operation: string): string {
  const op = operation.trim();
  const used = new Map<string, Fragment>();
  const visit = (text: string) => {
    for (const name of spreadNames(text)) {
      if (used.has(name)) continue;
      const fragment = byName.get(name);
      if (fragment === undefined) throw new Error(`unknown fragment ${name}`);
      used.set(name, fragment);
      visit(fragment.text);
    }
  };
  visit(op);
  const appended = [...used.values()].sort((a, b) => a.order - b.order).map((f) => f.text);
  return [op, ...appended].join('\n\n');
}

/**
 * An operation document: its text exactly as `withFragments` composes it, typed with the data its
 * answer holds, so that `gqlRequest(DOC)` gives that type without the caller restating it.
 */
export const gqlDoc = <TData>(operation: string): GqlDoc<TData> => withFragments(operation);
