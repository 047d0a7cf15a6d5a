import { requireOptionalNativeModule } from 'expo';

type Subscription = { remove: () => void };
type VoiceFocusModule = {
  request?: () => unknown;
  release?: () => unknown;
  addListener?: (event: 'onLost', listener: () => void) => Subscription;
};

function loadFocus(): VoiceFocusModule | null {
  try {
    return requireOptionalNativeModule<VoiceFocusModule>('VoiceFocus');
  } catch {
    return null;
  }
}

// Looked up once, when the app starts; builds without the module speak without asking.
const focus = loadFocus();

/** Asks for audio focus before a cue; granted when the module is missing or fails. */
export function requestVoiceFocus(): boolean {
  if (!focus || typeof focus.request !== 'function') return true;
  try {
    return focus.request() !== false;
  } catch {
    return true;
  }
}

export function releaseVoiceFocus(): void {
  if (!focus || typeof focus.release !== 'function') return;
  try {
    focus.release();
  } catch {
    // Focus that cannot be given back is the phone's to take.
  }
}

/** Another app took audio focus. */
export function onVoiceFocusLost(listener: () => void): () => void {
  if (!focus || typeof focus.addListener !== 'function') return () => undefined;
  try {
    const sub = focus.addListener('onLost', listener);
    return () => sub.remove();
  } catch {
    return () => undefined;
  }
}
