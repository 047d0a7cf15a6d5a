/** [latitude, longitude] in degrees. */
export type ZonePoint = readonly [number, number];
/** [west, south, east, north] in degrees, as the pack manager and the camera take them. */
export type ZoneBounds = readonly [number, number, number, number];

/** One stored pack as the zone rules see it. */
export type ZonePack = {
  id: string;
  /** "" when the metadata hold no text name. */
  name: string;
  center: ZonePoint | null;
  savedAt: number | null;
  complete: boolean;
  tiles: number;
  ownerId: string | null;
  manifest: string | null;
  bounds: ZoneBounds;
  bytes: number;
  active: boolean;
};

/** How the zone on the phone compares with what it should be. */
export type ZoneState = 'none' | 'stale' | 'moved' | 'fresh' | 'noContours';

export type ZonePhase = 'idle' | 'downloading' | 'waiting' | 'failed' | 'stalled';

export type ZoneEvent =
  | { type: 'started' }
  | { type: 'network'; unmetered: boolean }
  | { type: 'progress' }
  | { type: 'error' }
  | { type: 'whole'; tiles: number }
  | { type: 'stopped' }
  | { type: 'stalled' }
  | { type: 'refused' }
  | { type: 'removed' };

export type ZonePlanStep = 'resume' | 'checkManifest' | 'dropPending' | 'dropReady' | 'clearCache' | 'create';

/** What a download aims at. */
export type ZoneTarget = {
  serverBuild: string | null;
  center: ZonePoint | null;
  manifest: string | null;
  contoursOn?: boolean;
};

/** The metadata stored with a pack, members in this order. */
export type PackMetadata = {
  name: string;
  center: ZonePoint;
  savedAt: number;
  ownerId: string | null;
  manifest: string;
};
