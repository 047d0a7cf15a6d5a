/** The zoom of the grid that curve files are cut by. */
export const CELL_ZOOM = 8;
export const CELLS_MAX = 9;
const SIDE = 2 ** CELL_ZOOM;
const MAX_LAT = 85.05;

const clamp = (v: number) => Math.min(SIDE - 1, Math.max(0, v));
const tileX = (lng: number) => clamp(Math.floor(((lng + 180) / 360) * SIDE));
function tileY(lat: number) {
  const phi = (Math.min(MAX_LAT, Math.max(-MAX_LAT, lat)) * Math.PI) / 180;
  return clamp(Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * SIDE));
}

/** The zoom-8 cells of [west, south, east, north] as "x/y"; none past 9 cells or across the 180th meridian. */
export function cellsFor([west, south, east, north]: readonly number[]): string[] {
  if (![west, south, east, north].every((v) => typeof v === 'number' && Number.isFinite(v))) return [];
  if (west! > east!) return [];
  const x0 = tileX(west!);
  const x1 = tileX(east!);
  const y0 = tileY(north!);
  const y1 = tileY(south!);
  if ((x1 - x0 + 1) * (y1 - y0 + 1) > CELLS_MAX) return [];
  const cells: string[] = [];
  for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) cells.push(`${x}/${y}`);
  return cells;
}
