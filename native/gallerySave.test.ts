/*
 * Saves a small file through the mocked gallery module and checks both the outcome and what the
 * mock recorded. The mock's state is shared, so it is reset after each test.
 */
import { File, Paths } from 'expo-file-system';

import { galleryControl } from '@test/mocks/events';

import { hasGallerySave, saveImageToAlbum } from './gallerySave';

afterEach(() => galleryControl.reset());

const photo = () => {
  const file = new File(Paths.cache, 'brevola-g1.jpg');
  file.create({ overwrite: true });
  // Twelve bytes, the size the first test expects to find in the album.
  file.write(new Uint8Array(12));
  return file;
};

test('with the module the image reaches the album', async () => {
  const file = photo();
  expect(hasGallerySave()).toBe(true);
  await saveImageToAlbum(file.uri, 'Brevola');
  expect(galleryControl.saved).toEqual([{ album: 'Brevola', uri: file.uri, bytes: 12 }]);
});

test('without the module nothing is saved and the call fails', async () => {
  // No reload is needed after this: the module is looked up again on each call.
  galleryControl.absent();
  expect(hasGallerySave()).toBe(false);
  await expect(saveImageToAlbum(photo().uri, 'Brevola')).rejects.toThrow();
  expect(galleryControl.saved).toEqual([]);
});

test('a refusal of the module fails the call', async () => {
  galleryControl.failWith(new Error('album not writable'));
  await expect(saveImageToAlbum(photo().uri, 'Brevola')).rejects.toThrow('album not writable');
});
