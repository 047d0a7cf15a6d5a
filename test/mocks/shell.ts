// The splash screen and font loading of the root layout, drivable: tests hold or fail the fonts
// and read whether the splash was held and hidden, and with which fade.

type ShellState = {
  held: boolean;
  hidden: boolean;
  options: { duration?: number; fade?: boolean } | null;
  fonts: 'load' | 'hold' | 'fail';
  release: (() => void) | null;
};

const mockShell: ShellState = { held: false, hidden: false, options: null, fonts: 'load', release: null };

export const splashControl = {
  get held() {
    return mockShell.held;
  },
  get hidden() {
    return mockShell.hidden;
  },
  get options() {
    return mockShell.options;
  },
  /** How the next font load ends: at once, when released, or with a failure. */
  fonts(mode: ShellState['fonts']) {
    mockShell.fonts = mode;
  },
  releaseFonts() {
    mockShell.release?.();
    mockShell.release = null;
  },
  reset() {
    Object.assign(mockShell, { held: false, hidden: false, options: null, fonts: 'load', release: null });
  },
};

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => {
    mockShell.held = true;
    return true;
  },
  setOptions: (options: ShellState['options']) => {
    mockShell.options = options;
  },
  hide: () => {
    mockShell.hidden = true;
  },
  hideAsync: async () => {
    mockShell.hidden = true;
  },
}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => {
    if (mockShell.fonts === 'fail') return Promise.reject(new Error('font file unreadable'));
    if (mockShell.fonts === 'hold') return new Promise<void>((resolve) => (mockShell.release = resolve));
    return Promise.resolve();
  },
}));
