/** How often the position publisher sends, by context (only the entries in use so far). */
export const THROTTLE = {
  lobby: { ms: 30000 },
  'map-moving': { ms: 5000 },
} as const satisfies Record<string, { ms: number }>;
