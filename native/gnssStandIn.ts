// A recorder in script that keeps the contract of the app's own satellite fix recorder
// (`BrevolaGnss`): per-id append-only record lists read with a cursor, one recording at a time,
// the two start refusals and the "onFixes" event. It records nothing by itself: whoever holds it
// hands it records. Its lists live on a disk object the holder owns, so a holder that keeps the
// disk beyond one load of the app's modules sees them outlive the process, as the native ones do.

export type GnssDisk = { lists: Map<string, unknown[]>; current: string | null };

export type GnssStartOptions = { fullTracking: boolean; title: string; body: string; channelName: string };

type FixesListener = (event: { count: number }) => void;

export type GnssStandInSwitches = {
  available: boolean;
  gpsOn: boolean;
  permission: boolean;
  /** The next start fails with this error, once. */
  failNextStart: Error | null;
};

export function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export function newGnssDisk(): GnssDisk {
  return { lists: new Map(), current: null };
}

export function makeGnssStandIn(disk: GnssDisk) {
  const switches: GnssStandInSwitches = { available: true, gpsOn: true, permission: true, failNextStart: null };
  const listeners = new Set<FixesListener>();
  const starts: { id: string; options: GnssStartOptions }[] = [];

  const module = {
    isAvailable: () => switches.available,
    isGpsEnabled: () => switches.gpsOn,
    current: () => disk.current,
    async start(id: string, options: GnssStartOptions): Promise<void> {
      starts.push({ id, options });
      const failure = switches.failNextStart;
      switches.failNextStart = null;
      if (failure) throw failure;
      if (!switches.permission) throw codedError('ERR_GNSS_PERMISSION', 'location permission missing');
      if (!switches.gpsOn) throw codedError('ERR_GNSS_DISABLED', 'positioning is off');
      if (!disk.lists.has(id)) disk.lists.set(id, []);
      disk.current = id;
    },
    async stop(): Promise<void> {
      disk.current = null;
    },
    async readFixes(id: string, cursor: number): Promise<unknown[]> {
      return (disk.lists.get(id) ?? []).slice(Math.max(0, cursor));
    },
    async discard(id: string): Promise<void> {
      disk.lists.delete(id);
    },
    addListener(event: string, listener: FixesListener) {
      if (event === 'onFixes') listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };

  return {
    module,
    switches,
    starts,
    /** Appends records to the recording in progress and tells the listeners; nothing when none records. */
    record(records: readonly unknown[]): boolean {
      const id = disk.current;
      if (id === null) return false;
      disk.lists.set(id, [...(disk.lists.get(id) ?? []), ...records]);
      [...listeners].forEach((l) => l({ count: records.length }));
      return true;
    },
    listenerCount: () => listeners.size,
    /** A new process: the old one's listeners are gone, the disk stays. */
    forgetListeners: () => listeners.clear(),
  };
}

export type GnssStandIn = ReturnType<typeof makeGnssStandIn>;
