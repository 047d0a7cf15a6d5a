import { File } from 'expo-file-system';

import { isRecord } from '@core/store';
import { cropPhoto } from '@data/cropRequest';
import { readQueueItems } from '@data/queue';

import { launchPicker, standardCopy } from './copy';

/** A vehicle cover: the cropped picture and the whole one behind it. */
export type CoverPick = { localUri: string; originalLocalUri: string };

/** The cover crop and, only once the crop gave a file, the standard copy of the whole picture. */
export async function pickCoverPhoto(camera: boolean): Promise<CoverPick | null> {
  const [first] = await launchPicker(camera);
  if (!first) return null;
  const localUri = await cropPhoto(first.uri, 'vehicle');
  if (localUri === null) return null;
  return { localUri, originalLocalUri: (await standardCopy(first.uri)).uri };
}

async function queuedPhotoFiles(): Promise<Set<string> | null> {
  try {
    const files = new Set<string>();
    // a write of no owner naming the file needs it as much as one of the user's
    for (const item of await readQueueItems({ ownerless: true })) {
      if (item.type !== 'photo' || !isRecord(item.payload)) continue;
      for (const uri of [item.payload.localUri, item.payload.originalLocalUri]) {
        if (typeof uri === 'string') files.add(uri);
      }
    }
    return files;
  } catch {
    return null;
  }
}

function deleteQuietly(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // already gone, or the phone refused: nothing to undo either way
  }
}

/** Deletes the files of a cover pick that neither the replacing pick nor a queued photo still uses; never fails. */
export async function discardCoverPhoto(
  pick: CoverPick | null | undefined,
  replacing?: CoverPick | null,
): Promise<void> {
  if (!pick) return;
  const needed = await queuedPhotoFiles();
  // an unreadable queue may still hold these files
  if (needed === null) return;
  if (replacing) {
    needed.add(replacing.localUri);
    needed.add(replacing.originalLocalUri);
  }
  const doomed = [...new Set([pick.localUri, pick.originalLocalUri])].filter((uri) => !needed.has(uri));
  await Promise.all(doomed.map(async (uri) => deleteQuietly(uri)));
}
