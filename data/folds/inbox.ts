import { mapPages, pagedNodes, type Paged } from './paged';
import { mapSame } from './shared';

export type NotificationType = { id: string; readAt: string | null } & Record<string, unknown>;

/** Marks the listed notifications read at `at`; one already read keeps its own time. */
export function inboxAfterRead<P extends Paged<NotificationType>>(paged: P, ids: readonly string[], at: string): P {
  const marked = new Set(ids);
  return mapPages<NotificationType, P>(paged, (edges) =>
    mapSame(edges, (edge) =>
      edge?.node && edge.node.readAt === null && marked.has(edge.node.id)
        ? { ...edge, node: { ...edge.node, readAt: at } }
        : edge,
    ),
  );
}

export const unreadAfterRead = (count: number, justRead: number): number =>
  justRead > 0 ? Math.max(0, count - justRead) : count;

/** How many of the ids are still unread in the loaded pages. */
export function unreadAmong(paged: Paged<NotificationType> | null | undefined, ids: readonly string[]): number {
  if (!paged) return 0;
  const wanted = new Set(ids);
  const unread = new Set(
    pagedNodes(paged)
      .filter((n) => n?.readAt === null && wanted.has(n.id))
      .map((n) => n.id),
  );
  return unread.size;
}
