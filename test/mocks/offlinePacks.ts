// The vector map view's offline pack manager, so that the library's own OfflineManager runs in
// tests. Packs are kept as files, which outlive a process dropped with jest.isolateModules; an
// active pack downloads its style, then every tile the style's sources name over its bounds and
// zooms, over HTTP, one at a time. Progress goes out at most once per throttle interval.
import fs, { type Dirent } from 'fs';
import os from 'os';
import path from 'path';

/**
 * A paused pack and one whose style failed to load are both 'inactive'; 'complete' is final for
 * pause and resume, which leave such a pack alone.
 */
type PackState = 'inactive' | 'active' | 'complete';
type PackFile = {
  id: string;
  bounds: number[];
  metadata: string;
  mapStyle: string;
  minZoom: number;
  maxZoom: number;
  state: PackState;
  /** Tile addresses, known once the style has come. */
  urls: string[] | null;
  /**
   * Counts the style as well as the tiles, so it also tells where to go on: with the style and two
   * tiles done it is 3, and the next address is urls[2].
   */
  completedResourceCount: number;
  completedResourceSize: number;
  completedTileCount: number;
  completedTileSize: number;
  requiredResourceCount: number;
};
type Status = Omit<PackFile, 'bounds' | 'metadata' | 'mapStyle' | 'minZoom' | 'maxZoom' | 'urls'> & {
  percentage: number;
};
type Listener<T> = (event: T) => void;
type Call = { method: string; args: unknown[] };

type Shared = {
  dir: string;
  throttleMs: number;
  serial: number;
  progress: Set<Listener<Status>>;
  errors: Set<Listener<{ id: string; message: string }>>;
  /**
   * One controller for each download loop under way, keyed by pack id; its presence keeps a second
   * loop from starting on the same pack.
   */
  running: Map<string, AbortController>;
  /**
   * When each pack last sent progress, in milliseconds; tell measures the throttle interval from
   * it.
   */
  lastTold: Map<string, number>;
  calls: Call[];
  /** Methods whose next answer is worked out at once but handed over only when released. */
  holds: Map<string, Promise<void>>;
};

const holder = globalThis as { __brevolaOfflinePacks?: Shared };
/**
 * The state sits on the global object, so a module loaded again finds the same folder, listeners
 * and downloads. The process id and random part keep test processes running side by side out of
 * each other's packs.
 */
const shared: Shared = (holder.__brevolaOfflinePacks ??= {
  dir: path.join(os.tmpdir(), `brevola-packs-${process.pid}-${Math.random().toString(36).slice(2)}`),
  throttleMs: 500,
  serial: 0,
  progress: new Set(),
  errors: new Set(),
  running: new Map(),
  lastTold: new Map(),
  calls: [],
  holds: new Map(),
});

const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
/**
 * Encoding keeps an id with a slash or other special character a single file name inside the
 * folder; all() decodes it again.
 */
const fileOf = (id: string) => path.join(shared.dir, `${encodeURIComponent(id)}.json`);

/**
 * Every call parses the file anew, so callers get their own copy and must write it back to change
 * the pack. A missing or unreadable file gives null.
 */
function read(id: string): PackFile | null {
  try {
    return JSON.parse(fs.readFileSync(fileOf(id), 'utf8')) as PackFile;
  } catch {
    return null;
  }
}

/**
 * Replaces the whole record. The folder is made on each write because wipe removes it. Reads and
 * writes are synchronous, so a read followed by a write with no await between them can't be
 * interleaved with another change.
 */
function write(pack: PackFile): void {
  fs.mkdirSync(shared.dir, { recursive: true });
  fs.writeFileSync(fileOf(pack.id), JSON.stringify(pack));
}

/**
 * Sorted by id; the zero-padded serial in created ids makes that the order of creation up to 9999.
 * No folder yet means no packs.
 */
function all(): PackFile[] {
  let names: Dirent[] = [];
  try {
    names = fs.readdirSync(shared.dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return names
    .filter((d) => d.name.endsWith('.json'))
    .map((d) => read(decodeURIComponent(d.name.slice(0, -5))))
    .filter((p): p is PackFile => p !== null)
    .sort((a, b) => a.id.localeCompare(b.id));
}

/**
 * The percentage covers the style too: 3 of 5 resources give 60. Before the style has come it is 0
 * of 1, so 0.
 */
function statusOf(p: PackFile): Status {
  return {
    id: p.id,
    state: p.state,
    percentage: p.requiredResourceCount > 0 ? (100 * p.completedResourceCount) / p.requiredResourceCount : 0,
    completedResourceCount: p.completedResourceCount,
    completedResourceSize: p.completedResourceSize,
    completedTileCount: p.completedTileCount,
    completedTileSize: p.completedTileSize,
    requiredResourceCount: p.requiredResourceCount,
  };
}

/**
 * Events inside the interval are dropped, not queued: with 500 ms and one sent at 1000, a call at
 * 1300 is silent and one at 1500 goes out. Changes of state pass force, since a dropped one would
 * never reach the listeners; a forced event restarts the interval too.
 */
function tell(id: string, force = false): void {
  const pack = read(id);
  if (!pack) return;
  const now = Date.now();
  const last = shared.lastTold.get(id);
  if (!force && last !== undefined && now - last < shared.throttleMs) return;
  shared.lastTold.set(id, now);
  [...shared.progress].forEach((l) => l(statusOf(pack)));
}

const tellError = (id: string, message: string) => [...shared.errors].forEach((l) => l({ id, message }));

/**
 * Latitudes are held within this limit because the tangent below grows without bound towards the
 * poles.
 */
const LAT_LIMIT = 85.0511;
/**
 * Lists one address per tile, by source, template, zoom, column and row. For bounds [8, 44, 10,
 * 46] at zoom 6 there are 64 columns and rows: both longitudes fall in column 33, latitude 46 in
 * row 22 and 44 in row 23, so two addresses result. Sources without a tiles list add nothing.
 */
function tileUrls(style: unknown, p: PackFile): string[] {
  const sources = (style as { sources?: Record<string, { tiles?: string[]; minzoom?: number; maxzoom?: number }> })
    .sources;
  const [west, south, east, north] = p.bounds as [number, number, number, number];
  const urls: string[] = [];
  for (const source of Object.values(sources ?? {})) {
    for (const template of source.tiles ?? []) {
      // The zooms are those the pack and the source share: a pack of 0 to 14 over a source of 5 to
      // 10 takes 5 to 10.
      const top = Math.min(p.maxZoom, source.maxzoom ?? 22);
      for (let z = Math.max(p.minZoom, source.minzoom ?? 0); z <= top; z++) {
        const n = 2 ** z;
        // Longitude 180 works out to column n, one past the last; at zoom 2 that is 4, brought
        // back to 3.
        const clamp = (i: number) => Math.min(n - 1, Math.max(0, i));
        const col = (lng: number) => clamp(Math.floor(((lng + 180) / 360) * n));
        const row = (lat: number) => {
          const phi = (Math.max(-LAT_LIMIT, Math.min(LAT_LIMIT, lat)) * Math.PI) / 180;
          return clamp(Math.floor(((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * n));
        };
        for (let x = col(west); x <= col(east); x++) {
          // Rows count from the north downwards, so the northern edge gives the smaller number and
          // starts the loop.
          for (let y = row(north); y <= row(south); y++) {
            urls.push(template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)));
          }
        }
      }
    }
  }
  return urls;
}

/**
 * An HTTP error status throws just as a network failure does, so callers handle both in one catch.
 */
async function fetchBytes(url: string, signal: AbortSignal): Promise<Buffer> {
  const answer = await nodeFetch(url, { signal });
  const bytes = Buffer.from(await answer.arrayBuffer());
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return bytes;
}

/** Downloads what the pack still lacks while it stays active. */
async function download(id: string): Promise<void> {
  if (shared.running.has(id)) return;
  const abort = new AbortController();
  shared.running.set(id, abort);
  // Asked again after each await, because the pack may have been paused, deleted or rewritten
  // meanwhile. Null tells the loop to end without writing.
  const still = () => {
    const p = read(id);
    return p && p.state === 'active' && !abort.signal.aborted ? p : null;
  };
  try {
    let pack = still();
    if (pack && pack.urls === null) {
      let style: Buffer;
      try {
        style = await fetchBytes(pack.mapStyle, abort.signal);
      } catch (error) {
        // Whoever aborted has already settled the stored state, so nothing is reported or written
        // here.
        if (abort.signal.aborted) return;
        tellError(id, String(error));
        const p = read(id);
        // The addresses stay null, so a later resume starts again with the style.
        if (p) write({ ...p, state: 'inactive' });
        tell(id, true);
        return;
      }
      pack = still();
      if (!pack) return;
      const urls = tileUrls(JSON.parse(style.toString('utf8')), pack);
      // The style is the first finished resource: four tiles make 5 required with 1 done.
      write({
        ...pack,
        urls,
        requiredResourceCount: urls.length + 1,
        completedResourceCount: 1,
        completedResourceSize: style.length,
      });
      tell(id);
    }
    for (;;) {
      pack = still();
      if (!pack || pack.urls === null) return;
      // The count includes the style, hence the minus one. With four tiles and a count of 5 this
      // reads urls[4], which is undefined, and the pack is complete. A resumed pack goes on from
      // the stored count.
      const next = pack.urls[pack.completedResourceCount - 1];
      if (next === undefined) {
        write({ ...pack, state: 'complete' });
        tell(id, true);
        return;
      }
      let bytes: Buffer | null = null;
      try {
        bytes = await fetchBytes(next, abort.signal);
      } catch (error) {
        // An interrupted tile is not counted, so a resume fetches it again.
        if (abort.signal.aborted) return;
        // a refused tile is reported and counted as done without content, as the native manager does
        tellError(id, String(error));
      }
      pack = still();
      if (!pack) return;
      // A refused tile raises only the resource count: four tiles with one refused end at 5 of 5
      // resources and 3 tiles.
      write({
        ...pack,
        completedResourceCount: pack.completedResourceCount + 1,
        completedResourceSize: pack.completedResourceSize + (bytes?.length ?? 0),
        completedTileCount: pack.completedTileCount + (bytes ? 1 : 0),
        completedTileSize: pack.completedTileSize + (bytes?.length ?? 0),
      });
      tell(id);
    }
  } finally {
    // After a pause and a quick resume a newer loop may hold this id; the comparison keeps the old
    // one from removing its controller.
    if (shared.running.get(id) === abort) shared.running.delete(id);
  }
}

/**
 * Clears the entry at once rather than waiting for the loop to unwind, so a resume right after can
 * start a new download.
 */
function stop(id: string): void {
  shared.running.get(id)?.abort();
  shared.running.delete(id);
}

const missing = (id: string) => new Error(`no pack ${id}`);
const publicPack = (p: PackFile) => ({ id: p.id, bounds: p.bounds, metadata: p.metadata });

type CreateOptions = { mapStyle: string; bounds: number[]; minZoom: number; maxZoom: number; metadata: string };

const methods = {
  async createPack(options: CreateOptions) {
    shared.serial += 1;
    const pack: PackFile = {
      id: `pack-${String(shared.serial).padStart(4, '0')}-${Math.random().toString(36).slice(2, 8)}`,
      ...options,
      state: 'active',
      urls: null,
      completedResourceCount: 0,
      completedResourceSize: 0,
      completedTileCount: 0,
      completedTileSize: 0,
      requiredResourceCount: 1,
    };
    write(pack);
    // Not awaited: the caller gets the pack while the style is still loading. The controller is
    // registered before the first await, so an immediate pause or delete finds it.
    void download(pack.id);
    return publicPack(pack);
  },
  getPacks: async () => all().map(publicPack),
  async deletePack(id: string) {
    stop(id);
    if (!read(id)) throw missing(id);
    fs.rmSync(fileOf(id), { force: true });
  },
  invalidatePack: async () => undefined,
  async pausePackDownload(id: string) {
    const pack = read(id);
    if (!pack) throw missing(id);
    stop(id);
    if (pack.state === 'complete') return;
    write({ ...pack, state: 'inactive' });
    tell(id, true);
  },
  async resumePackDownload(id: string) {
    const pack = read(id);
    if (!pack) throw missing(id);
    if (pack.state === 'complete') return;
    write({ ...pack, state: 'active' });
    // Does nothing further if a loop for this pack is already running.
    void download(id);
  },
  async getPackStatus(id: string) {
    const pack = read(id);
    if (!pack) throw missing(id);
    return statusOf(pack);
  },
  setPackObserver: async (id: string) => read(id) !== null,
  invalidateAmbientCache: async () => undefined,
  clearAmbientCache: async () => undefined,
  setMaximumAmbientCacheSize: async () => undefined,
  resetDatabase: async () => undefined,
  mergeOfflineRegions: async () => undefined,
  setTileCountLimit: () => undefined,
  setProgressEventThrottle(ms: number) {
    shared.throttleMs = ms;
  },
};

/**
 * Logs the call before running it. A hold is used up by one call: the method does its work at
 * once, and only its answer waits for the release.
 */
function recorded<F extends (...args: never[]) => unknown>(method: string, f: F): F {
  return ((...args: never[]) => {
    shared.calls.push({ method, args });
    const hold = shared.holds.get(method);
    if (!hold) return f(...args);
    shared.holds.delete(method);
    const answer = Promise.resolve(f(...args));
    return hold.then(() => answer);
  }) as F;
}

export const offlineModule = {
  ...Object.fromEntries(Object.entries(methods).map(([name, f]) => [name, recorded(name, f)])),
  getConstants: () => ({}),
  onProgress(listener: Listener<Status>) {
    shared.progress.add(listener);
    return { remove: () => shared.progress.delete(listener) };
  },
  onError(listener: Listener<{ id: string; message: string }>) {
    shared.errors.add(listener);
    return { remove: () => shared.errors.delete(listener) };
  },
};

export const offlinePackControl = {
  /** The stored packs, with their metadata read. */
  packs: () => all().map((p) => ({ ...p, meta: JSON.parse(p.metadata) as Record<string, unknown> })),
  calls: (method?: string) => shared.calls.filter((c) => !method || c.method === method),
  throttleMs: () => shared.throttleMs,
  /** Stores a pack as another app version or another rider left it; it downloads nothing by itself. */
  put(pack: Partial<PackFile> & { id: string; metadata: string }) {
    // The defaults describe a finished pack, a style and four tiles of 1,048,576 bytes each;
    // fields given by the caller win.
    write({
      bounds: [8, 44, 10, 46],
      mapStyle: 'http://127.0.0.1:9/none.json',
      minZoom: 0,
      maxZoom: 4,
      state: 'complete',
      urls: [],
      completedResourceCount: 5,
      completedResourceSize: 5 * 1_048_576,
      completedTileCount: 4,
      completedTileSize: 4 * 1_048_576,
      requiredResourceCount: 5,
      ...pack,
    });
  },
  /** The next call of `method` is answered as of now, but only once the returned release runs. */
  holdNext(method: string): () => void {
    // The promise runs its executor at once, so release is the real resolver by the time the
    // function returns. A second hold on the same method replaces the first.
    let release = () => undefined as void;
    shared.holds.set(method, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  },
  /** The script process dies: its listeners go, the packs and the downloads under way stay. */
  newProcess() {
    shared.progress.clear();
    shared.errors.clear();
  },
  /** No pack, no download, no listener. */
  wipe() {
    // Aborting first makes loops still waiting on a fetch end without writing a pack back into the
    // removed folder. The serial is not reset, so later ids keep counting up.
    [...shared.running.values()].forEach((a) => a.abort());
    shared.running.clear();
    shared.progress.clear();
    shared.errors.clear();
    shared.lastTold.clear();
    shared.calls.length = 0;
    shared.holds.clear();
    shared.throttleMs = 500;
    fs.rmSync(shared.dir, { recursive: true, force: true });
  },
};
