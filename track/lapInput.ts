/** Why the lap timer refused a lap. */
export type LapFlaw = 'gap' | 'pit' | 'distance';

/** A closed lap as the phone keeps it (samples emptied once stored). */
export type TimerLap = {
  lapNo: number;
  timeMs: number;
  isValid: boolean;
  flaw: LapFlaw | null;
  /** Only with the flaw "distance": true when too long, false when too short. */
  long?: boolean;
  /** Closing crossing, ms since the epoch. */
  recordedAt: number;
  maxAccM?: number | null;
  samples?: [number, number][];
  sectorMs?: number[];
};

export type LapInvalidReason = 'gps_gap' | 'pit' | 'missed_line' | 'short_cut';

/** The server's form of a lap. */
export type LapInput = {
  lapNo: number;
  timeMs: number;
  isValid: boolean;
  invalidReason?: LapInvalidReason;
  recordedAt: string;
  sectorMs: number[];
};

function invalidReason(lap: TimerLap): LapInvalidReason | null {
  if (lap.isValid) return null;
  switch (lap.flaw) {
    case 'gap':
      return 'gps_gap';
    case 'pit':
      return 'pit';
    case 'distance':
      return lap.long ? 'missed_line' : 'short_cut';
    case null:
      return null;
  }
}

export function lapInput(lap: TimerLap): LapInput {
  const reason = invalidReason(lap);
  return {
    lapNo: lap.lapNo,
    timeMs: lap.timeMs,
    isValid: lap.isValid,
    ...(reason === null ? {} : { invalidReason: reason }),
    recordedAt: new Date(lap.recordedAt).toISOString(),
    sectorMs: [],
  };
}

export const lapsToInput = (laps: readonly TimerLap[]): LapInput[] => laps.map(lapInput);
