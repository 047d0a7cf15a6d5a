import { requireOptionalNativeModule } from 'expo';

/** The phone's own pocket guard (screen and touches off while in a pocket), where the build has one. */
type PocketModeModule = { isSupported?: () => unknown; setEnabled?: (on: boolean) => unknown };

function pocketModule(): PocketModeModule | null {
  try {
    return requireOptionalNativeModule<PocketModeModule>('PocketMode');
  } catch {
    return null;
  }
}

/** True only when the module is there and says the phone supports it. */
export function pocketSupported(): boolean {
  const mod = pocketModule();
  if (!mod || typeof mod.isSupported !== 'function') return false;
  try {
    return mod.isSupported() === true;
  } catch {
    return false;
  }
}

/** Switches the phone's pocket mode; does nothing without a supported module. */
export function setPocketMode(on: boolean): void {
  const mod = pocketModule();
  if (!mod || typeof mod.setEnabled !== 'function' || !pocketSupported()) return;
  try {
    mod.setEnabled(on);
  } catch {
    // the phone keeps its own state; nothing to tell the rider
  }
}
