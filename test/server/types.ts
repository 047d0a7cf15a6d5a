import type { IncomingHttpHeaders } from 'http';

/** One request as the server saw it. */
export type SeenRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: unknown;
};

/** How the server answers one request. */
export type Reply = {
  status?: number;
  /** Serialised as JSON unless it is a string or a Buffer. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Destroy the connection without any answer (after `delayMs`). */
  drop?: boolean;
  /** A body sent piece by piece, each after its pause (and after its `after` settles), in place of `body`. */
  chunks?: { bytes: Buffer; pauseMs?: number; after?: Promise<void> }[];
  /** The content-length stated in the head (a file route may promise more than it sends). */
  length?: number;
  /** Destroy the connection after the chunks instead of ending the body. */
  cut?: boolean;
};

export type GqlCall = {
  operationName: string | null;
  query: string;
  variables: Record<string, unknown>;
  request: SeenRequest;
};

/** A GraphQL answer: `data` and `errors` form the body unless `body` is given. */
export type GqlReply = Reply & {
  data?: unknown;
  errors?: { message: string; [k: string]: unknown }[];
};

export type Upload = {
  path: string;
  contentType: string | undefined;
  bytes: Buffer;
  request: SeenRequest;
};

export type Handler<Req, R> = R | ((req: Req) => R | Promise<R>);
