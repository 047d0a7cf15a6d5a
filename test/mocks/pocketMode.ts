// The phone's optional pocket-mode module: absent unless a test installs it.

type PocketState = { installed: boolean; supported: boolean; switches: boolean[] };

const state: PocketState = { installed: false, supported: true, switches: [] };

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;

function install(on: boolean) {
  if (!on) {
    delete modules.PocketMode;
    return;
  }
  modules.PocketMode = {
    isSupported: () => state.supported,
    setEnabled: (enabled: boolean) => {
      state.switches.push(enabled);
    },
  };
}

/** Drives and reads the fake pocket-mode module. */
export const pocketControl = {
  /** Puts the module on the phone, saying whether the phone supports it. */
  install(supported = true) {
    state.installed = true;
    state.supported = supported;
    install(true);
  },
  /** Every switch the app asked for, in order. */
  get switches(): readonly boolean[] {
    return state.switches;
  },
  reset() {
    state.installed = false;
    state.supported = true;
    state.switches = [];
    install(false);
  },
};
