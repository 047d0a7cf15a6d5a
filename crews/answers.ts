import { isRecord } from '@core/store';

// The server's answers are read defensively: a list that is not one reads as empty, a row that
// is not a record is left out, so a hostile answer never breaks a screen.

/** The records of a list field; anything but a list gives none. */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

type Edge = { node?: unknown } | null | undefined;
type ConnectionIn = { edges?: unknown; pageInfo?: unknown } | null | undefined;

/** The nodes of a connection page, edges without a node left out. */
export function nodesOf<T>(connection: ConnectionIn): T[] {
  const edges = Array.isArray(connection?.edges) ? (connection.edges as Edge[]) : [];
  return edges.flatMap((edge) => (isRecord(edge) && isRecord(edge.node) ? [edge.node as T] : []));
}

/** A connection page with its edges cleaned and a page info that always exists. */
export function cleanPage<N>(connection: ConnectionIn): {
  edges: { node: N }[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
} {
  const info = isRecord(connection?.pageInfo) ? connection.pageInfo : {};
  return {
    edges: nodesOf<N>(connection).map((node) => ({ node })),
    pageInfo: {
      hasNextPage: info.hasNextPage === true,
      endCursor: typeof info.endCursor === 'string' ? info.endCursor : null,
    },
  };
}
