// Stand-ins for the haptic and audio native modules and the app's optional
// SoundGate, so the real expo-haptics and expo-audio code runs in tests.
// expo-audio subclasses its native classes at import, hence the classes here.

/** One thing the phone was asked to play. */
export type Felt =
  | { kind: 'selection' }
  | { kind: 'impact'; style: string }
  | { kind: 'notification'; type: string }
  | { kind: 'android'; type: string }
  | { kind: 'sound'; name: string; at: number };

type FeedbackState = {
  played: Felt[];
  /** What SoundGate.quiet answers; a function runs (and may throw) on each call. */
  quiet: boolean | undefined | (() => unknown);
  hapticsFail: boolean;
  audioModeFail: boolean;
  playerFail: boolean;
  audioModes: Record<string, unknown>[];
  players: number;
};

const fresh = (): FeedbackState => ({
  played: [],
  quiet: true,
  hapticsFail: false,
  audioModeFail: false,
  playerFail: false,
  audioModes: [],
  players: 0,
});

const state: FeedbackState = fresh();

/** Drives and reads the fake haptic service, audio player and silent-switch gate. */
export const feedbackControl = {
  get played() {
    return state.played;
  },
  get audioModes() {
    return state.audioModes;
  },
  get players() {
    return state.players;
  },
  /** The names of the sounds played, in order. */
  sounds: () => state.played.flatMap((f) => (f.kind === 'sound' ? [f.name] : [])),
  /** Everything but the sounds, in order. */
  haptics: () => state.played.filter((f) => f.kind !== 'sound'),
  setQuiet(quiet: FeedbackState['quiet']) {
    state.quiet = quiet;
  },
  failHaptics(fail = true) {
    state.hapticsFail = fail;
  },
  failAudioMode(fail = true) {
    state.audioModeFail = fail;
  },
  failPlayer(fail = true) {
    state.playerFail = fail;
  },
  reset() {
    Object.assign(state, fresh());
  },
};

type ExpoGlobal = {
  expo: { modules: Record<string, unknown>; SharedObject: new () => object };
};
const expoGlobal = (globalThis as unknown as ExpoGlobal).expo;

function haptic(felt: Felt) {
  if (state.hapticsFail) return Promise.reject(new Error('Il vibratore non risponde'));
  state.played.push(felt);
  return Promise.resolve();
}

expoGlobal.modules.ExpoHaptics = {
  selectionAsync: () => haptic({ kind: 'selection' }),
  impactAsync: (style: string) => haptic({ kind: 'impact', style }),
  notificationAsync: (type: string) => haptic({ kind: 'notification', type }),
  performHapticsAsync: (type: string) => haptic({ kind: 'android', type }),
};

const soundName = (source: unknown) => {
  const uri = typeof source === 'object' && source !== null ? (source as { uri?: unknown }).uri : source;
  return String(uri)
    .replace(/^.*\//, '')
    .replace(/\.\w+$/, '');
};

class FakeAudioPlayer extends expoGlobal.SharedObject {
  private readonly name: string;
  private position = 0;
  constructor(source: unknown) {
    super();
    if (state.playerFail) throw new Error('Lettore non disponibile');
    state.players += 1;
    this.name = soundName(source);
  }
  play() {
    state.played.push({ kind: 'sound', name: this.name, at: this.position });
    this.position = 1;
  }
  pause() {}
  async seekTo(seconds: number) {
    this.position = seconds;
  }
  replace() {}
  setPlaybackRate() {}
  remove() {}
}

class FakeAudioRecorder extends expoGlobal.SharedObject {
  async prepareToRecordAsync() {}
  record() {}
  async stop() {}
}

class FakeAudioPlaylist extends expoGlobal.SharedObject {
  play() {}
  pause() {}
}

expoGlobal.modules.ExpoAudio = {
  ...(expoGlobal.modules.ExpoAudio as object),
  AudioPlayer: FakeAudioPlayer,
  AudioRecorder: FakeAudioRecorder,
  AudioPlaylist: FakeAudioPlaylist,
  setAudioModeAsync: async (mode: Record<string, unknown>) => {
    if (state.audioModeFail) throw new Error('Sessione audio rifiutata');
    state.audioModes.push(mode);
  },
};

expoGlobal.modules.SoundGate = {
  quiet: () => (typeof state.quiet === 'function' ? state.quiet() : state.quiet),
};

// Every asset is the number 1 under jest; the sounds get their own names.
jest.mock('../../assets/sounds/tic.wav', () => ({ uri: 'sounds/tic.wav' }));
jest.mock('../../assets/sounds/like.wav', () => ({ uri: 'sounds/like.wav' }));
jest.mock('../../assets/sounds/send.wav', () => ({ uri: 'sounds/send.wav' }));
jest.mock('../../assets/sounds/done.wav', () => ({ uri: 'sounds/done.wav' }));
jest.mock('../../assets/sounds/warn.wav', () => ({ uri: 'sounds/warn.wav' }));
