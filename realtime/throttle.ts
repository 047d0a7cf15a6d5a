/** How often the own position is published, by context: `ms` between sends, `m` of movement that allows an earlier one. */
export const THROTTLE = {
  run: { ms: 5000, m: 25 },
  'run-group': { ms: 2000, m: 25 },
  map: { ms: 30000, m: 0 },
  /** "map" and "sharing" while moving. */
  'map-moving': { ms: 5000, m: 25 },
  lobby: { ms: 30000, m: 100 },
  sharing: { ms: 30000, m: 0 },
} as const satisfies Record<string, { ms: number; m: number }>;

export type ThrottleRow = keyof typeof THROTTLE;
