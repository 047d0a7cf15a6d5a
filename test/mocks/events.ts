// Stand-ins for the photo library and the app's GallerySave module, as saving photos meets them.
// expo-media-library subclasses its native classes at import, hence the classes here.

type GalleryState = {
  present: boolean;
  /** Makes the next saves reject with this. */
  failure: Error | null;
  /** Album name and the bytes the file held when it was handed over, in order. */
  saved: { album: string; uri: string; bytes: number }[];
  permission: 'granted' | 'denied';
  asked: number;
};

const fresh = (): GalleryState => ({ present: true, failure: null, saved: [], permission: 'granted', asked: 0 });
const holder = globalThis as { __brevolaGallery?: GalleryState };
const mockGallery = (): GalleryState => (holder.__brevolaGallery ??= fresh());

/** Drives the fake gallery: present or absent, refusing, and what reached it. */
export const galleryControl = {
  get saved() {
    return mockGallery().saved;
  },
  get asked() {
    return mockGallery().asked;
  },
  /** Without the module, as in builds that lack it. */
  absent() {
    mockGallery().present = false;
  },
  failWith(failure: Error | null) {
    mockGallery().failure = failure;
  },
  /** The answer of the storage permission prompt (asked only on old Android). */
  permission(answer: 'granted' | 'denied') {
    mockGallery().permission = answer;
  },
  reset() {
    holder.__brevolaGallery = fresh();
  },
};

type ExpoGlobal = { expo: { modules: Record<string, unknown>; SharedObject: new () => object } };
const expoGlobal = (globalThis as unknown as ExpoGlobal).expo;

expoGlobal.modules.GallerySave = {
  get saveImage() {
    if (!mockGallery().present) return undefined;
    return async (uri: string, album: string) => {
      const state = mockGallery();
      if (state.failure) throw state.failure;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system');
      const file = new File(uri);
      if (!file.exists) throw new Error(`no file at ${uri}`);
      state.saved.push({ album, uri, bytes: file.size });
    };
  },
};

const permissionAnswer = () => {
  const state = mockGallery();
  state.asked += 1;
  const granted = state.permission === 'granted';
  return { status: state.permission, granted, canAskAgain: true, expires: 'never' };
};

expoGlobal.modules.ExpoMediaLibraryNext = {
  ...(expoGlobal.modules.ExpoMediaLibraryNext as object),
  Query: class extends expoGlobal.SharedObject {},
  Asset: class extends expoGlobal.SharedObject {},
  Album: class extends expoGlobal.SharedObject {},
  requestPermissionsAsync: async () => permissionAnswer(),
  getPermissionsAsync: async () => permissionAnswer(),
};
