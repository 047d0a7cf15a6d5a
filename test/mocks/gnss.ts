// The satellite fix recorder for tests: the script stand-in of native/, its disk on the global
// object so that a fresh module registry (a new process) meets the same recordings. Builds here
// have no recorder, so it is absent until a test installs it; the bridge looks it up when it loads.
import { makeGnssStandIn, newGnssDisk, type GnssDisk, type GnssStandIn } from '@native/gnssStandIn';

type Shared = { disk: GnssDisk; standIn: GnssStandIn };
const holder = globalThis as { __brevolaGnss?: Shared };
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

function fresh(): Shared {
  const disk = newGnssDisk();
  return { disk, standIn: makeGnssStandIn(disk) };
}

const shared = (holder.__brevolaGnss ??= fresh());

export const gnssControl = {
  get standIn() {
    return shared.standIn;
  },
  disk: () => shared.disk,
  install() {
    modules.BrevolaGnss = shared.standIn.module;
  },
  uninstall() {
    delete modules.BrevolaGnss;
  },
  /** A new phone: no recordings, every switch on. */
  reset() {
    Object.assign(shared, fresh());
    if (modules.BrevolaGnss) modules.BrevolaGnss = shared.standIn.module;
  },
  /** A new process on the same phone. */
  newProcess() {
    shared.standIn.forgetListeners();
  },
  record: (records: readonly unknown[]) => shared.standIn.record(records),
};
