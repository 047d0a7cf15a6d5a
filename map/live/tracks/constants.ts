import { a3Size } from '@design/size';

/** From this detail level people stand as points at their latest fix. */
export const POINTS_LEVEL = 3;
/** Least time between two points-mode drawings, ms. */
export const POINTS_MS = 1000;

/** Radius of a person's disc, screen points. */
export const DISC_R = a3Size.personDisc / 2;
/** Radius of the moving ring and of the selection ring. */
export const RING_R = DISC_R + a3Size.personEdge + a3Size.personRing;
/** Margin of the tap box around live features, and the radius of a native hit test. */
export const HIT = a3Size.target / 2;
/** Radius of a person drawn as a point. */
export const POINT_R = DISC_R / 2;
