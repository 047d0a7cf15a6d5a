// In-memory stand-in for expo-secure-store that tests can drive: entries,
// the options of every write, and failures of the next calls.
export type SecureOp = 'get' | 'set' | 'delete';

const entries = new Map<string, string>();
const writeOptions = new Map<string, unknown>();
/**
 * One queue per operation, whatever the key; the 'get' queue serves both getItem and getItemAsync.
 */
const failures: Record<SecureOp, Error[]> = { get: [], set: [], delete: [] };
const reads: string[] = [];

function failIfAsked(op: SecureOp) {
  // Taking the oldest error off the queue makes it hit a single call; an empty queue lets the call
  // through.
  const next = failures[op].shift();
  if (next) throw next;
}

export const secureStoreControl = {
  // Hands out a copy, so changing it leaves the store as it was.
  entries: () => new Map(entries),
  optionsOf: (key: string) => writeOptions.get(key),
  /** How many times `key` was read, failed reads included. */
  readsOf: (key: string) => reads.filter((k) => k === key).length,
  // Goes past the queued failures and records no options: optionsOf keeps what the last setItem
  // for that key left.
  put(key: string, value: string) {
    entries.set(key, value);
  },
  /** The next `times` calls of `op` throw `error`. */
  fail(op: SecureOp, error: Error = new Error('secure store unavailable'), times = 1) {
    // Adds behind failures already waiting: fail('set', a, 2) and then fail('set', b) makes three
    // writes throw a, a, b.
    for (let i = 0; i < times; i++) failures[op].push(error);
  },
  reset() {
    entries.clear();
    writeOptions.clear();
    reads.length = 0;
    failures.get = [];
    failures.set = [];
    failures.delete = [];
  },
};

export const secureStoreModule = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => {
    // Noted before the possible throw, which is how readsOf counts failed reads too.
    reads.push(key);
    failIfAsked('get');
    return entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options?: unknown) => {
    // Throws before either map changes, so a failed write leaves the earlier value and its options
    // in place.
    failIfAsked('set');
    entries.set(key, value);
    writeOptions.set(key, options);
  },
  deleteItemAsync: async (key: string) => {
    failIfAsked('delete');
    entries.delete(key);
    writeOptions.delete(key);
  },
  getItem: (key: string) => {
    reads.push(key);
    // Here the error is thrown straight at the caller, where getItemAsync rejects its promise.
    failIfAsked('get');
    return entries.get(key) ?? null;
  },
  setItem: (key: string, value: string, options?: unknown) => {
    failIfAsked('set');
    entries.set(key, value);
    writeOptions.set(key, options);
  },
  canUseBiometricAuthentication: () => false,
};
