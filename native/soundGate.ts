import { requireOptionalNativeModule } from 'expo';

type SoundGateModule = { quiet?: () => unknown };

function loadGate(): SoundGateModule | null {
  try {
    return requireOptionalNativeModule<SoundGateModule>('SoundGate');
  } catch {
    return null;
  }
}

// Looked up once, when the app starts; builds without the module have none.
const gate = loadGate();

/** Whether the phone is silenced now. Without a clear "no" from the native gate, it counts as quiet. */
export function phoneQuiet(): boolean {
  if (!gate || typeof gate.quiet !== 'function') return true;
  try {
    return gate.quiet() !== false;
  } catch {
    return true;
  }
}
