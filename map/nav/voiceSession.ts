/** Key-value entry of the voice preference: "0" is off, anything else (or nothing) on. */
export const VOICE_KEY = 'brevola.nav.voice.v1';
export const VOICE_LANGUAGE = 'it';
/** Longest hold of audio focus after the last utterance started. */
export const FOCUS_MAX_HOLD_MS = 15_000;

export type VoiceSessionDeps = {
  /** True when audio focus is granted. */
  request: () => boolean;
  release: () => void;
  /** Calls `done` once when the utterance ends, is stopped or fails. */
  speak: (text: string, done: () => void) => void;
  stop: () => void;
  /** One-shot timer; returns its cancel function. */
  later: (action: () => void, ms: number) => () => void;
};

export type VoiceSession = { say: (text: string) => boolean; quiet: () => void };

/**
 * Holds audio focus while utterances are pending and gives it back once: when the last one
 * completes, after the hold runs out, or on quiet. Completions of an older generation are ignored.
 */
export function voiceSession(deps: VoiceSessionDeps): VoiceSession {
  let pending = 0;
  let generation = 0;
  let cancelHold: (() => void) | null = null;

  const clearHold = () => {
    cancelHold?.();
    cancelHold = null;
  };
  const giveBack = () => {
    pending = 0;
    generation += 1;
    clearHold();
    deps.release();
  };

  const say = (text: string) => {
    if (!deps.request()) return false;
    const mine = generation;
    pending += 1;
    clearHold();
    cancelHold = deps.later(() => {
      // Speech still running is left alone; only focus goes back.
      cancelHold = null;
      giveBack();
    }, FOCUS_MAX_HOLD_MS);
    let completed = false;
    deps.speak(text, () => {
      if (completed || generation !== mine) return;
      completed = true;
      pending -= 1;
      if (pending === 0) giveBack();
    });
    return true;
  };

  const quiet = () => {
    deps.stop();
    if (pending > 0) giveBack();
  };

  return { say, quiet };
}
