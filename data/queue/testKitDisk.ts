// A phone's storage that outlives its processes, for tests that kill one: its state sits on the
// global object, so modules loaded again in a fresh registry still meet the same disk. A process
// dies at its n-th storage or network step, before or after the step took effect; a dead process
// never touches the disk again. A multi-key call is one step; with `torn` a death on it leaves only
// its first half done, as on a platform that stores the keys one by one.

export type Death = { at: number; after: boolean; torn?: boolean };
/** One process's life; `died` settles when it dies. */
type Life = { steps: number; death: Death | null; dead: boolean; died: Promise<void>; kill: () => void };
type Disk = { kv: Map<string, string>; secure: Map<string, string>; life: Life };

function newLife(death: Death | null): Life {
  let dying = () => undefined as void;
  const died = new Promise<void>((resolve) => {
    dying = resolve;
  });
  const life: Life = {
    steps: 0,
    death,
    dead: false,
    died,
    kill: () => {
      life.dead = true;
      dying();
    },
  };
  return life;
}

const holder = globalThis as { __queueTestDisk?: Disk };
const disk: Disk = (holder.__queueTestDisk ??= { kv: new Map(), secure: new Map(), life: newLife(null) });

const never = <T>() => new Promise<T>(() => undefined);

export const diskControl = {
  kv: () => disk.kv,
  secure: () => disk.secure,
  /** A new process; it dies as `death` says, or lives on. */
  boot(death: Death | null = null) {
    disk.life = newLife(death);
  },
  steps: () => disk.life.steps,
  dead: () => disk.life.dead,
  /** Settles when the process booted last dies; never, if it lives on. */
  died: () => disk.life.died,
  wipe() {
    disk.kv.clear();
    disk.secure.clear();
    disk.life = newLife(null);
  },
};

/**
 * Runs one step of the current process, or never returns when the process is (or now falls) dead.
 * `half` is what a torn death leaves of the step.
 */
export async function step<T>(work: () => T | Promise<T>, half?: () => void): Promise<T> {
  const life = disk.life;
  if (life.dead) return never();
  const n = life.steps++;
  if (life.death && n >= life.death.at) {
    if (life.death.torn && half && n === life.death.at) half();
    else if (life.death.after) await work();
    life.kill();
    return never();
  }
  return work();
}

const firstHalf = <T>(entries: readonly T[]) => entries.slice(0, Math.ceil(entries.length / 2));

export const diskAsyncStorage = {
  getItem: (key: string) => step(() => disk.kv.get(key) ?? null),
  setItem: (key: string, value: string) => step(() => void disk.kv.set(key, value)),
  removeItem: (key: string) => step(() => void disk.kv.delete(key)),
  getAllKeys: () => step(() => [...disk.kv.keys()]),
  multiGet: (keys: string[]) => step(() => keys.map((key) => [key, disk.kv.get(key) ?? null] as const)),
  multiSet: (pairs: [string, string][]) =>
    step(
      () => pairs.forEach(([key, value]) => disk.kv.set(key, value)),
      () => firstHalf(pairs).forEach(([key, value]) => disk.kv.set(key, value)),
    ),
  multiRemove: (keys: string[]) =>
    step(
      () => keys.forEach((key) => disk.kv.delete(key)),
      () => firstHalf(keys).forEach((key) => disk.kv.delete(key)),
    ),
  clear: async () => disk.kv.clear(),
};

export const diskSecureStore = {
  AFTER_FIRST_UNLOCK: 0,
  WHEN_UNLOCKED: 5,
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => disk.secure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void disk.secure.set(key, value),
  deleteItemAsync: async (key: string) => void disk.secure.delete(key),
};
