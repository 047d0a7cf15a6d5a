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

// The PDF viewer opens the real file: its pages are counted by pdfjs-dist, a broken file fails.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  function MockPdf(props: {
    source: { uri: string };
    singlePage?: boolean;
    onLoadComplete?: (pages: number, path: string, size: { width: number; height: number }) => void;
    onPageChanged?: (page: number, pages: number) => void;
    onError?: (error: unknown) => void;
  }) {
    const { source } = props;
    const latest = React.useRef(props);
    latest.current = props;
    React.useEffect(() => {
      let live = true;
      const { File } = require('expo-file-system');
      const { readPdf } = require('@test/fakes/pdf');
      void (async () => {
        const file = new File(source.uri);
        const reading = file.exists ? await readPdf(await file.bytes()) : { error: 'file not found' };
        if (!live) return;
        const { onLoadComplete, onPageChanged, onError } = latest.current;
        if ('error' in reading) onError?.(new Error(reading.error));
        else {
          onLoadComplete?.(reading.pages, source.uri, { width: 595, height: 842 });
          onPageChanged?.(1, reading.pages);
        }
      })();
      return () => {
        live = false;
      };
    }, [source.uri]);
    return React.createElement(View, { testID: 'pdf-viewer', accessibilityLabel: source.uri });
  }
  return { __esModule: true, default: MockPdf };
});

type PickedDocument = { uri: string; name: string; mimeType?: string; size?: number };
const pickerHolder = globalThis as { __brevolaDocPicks?: (PickedDocument[] | null)[] };
const mockPicks = () => (pickerHolder.__brevolaDocPicks ??= []);

export const documentPickerControl = {
  /** The next pick hands back these files (null: cancelled). */
  nextPick(files: PickedDocument[] | null) {
    mockPicks().push(files);
  },
  reset() {
    pickerHolder.__brevolaDocPicks = [];
  },
};

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async () => {
    const files = mockPicks().shift() ?? null;
    return files ? { canceled: false, assets: files } : { canceled: true, assets: null };
  },
}));
