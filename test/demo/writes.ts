// The demo's writes as a real server keeps them: a write sent again with the same id and the same
// variables (a retry after a lost answer, a queue delivering twice) is answered as the first time
// and applied once; every write is noted, with how many times it came.
import type { GqlCall, GqlReply, TestServer } from '@test/server/server';

/** One write the backend took, once per operation and id, with the times it was sent. */
export type DemoWrite = { operationName: string; id: string | null; variables: Record<string, unknown>; times: number };

export type WriteLog = {
  writes: () => DemoWrite[];
  /** Notes a write the backend's catch-all took. */
  note: (call: GqlCall) => DemoWrite;
};

export const isMutation = (query: string): boolean => /^\s*mutation\b/.test(query);

/** The id a write names: its own or its input's. */
export function idOf(variables: Record<string, unknown>): string | null {
  const input = variables.input;
  const candidates = [
    variables.id,
    typeof input === 'object' && input !== null ? (input as { id?: unknown }).id : undefined,
  ];
  const id = candidates.find((c) => typeof c === 'string' || typeof c === 'number');
  return id === undefined ? null : String(id);
}

type Answered = { operationName: string; variables: string; reply: GqlReply };

/**
 * Keeps the server's writes from now on: every mutation handler registered after this call runs
 * once per distinct write. A write is the same when its operation, id and variables are those of
 * the last write that named that id, so turning a switch on, off and on again applies all three.
 */
export function keepWrites(server: TestServer): WriteLog {
  const writes = new Map<string, DemoWrite>();
  const lastById = new Map<string, Answered>();

  const note = (call: GqlCall): DemoWrite => {
    const id = idOf(call.variables);
    const key = `${call.operationName}:${id ?? JSON.stringify(call.variables)}`;
    const write = {
      operationName: call.operationName ?? '',
      id,
      variables: call.variables,
      times: (writes.get(key)?.times ?? 0) + 1,
    };
    writes.set(key, write);
    return write;
  };

  const register = server.gql.bind(server);
  server.gql = (name, ...handlers) =>
    register(
      name,
      ...handlers.map((handler) => async (call: GqlCall): Promise<GqlReply> => {
        const run = () => (typeof handler === 'function' ? handler(call) : handler);
        if (!isMutation(call.query)) return run();
        const id = idOf(call.variables);
        note(call);
        if (id === null) return run();
        const variables = JSON.stringify(call.variables);
        const last = lastById.get(id);
        if (last && last.operationName === name && last.variables === variables) return last.reply;
        const reply = await run();
        if (!('errors' in reply && reply.errors)) lastById.set(id, { operationName: name, variables, reply });
        return reply;
      }),
    );

  return { writes: () => [...writes.values()], note };
}
