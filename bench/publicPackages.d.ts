// Public implementations the benchmarks and tests compare ours with; they ship no types.
declare module 'cyrb53' {
  export default function cyrb53(text: string, seed?: number): number;
}

declare module '@mapbox/tile-cover' {
  type Geometry = { type: string; coordinates: unknown };
  const cover: {
    tiles(geometry: Geometry, limits: { min_zoom: number; max_zoom: number }): [number, number, number][];
  };
  export default cover;
}
