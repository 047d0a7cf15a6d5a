/*
 * Checks that this store forgets what it is given: three writes in a row are dropped, a read gives
 * null and a removal resolves.
 */
import { cacheCopyFile } from './file.web';

test('in the browser the copy is kept nowhere: nothing is read back and no write warns', async () => {
  const warn = jest.spyOn(console, 'warn');
  for (let i = 0; i < 3; i++) await cacheCopyFile.write(`{"owner":"ada","n":${i}}`);
  expect(await cacheCopyFile.read()).toBeNull();
  await expect(cacheCopyFile.remove()).resolves.toBeUndefined();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
