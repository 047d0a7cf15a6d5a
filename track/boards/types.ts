/**
 * Shapes shared by the board builders and whatever draws them; values are mostly display-ready
 * text, with null or an empty string where there is nothing to show.
 */
export type LapMark = 'turn' | 'personal';

/** One row of a track board. */
export type LiveRow = {
  userId: string;
  name: string;
  mine: boolean;
  avatarKey: string | null;
  paint: string | null;
  vehicle: string | null;
  /**
   * Counts from 1; null for a rider without a counted lap.
   */
  pos: number | null;
  best: string | null;
  /**
   * Empty for the leader and for riders without a best time.
   */
  gap: string;
  last: { time: string; valid: boolean; delta: string | null } | null;
  /**
   * Places gained when positive, lost when negative.
   */
  move: number;
  mark: LapMark | null;
  lapCount: number;
  riding: boolean;
  lapNo: number;
  /**
   * Time since the latest lap closed, not since the session started.
   */
  sinceMs: number | null;
  /**
   * The number behind `best`, unformatted.
   */
  bestMs: number | null;
  /** Takes the place of the status text. */
  note?: string;
};

/** Widths of the wide board, in layout units. */
export type BoardColumns = {
  place: number;
  face: number;
  name: number;
  nameMin: number;
  best: number;
  gap: number;
  last: number;
  state: number;
  space: number;
};

export type ClosedLap = {
  key: string;
  userId: string;
  name: string;
  avatarKey: string | null;
  paint: string | null;
  time: string;
  valid: boolean;
  mark: LapMark | null;
  ago: string;
};

export type RiderLapsPage = {
  best: string | null;
  valid: string;
  mean: string | null;
  sessions: {
    key: string;
    title: string;
    laps: {
      no: number;
      time: string;
      gap: string;
      best: boolean;
      valid: boolean;
      reason: string | null;
      sectors: string | null;
    }[];
  }[];
};
