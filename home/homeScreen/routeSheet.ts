import type { SuggestionKind } from '@home/dismiss';
import type { FeedRow } from '@home/feed';
import type { FeedItem } from '@home/types';

import type { ReportTarget } from './report';

export type RouteNode = Extract<FeedRow, { type: 'route' }>['node'];

/** Where a report made from a suggested route says it was made. */
export const ROUTE_REPORT_WHAT = 'del percorso suggerito';

type Deps = {
  fold: (id: string, kind: SuggestionKind, targetId: string | null) => void;
  close: () => void;
  report: (target: ReportTarget) => void;
};

const isRoute = (item: FeedItem | null): item is RouteNode => item?.__typename === 'RouteSuggestionFeedItem';

/** The choices of a suggested route's sheet; none for a route without an owner, which opens no sheet. */
export function routeSheetActions(item: FeedItem | null, { fold, close, report }: Deps) {
  const node = isRoute(item) ? item : null;
  const owner = node?.ride.owner;
  if (!node || !owner) return null;
  const name = owner.displayName ?? '';
  return {
    owner: name,
    reason: node.reason,
    onNotInterested: () => {
      fold(node.id, 'route', node.ride.id);
      close();
    },
    onNotPerson: () => {
      fold(node.id, 'person', owner.id);
      close();
    },
    onReport: () => {
      close();
      report({
        id: owner.id,
        name,
        page: { what: ROUTE_REPORT_WHAT, name: node.ride.title || name, id: node.ride.id },
      });
    },
  };
}
