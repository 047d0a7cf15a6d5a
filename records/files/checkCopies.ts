import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { checkFile, checkFolder, existsQuietly, indexFile, removeQuietly } from '@records/copies';
import { isSafeFileId } from '@records/documents';

import {
  copyName,
  forgetCopies,
  keepVehicleCopies,
  parseCheckIndex,
  type CheckCopy,
  type CopyChoice,
} from './checkIndex';
import { fetchInto } from './local';

let chain: Promise<unknown> = Promise.resolve();

/** Changes of the index run one after the other; a failed one fails only for its caller. */
function onChain<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

async function readIndexText(): Promise<string | null> {
  // The browser keeps no copies, and its file-system stand-in warns at every look.
  if (Platform.OS === 'web') return null;
  const file = indexFile();
  if (!existsQuietly(file)) return null;
  try {
    return await file.text();
  } catch {
    return null;
  }
}

export async function readCheckIndex(): Promise<CheckCopy[]> {
  return parseCheckIndex(await readIndexText());
}

/** Written aside, then moved over the old index: a kill mid-write leaves the old one whole. */
async function writeIndex(index: readonly CheckCopy[]): Promise<void> {
  const target = indexFile();
  const aside = new File(`${target.uri}.new`);
  aside.create({ overwrite: true });
  aside.write(JSON.stringify(index));
  aside.move(target, { overwrite: true });
}

function ensureFolder(): void {
  try {
    checkFolder().create({ intermediates: true, idempotent: true });
  } catch {
    // the write that follows tells
  }
}

function dropFiles(names: readonly string[]): void {
  for (const name of names) removeQuietly(checkFile(name));
}

/** Makes the vehicle's check copies exactly `wanted`; answers the ids whose file is on the phone. */
export async function keepCheckCopies(
  vehicleId: string,
  wanted: readonly CheckCopy[],
  getUrl: (copy: CheckCopy) => Promise<string> | string,
): Promise<Set<string>> {
  const safe = wanted.filter((c) => isSafeFileId(c.id));
  await onChain(async () => {
    const change = keepVehicleCopies(await readCheckIndex(), vehicleId, safe);
    ensureFolder();
    await writeIndex(change.index);
    dropFiles(change.drop);
  });
  const fetched = await Promise.all(
    safe.map((copy) =>
      fetchInto(checkFile(copyName(copy)), () => getUrl(copy)).then(
        () => copy.id,
        () => null,
      ),
    ),
  );
  return new Set(fetched.filter((id): id is string => id !== null));
}

export async function forgetCheckCopies(choice: CopyChoice): Promise<void> {
  try {
    await onChain(async () => {
      const change = forgetCopies(await readCheckIndex(), choice);
      ensureFolder();
      await writeIndex(change.index);
      dropFiles(change.drop);
    });
  } catch {
    // never fails: a copy left behind goes at sign-out
  }
}

/** The entries whose file is on the phone, in index order. */
export async function keptCheckCopies(): Promise<CheckCopy[]> {
  const index = await readCheckIndex();
  return index.filter((e) => existsQuietly(checkFile(copyName(e))));
}
