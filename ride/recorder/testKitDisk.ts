// A phone whose key-value store and files outlive its processes. A process dies at its n-th step
// of storage or file work, before or after the step took effect; a dead process never touches the
// phone again. State sits on the global object, so a fresh module registry meets the same phone.
import { setImmediate as realSetImmediate } from 'timers';

export type Death = { at: number; after: boolean };
/** One process's life; `died` settles when it dies. Its functions live on it, not in this module,
 *  since each registry that loads this module meets the same phone. */
type Life = { steps: number; death: Death | null; dead: boolean; died: Promise<void>; kill: () => void };
type Phone = { kv: Map<string, string>; files: Map<string, string>; life: Life };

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

const holder = globalThis as { __rideTestPhone?: Phone };
const phone: Phone = (holder.__rideTestPhone ??= { kv: new Map(), files: new Map(), life: newLife(null) });

const never = <T>() => new Promise<T>(() => undefined);

/** Thrown into a dead process's synchronous work; nothing after it runs there. */
export class ProcessDead extends Error {}

function mortal(): boolean {
  const life = phone.life;
  if (life.dead) return false;
  const n = life.steps++;
  return !(life.death && n >= life.death.at);
}

function die(work: () => unknown) {
  if (phone.life.death?.after) work();
  phone.life.kill();
}

async function step<T>(work: () => T): Promise<T> {
  if (phone.life.dead) return never();
  if (!mortal()) {
    die(work);
    return never();
  }
  return work();
}

function stepSync<T>(work: () => T): T {
  if (phone.life.dead) throw new ProcessDead();
  if (!mortal()) {
    die(work);
    throw new ProcessDead();
  }
  return work();
}

export const phoneControl = {
  kv: () => phone.kv,
  files: () => phone.files,
  boot(death: Death | null = null) {
    phone.life = newLife(death);
  },
  steps: () => phone.life.steps,
  dead: () => phone.life.dead,
  wipe() {
    phone.kv.clear();
    phone.files.clear();
    phone.life = newLife(null);
  },
};

/**
 * Waits until `work` settles or the process dies, then lets the promise callbacks already due run
 * out, so that a dead process's last ones meet the dead phone before anything boots the next.
 */
export async function endOfLife(work: Promise<unknown>): Promise<void> {
  await Promise.race([work.catch(() => undefined), phone.life.died]);
  await new Promise<void>((resolve) => realSetImmediate(resolve));
}

export const phoneAsyncStorage = {
  getItem: (key: string) => step(() => phone.kv.get(key) ?? null),
  setItem: (key: string, value: string) => step(() => void phone.kv.set(key, value)),
  removeItem: (key: string) => step(() => void phone.kv.delete(key)),
  getAllKeys: () => step(() => [...phone.kv.keys()]),
  multiGet: (keys: string[]) => step(() => keys.map((key) => [key, phone.kv.get(key) ?? null] as const)),
  multiSet: (pairs: [string, string][]) => step(() => pairs.forEach(([key, value]) => phone.kv.set(key, value))),
  multiRemove: (keys: string[]) => step(() => keys.forEach((key) => phone.kv.delete(key))),
  clear: async () => phone.kv.clear(),
};

type Part = string | { uri: string };
const join = (parts: Part[]) =>
  parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .join('/')
    .replace(/\/+/g, '/');

class PhoneFile {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return phone.files.has(this.uri);
  }
  create() {
    stepSync(() => phone.files.set(this.uri, phone.files.get(this.uri) ?? ''));
  }
  textSync() {
    const text = phone.files.get(this.uri);
    if (text === undefined) throw new Error('File does not exist');
    return text;
  }
  write(text: string, options: { append?: boolean } = {}) {
    stepSync(() => phone.files.set(this.uri, (options.append ? (phone.files.get(this.uri) ?? '') : '') + text));
  }
  delete() {
    stepSync(() => phone.files.delete(this.uri));
  }
}

class PhoneDirectory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  create() {
    // folders are implied by the paths of their files
  }
}

/** Stands in for expo-file-system in a suite that kills processes. */
export const phoneFileSystem = {
  File: PhoneFile,
  Directory: PhoneDirectory,
  Paths: { document: { uri: 'file:///phone/document' }, cache: { uri: 'file:///phone/cache' } },
};
