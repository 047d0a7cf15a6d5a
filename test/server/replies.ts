// What the fake servers' handlers share: who is calling, and a refusal in the server's own shape.
import type { GqlCall, GqlReply } from './types';

/** The user the bearer token names (its `sub`), or "". */
export function callerOf(call: GqlCall): string {
  const bearer = String(call.request.headers.authorization ?? '').replace(/^Bearer /, '');
  try {
    const claims = JSON.parse(Buffer.from(bearer.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      sub?: unknown;
    };
    return typeof claims.sub === 'string' ? claims.sub : '';
  } catch {
    return '';
  }
}

/** A GraphQL answer refused with the server's error code. */
export const failure = (code: string): GqlReply => ({ errors: [{ message: code }] });
