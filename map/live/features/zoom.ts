/** Live people are animated, and the detailed layers show, from this zoom. */
export const ANIMATED_MINZOOM = 11;
const PILL_ZOOM = 13;
const LOW_LAYER_TOP = 24;

export const pillZoom = (zoom: number): boolean => zoom >= PILL_ZOOM;

/** Frames a second at a detail level; the live layer sets 0 itself below the animated zoom. */
export const liveFps = (level: number): number => (level <= 0 ? 60 : level < 3 ? 30 : 1);

/** The crowd layers always show below zoom 11, and above it only while some cell or crowd exists. */
export const lowLayer = (zoom: number, cells: number): { maxzoom: number } => ({
  maxzoom: zoom >= ANIMATED_MINZOOM && cells > 0 ? LOW_LAYER_TOP : ANIMATED_MINZOOM,
});
