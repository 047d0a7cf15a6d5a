import type { SuggestionKind } from '@home/dismiss';
import type { FeedRow } from '@home/feed';

import type { ReportTarget } from './report';

export type RouteNode = Extract<FeedRow, { type: 'route' }>['node'];

/** Where a report made from a suggested route says it was made. */
export const ROUTE_REPORT_WHAT = 'del percorso suggerito';

type Deps = {
  fold: (id: string, kind: SuggestionKind, targetId: string | null) => void;
  close: () => void;
  report: (target: ReportTarget) => void;
};

/** The choices of a suggested route's sheet; none for a route without an owner, which opens no sheet. */
export function routeSheetActions(node: RouteNode | null, { fold, close, report }: Deps) {
  const owner = node?.ride.owner;
  if (!node || !owner) return null;
  const name = owner.displayName ?? '';
  return {
    owner: name,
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
