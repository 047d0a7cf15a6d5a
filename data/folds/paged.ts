import { isRecord } from '@core/store';

import { mapSame, withoutSame, type Fields } from './shared';

export type Edge<N> = Fields & { node: N };
export type Page<N> = Fields & { edges: Edge<N>[] };
/** A paged query's data: loaded pages of one `Connection` each. */
export type Paged<N> = Fields & { pages: Page<N>[] };

export const isPaged = (v: unknown): v is Paged<unknown> => isRecord(v) && Array.isArray(v.pages);

const edgesOf = <N>(page: Page<N>): readonly Edge<N>[] => (Array.isArray(page?.edges) ? page.edges : []);

/** Changes every page's edges; pages whose edges come back the same stay the same objects. */
export function mapPages<N, P extends Paged<N>>(
  paged: P,
  change: (edges: readonly Edge<N>[]) => readonly Edge<N>[],
): P {
  if (!isPaged(paged)) return paged;
  const pages = mapSame(paged.pages, (page) => {
    const edges = edgesOf(page);
    const next = change(edges);
    return next === edges ? page : { ...page, edges: [...next] };
  });
  return pages === paged.pages ? paged : { ...paged, pages: [...pages] };
}

/** The pages without the edges whose node has that id. */
export function pagedWithout<N extends { id?: unknown }, P extends Paged<N>>(paged: P, id: unknown): P {
  return mapPages<N, P>(paged, (edges) => withoutSame(edges, (edge) => edge?.node?.id === id));
}

export const pagedNodes = <N>(paged: Paged<N>): N[] =>
  (isPaged(paged) ? paged.pages : []).flatMap((page) => edgesOf(page).map((e) => e.node));
