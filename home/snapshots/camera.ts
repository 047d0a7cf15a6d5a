import { decodePolyline } from '@core/geo';
import { shapeCamera, type ShapeCamera } from '@design/rideSign';

import type { SnapshotRequest } from './types';

/** Framed exactly like the line the card draws over it; a spot is its own centre and zoom. */
export function cameraOf(request: SnapshotRequest): ShapeCamera | null {
  if (request.spot) {
    const { lat, lng, zoom } = request.spot;
    return [lat, lng, zoom].every(Number.isFinite) ? { center: [lng, lat], zoom } : null;
  }
  const points = decodePolyline(request.shape);
  if (points.length < 2) return null;
  return shapeCamera(points, request.width, request.height, request.margin);
}
