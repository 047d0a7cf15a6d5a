import type { Palette } from '@design/palette';
import type { Scheme } from '@design/scheme';

export type FeedSpot = { lat: number; lng: number; zoom: number };

type Box = { width: number; height: number; margin: number; scheme: Scheme; a: Palette };

/** What a feed card asks a map image of: the map under a ride's line, or around a spot. */
export type SnapshotRequest = (Box & { shape: string; spot?: never }) | (Box & { spot: FeedSpot; shape?: never });
