// The status bar look as the app last set it, so tests can read what the phone would show.
const mockBar = { styles: [] as string[] };

export const statusBarControl = {
  /** every style set, in order */
  get styles(): readonly string[] {
    return mockBar.styles;
  },
  get style(): string | undefined {
    return mockBar.styles[mockBar.styles.length - 1];
  },
  reset() {
    mockBar.styles = [];
  },
};

jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: (style: string) => {
    mockBar.styles.push(style);
  },
}));
