/* eslint-disable @typescript-eslint/no-require-imports */
// Drivable stand-ins for the image picker, the image resizer and the image view's disk cache.
// jest-expo's generated mocks answer undefined; these keep real files in the in-memory file system
// so sizes and deletions can be checked. State sits on the global object (see core.ts).

type Permission = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };
type PickedAsset = {
  uri: string;
  width: number;
  height: number;
  fileSize?: number;
  exif?: Record<string, unknown> | null;
};
type PickResult = { canceled: boolean; assets: PickedAsset[] | null };
type Saved = {
  source: string;
  width: number;
  height: number;
  format: string | undefined;
  compress: number | undefined;
  /** The turns and crops made before the save, in order, e.g. "rotate -90", "crop 0,0 800x450"; absent without any. */
  steps?: string[];
};

type Shared = {
  camera: Permission;
  prompts: number;
  picks: PickResult[];
  launches: { camera: boolean; options: Record<string, unknown> }[];
  images: Map<string, { width: number; height: number }>;
  failing: Set<string>;
  copySizes: Map<string, number>;
  saved: Map<string, Saved>;
  cached: Map<string, string>;
  counter: number;
  clears: { memory: number; disk: number };
  failClears: boolean;
  released: number;
  made: number;
  failSaves: boolean;
  /** every picture decoded into memory, at the size it was decoded */
  decodes: { source: string; width: number; height: number }[];
  /** the image view loads pictures whole whatever the bound, as it does in the browser */
  unbounded: boolean;
  /** pictures the image view cannot hand over to the resizer, which still reads them */
  viewRefused: Set<string>;
};

const fresh = (): Shared => ({
  camera: { status: 'undetermined', canAskAgain: true },
  prompts: 0,
  picks: [],
  launches: [],
  images: new Map(),
  failing: new Set(),
  copySizes: new Map(),
  saved: new Map(),
  cached: new Map(),
  counter: 0,
  clears: { memory: 0, disk: 0 },
  failClears: false,
  released: 0,
  made: 0,
  failSaves: false,
  decodes: [],
  unbounded: false,
  viewRefused: new Set(),
});

const holder = globalThis as { __brevolaPhotoMocks?: Shared };
const mockShared = (): Shared => (holder.__brevolaPhotoMocks ??= fresh());

function mockWriteBytes(uri: string, size: number) {
  const { File } = require('expo-file-system');
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(new Uint8Array(size));
}

export type FakePhoto = {
  name: string;
  width: number;
  height: number;
  sizeBytes?: number;
  exif?: Record<string, unknown> | null;
};

export const photoControl = {
  /** A picture on the phone: a real file of `sizeBytes` bytes; returns its picker asset. */
  photo({ name, width, height, sizeBytes = 1000, exif = null }: FakePhoto): PickedAsset {
    const uri = `file:///mock/cache/ImagePicker/${name}`;
    mockWriteBytes(uri, sizeBytes);
    mockShared().images.set(uri, { width, height });
    return { uri, width, height, fileSize: sizeBytes, exif };
  },
  /** The next launch of the picker or camera gives these assets (empty or null: cancelled). */
  nextPick(assets: PickedAsset[] | null) {
    mockShared().picks.push({ canceled: assets === null || assets.length === 0, assets });
  },
  setCamera(permission: Permission) {
    mockShared().camera = permission;
  },
  /** How many times the system's permission dialog was shown. */
  prompts: () => mockShared().prompts,
  launches: () => mockShared().launches,
  /** Rendering this picture fails. */
  failOn(uri: string) {
    mockShared().failing.add(uri);
  },
  /** Copies of this picture take this many bytes on disk (else as many as the picture). */
  copySize(uri: string, bytes: number) {
    mockShared().copySizes.set(uri, bytes);
  },
  /** How a saved file was made, by its URI. */
  saved: (uri: string) => mockShared().saved.get(uri),
  savedCount: () => mockShared().saved.size,
  savedUris: () => [...mockShared().saved.keys()],
  /** A picture already in the image view's disk cache under this cache key. */
  cache(key: string, path: string) {
    mockShared().cached.set(key, path);
  },
  /** How often the image view's memory and disk caches were emptied. */
  cacheClears: () => ({ ...mockShared().clears }),
  /** Emptying the image caches fails from now on. */
  failCacheClears() {
    mockShared().failClears = true;
  },
  /** How many rendered images were released. */
  released: () => mockShared().released,
  /** How many decoded or rendered images are still held. */
  held: () => mockShared().made - mockShared().released,
  /** The sizes at which this picture was decoded into memory, in order. */
  decodes: (uri: string) =>
    mockShared()
      .decodes.filter((d) => d.source === uri)
      .map(({ width, height }) => ({ width, height })),
  /** The image view ignores its size bound from now on, as in the browser. */
  unboundedLoads() {
    mockShared().unbounded = true;
  },
  /** The image view cannot hand this picture over (an animated one on Android); the resizer still reads it. */
  viewRefuses(uri: string) {
    mockShared().viewRefused.add(uri);
  },
  /** Saving rendered images fails from now on. */
  failSaves() {
    mockShared().failSaves = true;
  },
  reset() {
    holder.__brevolaPhotoMocks = fresh();
  },
};

function mockPermission(p: Permission) {
  return { ...p, granted: p.status === 'granted', expires: 'never' };
}

function mockLaunch(camera: boolean, options: Record<string, unknown> = {}): Promise<PickResult> {
  const s = mockShared();
  s.launches.push({ camera, options });
  return Promise.resolve(s.picks.shift() ?? { canceled: true, assets: null });
}

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  getCameraPermissionsAsync: async () => mockPermission(mockShared().camera),
  requestCameraPermissionsAsync: async () => {
    const s = mockShared();
    if (s.camera.status !== 'granted' && s.camera.canAskAgain) {
      s.prompts += 1;
      // the stand-in user answers as the next state set says; without one the prompt is refused
      if (s.camera.status === 'undetermined') s.camera = { status: 'denied', canAskAgain: true };
    }
    return mockPermission(s.camera);
  },
  launchCameraAsync: (options?: Record<string, unknown>) => mockLaunch(true, options),
  launchImageLibraryAsync: (options?: Record<string, unknown>) => mockLaunch(false, options),
}));

type MockRef = { source: string; width: number; height: number; steps: string[] };

function mockContext(input: string | MockRef) {
  const source = typeof input === 'string' ? input : input.source;
  const steps = typeof input === 'string' ? [] : [...input.steps];
  let base: { width: number; height: number } | null = typeof input === 'string' ? null : input;
  let size: { width?: number | null; height?: number | null } | null = null;
  let decoded = false;
  const start = () => {
    const s = mockShared();
    const known = base ?? s.images.get(source);
    if (!known || s.failing.has(source)) throw new Error(`Could not load the image from ${source}`);
    // the resizer decodes a file it is given by its address whole, before any step
    if (!base && !decoded) s.decodes.push({ source, width: known.width, height: known.height });
    decoded = true;
    return { width: known.width, height: known.height };
  };
  const ctx = {
    resize(next: { width?: number | null; height?: number | null }) {
      size = next;
      return ctx;
    },
    rotate(degrees: number) {
      const now = start();
      base = Math.abs(degrees) % 180 === 90 ? { width: now.height, height: now.width } : now;
      steps.push(`rotate ${degrees}`);
      return ctx;
    },
    crop(rect: { originX: number; originY: number; width: number; height: number }) {
      start();
      base = { width: rect.width, height: rect.height };
      steps.push(`crop ${rect.originX},${rect.originY} ${rect.width}x${rect.height}`);
      return ctx;
    },
    async renderAsync() {
      const s = mockShared();
      let { width, height } = start();
      if (size?.width) {
        height = Math.round((height * size.width) / width);
        width = size.width;
      } else if (size?.height) {
        width = Math.round((width * size.height) / height);
        height = size.height;
      }
      s.made += 1;
      const ref = {
        source,
        width,
        height,
        steps,
        release() {
          s.released += 1;
        },
        async saveAsync(options: { format?: string; compress?: number } = {}) {
          if (s.failSaves) throw new Error('Could not save the image');
          s.counter += 1;
          const ext = options.format === 'png' ? 'png' : 'jpg';
          const uri = `file:///mock/cache/ImageManipulator/copy-${s.counter}.${ext}`;
          const { File } = require('expo-file-system');
          const bytes = s.copySizes.get(source) ?? (new File(source).exists ? new File(source).size : 64);
          mockWriteBytes(uri, bytes);
          const made = { source, width, height, format: options.format, compress: options.compress };
          s.saved.set(uri, steps.length ? { ...made, steps } : made);
          s.images.set(uri, { width, height });
          return { uri, width, height };
        },
      };
      return ref;
    },
  };
  return ctx;
}

jest.mock('expo-image-manipulator', () => {
  const actual = jest.requireActual('expo-image-manipulator');
  return { ...actual, ImageManipulator: { manipulate: (input: string | MockRef) => mockContext(input) } };
});

/** The image view's decode: a picture scaled down, never up, to fit the bound, as the image view decodes it. */
function mockLoad(source: unknown, options: { maxWidth?: number; maxHeight?: number } = {}) {
  const s = mockShared();
  const uri = typeof source === 'string' ? source : (source as { uri?: string } | null)?.uri;
  const known = uri ? s.images.get(uri) : undefined;
  if (!uri || !known) return null;
  if (s.failing.has(uri) || s.viewRefused.has(uri))
    return Promise.reject(new Error(`Could not load the image from ${uri}`));
  const fit = s.unbounded
    ? 1
    : Math.min(1, (options.maxWidth ?? Infinity) / known.width, (options.maxHeight ?? Infinity) / known.height);
  const width = Math.round(known.width * fit);
  const height = Math.round(known.height * fit);
  s.decodes.push({ source: uri, width, height });
  s.made += 1;
  const ref: MockRef & { scale: number; release: () => void } = {
    source: uri,
    width,
    height,
    scale: 1,
    steps: [],
    release() {
      s.released += 1;
    },
  };
  return Promise.resolve(ref);
}

jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const load = actual.Image.loadAsync;
  // pictures the stand-in picker made; any other source goes to the stock stand-in
  actual.Image.loadAsync = (source: unknown, options?: { maxWidth?: number; maxHeight?: number }) =>
    mockLoad(source, options) ?? load.call(actual.Image, source, options);
  actual.Image.getCachePathAsync = async (key: string) => mockShared().cached.get(key) ?? null;
  const clear = (which: 'memory' | 'disk') => async () => {
    const s = mockShared();
    s.clears[which] += 1;
    if (s.failClears) throw new Error(`the ${which} cache could not be emptied`);
    return true;
  };
  actual.Image.clearMemoryCache = clear('memory');
  actual.Image.clearDiskCache = clear('disk');
  return actual;
});
