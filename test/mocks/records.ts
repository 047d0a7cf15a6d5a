/* eslint-disable @typescript-eslint/no-require-imports */
// Document files in tests: downloads go out through Node's fetch into the in-memory file system,
// and the share sheet is a stand-in that records what it was handed.

type Shared = { available: boolean; shares: { uri: string; mimeType?: string; dialogTitle?: string; bytes: number }[] };

const holder = globalThis as { __brevolaRecordMocks?: Shared };
const mockShared = (): Shared => (holder.__brevolaRecordMocks ??= { available: true, shares: [] });

export const shareControl = {
  /** Whether the phone has a share sheet (true unless set). */
  setAvailable(available: boolean) {
    mockShared().available = available;
  },
  /** What the share sheet was handed, in order, with the size of the file at that moment. */
  shares: () => [...mockShared().shares],
  reset() {
    holder.__brevolaRecordMocks = { available: true, shares: [] };
  },
};

jest.mock('@records/files/transfer', () => jest.requireActual('@test/fakes/downloadFile'));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockShared().available,
  shareAsync: async (uri: string, options: { mimeType?: string; dialogTitle?: string } = {}) => {
    const { File } = require('expo-file-system');
    mockShared().shares.push({ uri, ...options, bytes: new File(uri).size ?? 0 });
  },
}));
