/** The only lobby keys of the app. */
export const lobbyKeys = {
  /** The viewer's current lobby, or null. */
  mine: ['lobby', 'mine'] as const,
  /** The preview of a lobby by invite code. */
  code: (code: string) => ['lobby', 'code', code] as const,
};
