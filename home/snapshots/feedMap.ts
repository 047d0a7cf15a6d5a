import { StaticMapImageManager } from '@maplibre/maplibre-react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { cameraOf } from './camera';
import { FEED_MAP_FOLDER, isBlank } from './constants';
import { askOnce, snapshotTurns, withinLimit } from './flight';
import { snapshotFileName, snapshotId } from './names';
import { feedStyleEntry } from './style';
import type { SnapshotRequest } from './types';

/** The renderer answers a path or a file address. */
export const toFileUri = (address: string) => (address.startsWith('/') ? `file://${address}` : address);

const idOf = (request: SnapshotRequest) => snapshotId(request, feedStyleEntry(request.scheme, request.a).key);
const folder = () => new Directory(Paths.cache, FEED_MAP_FOLDER);
const snapshotFile = (id: string) => new File(folder(), snapshotFileName(id));

function quietDelete(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // already gone
  }
}

/** The file of a map already made, or null; looks at the disk only. */
export function feedMapCached(request: SnapshotRequest): string | null {
  try {
    const file = snapshotFile(idOf(request));
    return file.exists ? file.uri : null;
  } catch {
    return null;
  }
}

async function makeSnapshot(request: SnapshotRequest, id: string, wanted: () => boolean): Promise<string | null> {
  const target = snapshotFile(id);
  if (target.exists) return target.uri;
  const camera = cameraOf(request);
  if (!camera) return null;
  if (!(await snapshotTurns.take(wanted))) return null;
  let rendered: File | null = null;
  let moved = false;
  try {
    const address = await withinLimit(
      () =>
        StaticMapImageManager.createImage({
          mapStyle: feedStyleEntry(request.scheme, request.a).style,
          center: [camera.center[0], camera.center[1]],
          zoom: camera.zoom,
          width: request.width,
          height: request.height,
          output: 'file',
          logo: false,
        }),
      (late) => quietDelete(new File(toFileUri(late))),
    );
    if (!address) return null;
    rendered = new File(toFileUri(address));
    if (!rendered.exists || isBlank(rendered.size ?? 0, request.width, request.height)) return null;
    if (!folder().exists) folder().create({ intermediates: true });
    rendered.move(target, { overwrite: true });
    moved = true;
    return target.uri;
  } finally {
    snapshotTurns.pass();
    if (rendered && !moved) quietDelete(rendered);
  }
}

/**
 * The map image of a request, rendered once however many cards ask at the same moment; null when
 * none can be had (no camera, nobody wants it any more, a failure, the time limit, a blank image).
 * Never rejects.
 */
export function feedMapImage(request: SnapshotRequest, signal?: AbortSignal): Promise<string | null> {
  let id: string;
  try {
    id = idOf(request);
  } catch {
    return Promise.resolve(null);
  }
  return askOnce(id, signal, (wanted) => makeSnapshot(request, id, wanted));
}
