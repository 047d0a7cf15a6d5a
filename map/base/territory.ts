import { getConfig } from '@core/config';
import { errorCode } from '@core/failureCodes';

/** How long a territory tile token is good for, and how often it is asked again. */
export const TOKEN_REFRESH_MS = 3_000_000;
export const TOKENS_DISABLED = 'TILE_TOKENS_DISABLED';

export const tokensRefused = (error: unknown): boolean => errorCode(error)?.code === TOKENS_DISABLED;

/** The token query's refetch interval: none for good once the server refused tokens. */
export const tileTokenRefetch = (state: { error: unknown }): number | false =>
  tokensRefused(state.error) ? false : TOKEN_REFRESH_MS;

/** The territory tiles of a crew; every value goes in encoded, so none can change the path or the query. */
export function territoryUrl(crewId: string | null, userId: string | null, token: string | null): string | null {
  if (!crewId || !userId || !token) return null;
  const crew = encodeURIComponent(crewId);
  return `${getConfig().tilesUrl}/territory/${crew}/{z}/{x}/{y}.mvt?t=${encodeURIComponent(token)}&u=${encodeURIComponent(userId)}`;
}
