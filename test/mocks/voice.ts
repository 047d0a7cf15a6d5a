// A stand-in for the speech engine's native module, so the real expo-speech code runs in tests.
// The app's optional VoiceFocus module stays absent unless a test installs voiceFocusFake.

type Utterance = { id: string; text: string; language?: string };
type Listener = (event: { id: string; error?: string }) => void;

const state = {
  spoken: [] as Utterance[],
  pending: [] as string[],
  failSpeak: false,
  failStop: false,
  stops: 0,
};
const listeners = new Map<string, Set<Listener>>();

function emit(event: string, id: string) {
  for (const l of [...(listeners.get(event) ?? [])]) l({ id });
}

function end(id: string, how: 'Done' | 'Error' | 'Stopped') {
  state.pending = state.pending.filter((p) => p !== id);
  emit(`Exponent.speaking${how}`, id);
}

/** Drives and reads the fake speech engine. */
export const speechControl = {
  get spoken() {
    return state.spoken.map((u) => u.text);
  },
  get languages() {
    return state.spoken.map((u) => u.language);
  },
  get stops() {
    return state.stops;
  },
  /** Ends the oldest running utterance (or all) as done, failed or stopped. */
  finish(how: 'Done' | 'Error' | 'Stopped' = 'Done', all = false) {
    const ids = all ? [...state.pending] : state.pending.slice(0, 1);
    ids.forEach((id) => end(id, how));
  },
  failSpeak(fail = true) {
    state.failSpeak = fail;
  },
  failStop(fail = true) {
    state.failStop = fail;
  },
  reset() {
    state.spoken = [];
    state.pending = [];
    state.failSpeak = false;
    state.failStop = false;
    state.stops = 0;
  },
};

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;

modules.ExpoSpeech = {
  speak(id: string, text: string, options: { language?: string }) {
    if (state.failSpeak) throw new Error('Sintesi vocale non disponibile');
    state.spoken.push({ id, text, language: options.language });
    state.pending.push(id);
  },
  async stop() {
    state.stops += 1;
    if (state.failStop) throw new Error('Sintesi vocale ferma');
    [...state.pending].forEach((id) => end(id, 'Stopped'));
  },
  async isSpeaking() {
    return state.pending.length > 0;
  },
  listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  addListener(event: string, listener: Listener) {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  },
  removeAllListeners: (event: string) => listeners.delete(event),
  maxSpeechInputLength: 4000,
};

/** A fake VoiceFocus module: counts requests and releases, answers as told, and can report a loss. */
export function voiceFocusFake(grant: () => boolean = () => true) {
  const lost = new Set<() => void>();
  const fake = {
    requests: 0,
    releases: 0,
    request() {
      fake.requests += 1;
      return grant();
    },
    release() {
      fake.releases += 1;
    },
    addListener(_event: 'onLost', listener: () => void) {
      lost.add(listener);
      return { remove: () => lost.delete(listener) };
    },
    lose() {
      [...lost].forEach((l) => l());
    },
    get listening() {
      return lost.size;
    },
  };
  return fake;
}
