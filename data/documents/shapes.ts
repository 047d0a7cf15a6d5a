// Answer shapes that many documents share.

export type PageInfo = { hasNextPage: boolean; endCursor: string | null };

/** A paged list field: edges with their cursor, and where the next page starts. */
export type Connection<N> = { edges: { cursor: string; node: N }[]; pageInfo: PageInfo };

/** A paged list whose edges carry no cursor: the next page starts at `pageInfo.endCursor`. */
export type NodeConnection<N> = { edges: { node: N }[]; pageInfo: PageInfo };

/** One page read without `pageInfo`: there is never a next one. */
export type FirstPage<N> = { edges: { node: N }[] };

/** A signed place for one upload of the raw file, and the storage key that the next write names. */
export type UploadTicket = { uploadUrl: string; key: string };

/** A write that answers only the id of its record. */
export type IdOnly = { id: string };
