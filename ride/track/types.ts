/** One raw position as the location service gives it; a negative speed means none. */
export type Fix = {
  latitude: number;
  longitude: number;
  /** ms since the epoch */
  timestamp: number;
  accuracy: number | null;
  speed: number | null;
  altitude: number | null;
};

/** A stretch without usable positions, in ms. */
export type Span = { from: number; to: number };

export type Stop = { lat: number; lng: number; arrivedAt: number; leftAt: number };
