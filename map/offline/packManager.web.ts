// The browser keeps no offline packs: the list is empty and a new pack is refused.
import type { OfflineManager as NativeManager, OfflinePack } from '@maplibre/maplibre-react-native';

type Manager = Pick<
  typeof NativeManager,
  | 'getPacks'
  | 'getPack'
  | 'createPack'
  | 'deletePack'
  | 'clearAmbientCache'
  | 'addListener'
  | 'setProgressEventThrottle'
>;

const missing = (id: string) => Promise.reject(new Error(`OfflinePack ${id} not found`));

export const OfflineManager: Manager = {
  getPacks: async (): Promise<OfflinePack[]> => [],
  getPack: missing,
  createPack: () => Promise.reject(new Error('offline packs are kept only on phones')),
  deletePack: missing,
  clearAmbientCache: async () => undefined,
  addListener: async () => undefined,
  setProgressEventThrottle: () => undefined,
};
