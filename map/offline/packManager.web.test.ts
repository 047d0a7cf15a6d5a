import { OfflineManager } from './packManager.web';

test('the browser keeps no packs and refuses a new one, so a zone download fails instead of hanging', async () => {
  await expect(OfflineManager.getPacks()).resolves.toEqual([]);
  await expect(
    OfflineManager.createPack(
      { mapStyle: 'https://a.test/style.json', bounds: [8, 44, 10, 46] },
      () => undefined,
      () => undefined,
    ),
  ).rejects.toThrow('offline packs are kept only on phones');
  await expect(OfflineManager.getPack('p1')).rejects.toThrow('OfflinePack p1 not found');
  await expect(OfflineManager.clearAmbientCache()).resolves.toBeUndefined();
});
