// Installs a fake VoiceFocus module; import it before anything that reaches the voice.
import { voiceFocusFake } from '@test/mocks/voice';

let grant = true;
export const focus = voiceFocusFake(() => grant);
export const grantFocus = (value: boolean) => {
  grant = value;
};

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.VoiceFocus = focus;
