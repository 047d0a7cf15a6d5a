import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { isRecord, parseStored } from '@core/store';
import { remember } from '@map/layers';

export type CacheSettings<T> = {
  /** Turns a successful response into data. */
  read: (response: Response) => Promise<T>;
  /** URL to data (null for a file the server does not have), oldest use first. */
  memory: Map<string, T | null>;
  memoryMax: number;
  /** The disk folder, ending in "/"; null where there is no file system (the browser): memory only. */
  dir: string | null;
  dirMaxBytes: number;
  /** URL to the instant (ms) until which "no such file" stays trusted. */
  emptyUntil?: Map<string, number>;
};

/** A missing file is asked for again after an hour. */
export const EMPTY_RETRY_MS = 3_600_000;
const PRUNE_EVERY = 20;

/** djb2 over UTF-16 code units, kept to a signed 32-bit integer. */
export function djb2(text: string): number {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 33) + text.charCodeAt(i)) | 0;
  return hash;
}

export const storedName = (url: string): string => `${(djb2(url) >>> 0).toString(16)}-${url.length}.json`;

type Stored = { at: number; url?: unknown; data: unknown };
const isStored = (value: unknown): value is Stored =>
  isRecord(value) && typeof value.at === 'number' && 'data' in value;

/** A folder of that name in the app's cache, or null where the platform has no file system. */
export function cacheFolder(name: string): string | null {
  // The browser's stand-in names a cache folder but warns at every file it is asked for.
  if (Platform.OS === 'web') return null;
  try {
    return `${Paths.cache.uri.replace(/\/?$/, '/')}${name}/`;
  } catch {
    return null;
  }
}

const madeDirs = new Set<string>();
const writes = new Map<string, number>();

function folder(dir: string): Directory {
  const folderDir = new Directory(dir);
  if (!madeDirs.has(dir)) {
    madeDirs.add(dir);
    try {
      folderDir.create({ intermediates: true, idempotent: true });
    } catch {
      // Reading and writing below fail quietly when the folder cannot be had.
    }
  }
  return folderDir;
}

async function readStored(file: File, url: string, ttlMs: number, now: number): Promise<Stored | null> {
  try {
    if (!file.exists) return null;
    const stored = parseStored(await file.text(), isStored);
    // A file of another URL (a hash collision) or from the future (a clock set back) is missing.
    if (!stored || stored.url !== url || stored.at > now || now - stored.at >= ttlMs) return null;
    return stored;
  } catch {
    return null;
  }
}

/** Deletes the oldest files until the folder holds at most three quarters of its cap. */
export function pruneFolder(dir: string, maxBytes: number): void {
  const files = new Directory(dir).list().filter((entry): entry is File => entry instanceof File);
  const sized = files.map((file) => ({ file, size: file.size ?? 0, time: file.modificationTime ?? 0 }));
  let total = sized.reduce((sum, f) => sum + f.size, 0);
  if (total <= maxBytes) return;
  const target = (maxBytes * 3) / 4;
  for (const f of sized.sort((a, b) => a.time - b.time)) {
    if (total <= target) break;
    try {
      f.file.delete();
      total -= f.size;
    } catch {
      // A file that cannot go now may go at the next check.
    }
  }
}

function pruneWhenDue(dir: string, maxBytes: number) {
  const count = (writes.get(dir) ?? 0) + 1;
  writes.set(dir, count);
  if (count % PRUNE_EVERY !== 0) return;
  setTimeout(() => {
    try {
      pruneFolder(dir, maxBytes);
    } catch {
      // Pruning is housekeeping; the cache works without it.
    }
  }, 0);
}

async function fetchData<T>(url: string, read: (r: Response) => Promise<T>): Promise<{ data: T | null } | null> {
  try {
    const response = await fetch(url);
    if (response.status === 404) return { data: null };
    if (!response.ok) return null;
    return { data: await read(response) };
  } catch {
    return null;
  }
}

/** The data of a URL from memory, the disk or the network; null when there is none or not now. Never fails. */
export async function fetchCached<T>(url: string, ttlMs: number, settings: CacheSettings<T>): Promise<T | null> {
  const { memory, memoryMax, emptyUntil } = settings;
  if (memory.has(url)) {
    const value = memory.get(url) ?? null;
    remember(memory, url, value, memoryMax);
    return value;
  }
  const file = settings.dir === null ? null : new File(folder(settings.dir), storedName(url));
  const stored = file ? await readStored(file, url, ttlMs, Date.now()) : null;
  if (stored) {
    const data = stored.data as T | null;
    remember(memory, url, data, memoryMax);
    if (data === null) emptyUntil?.set(url, stored.at + ttlMs);
    return data;
  }
  const answer = await fetchData(url, settings.read);
  if (!answer) return null;
  const { data } = answer;
  remember(memory, url, data, memoryMax);
  const at = data === null ? Date.now() - ttlMs + EMPTY_RETRY_MS : Date.now();
  if (data === null) emptyUntil?.set(url, at + ttlMs);
  else emptyUntil?.delete(url);
  if (!file || settings.dir === null) return data;
  try {
    file.write(JSON.stringify({ at, url, data }));
    pruneWhenDue(settings.dir, settings.dirMaxBytes);
  } catch {
    // The memory copy serves this run; the file is fetched again next time.
  }
  return data;
}

/** Forgets which folders exist and the write counts; for tests. */
export function resetCacheRun(): void {
  madeDirs.clear();
  writes.clear();
}
