/*
 * Pins the wording and the figures of the upload notice, with no native service or real clock
 * involved. The first group feeds progress values to `uploadNotice` and compares the Italian body,
 * then the title and the clamped counts. The second hands `nextUploadNotice` the notice last shown
 * and the present time as plain numbers, so its two reasons for staying silent can be checked
 * without fake timers.
 */
import { nextUploadNotice, uploadNotice, type UploadProgress } from './notice';

describe('uploadNotice', () => {
  // Figures are floored and kept at 0 or above before the wording is picked, so 1.9 of 5.7 becomes
  // 1 of 5 and takes the singular. NaN turns into 0, and a total of 0 reads as preparing whatever
  // `done` says.
  test.each([
    ['1 of 5', { done: 1, total: 5 }, 'Caricata 1 di 5'],
    ['0 of 5', { done: 0, total: 5 }, 'Caricate 0 di 5'],
    ['a total of 0', { done: 3, total: 0 }, 'Preparo le foto'],
    ['7 done of 5', { done: 7, total: 5 }, 'Caricate 5 di 5'],
    ['fractions rounded down', { done: 1.9, total: 5.7 }, 'Caricata 1 di 5'],
    ['a negative done', { done: -2, total: 5 }, 'Caricate 0 di 5'],
    ['a total that is not a number', { done: 1, total: Number.NaN }, 'Preparo le foto'],
    ['saving 1 of 3', { done: 1, total: 3, kind: 'save' }, 'Salvata 1 di 3'],
    ['saving 2 of 3', { done: 2, total: 3, kind: 'save' }, 'Salvate 2 di 3'],
    ['saving, nothing counted yet', { done: 0, total: 0, kind: 'save' }, 'Preparo il salvataggio'],
    ['another kind uploads', { done: 2, total: 3, kind: 'other' }, 'Caricate 2 di 3'],
  ] satisfies [string, UploadProgress, string][])('%s reads "%s"', (_case, progress, body) => {
    expect(uploadNotice(progress).body).toBe(body);
  });

  test('titles and the clamped figures', () => {
    expect(uploadNotice({ done: 7, total: 5 })).toEqual({
      title: 'Brevola sta caricando le foto',
      body: 'Caricate 5 di 5',
      done: 5,
      total: 5,
    });
    expect(uploadNotice({ done: 0, total: 2, kind: 'save' }).title).toBe('Salvo sul telefono');
  });
});

describe('nextUploadNotice', () => {
  const last = { body: 'Caricate 2 di 5', atMs: 10_000 };
  // The interval test is a strict "less than 500 ms": 300 ms after `atMs` is held back, exactly
  // 500 ms passes.
  test.each([
    ['no notice shown yet', null, { done: 2, total: 5 }, 10_000, 'Caricate 2 di 5'],
    ['an unchanged body, long after', last, { done: 2, total: 5 }, 60_000, null],
    ['a new body 300 ms later', last, { done: 3, total: 5 }, 10_300, null],
    ['a new body 500 ms later', last, { done: 3, total: 5 }, 10_500, 'Caricate 3 di 5'],
  ] satisfies [string, { body: string; atMs: number } | null, UploadProgress, number, string | null][])(
    '%s gives %s',
    (_case, shown, progress, now, body) => {
      expect(nextUploadNotice(shown, progress, now)?.body ?? null).toBe(body);
    },
  );
});
