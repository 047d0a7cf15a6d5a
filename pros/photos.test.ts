/*
 * Checks that the pager counter, the gallery text, the photo list and a gallery photo's page
 * agree. The list puts a cover first, so the page moves up by one exactly when there is a cover.
 */
import { galleryLine, galleryPage, photoCount, proPhotos } from './photos';

test.each([
  [0, 3, '1 / 3'],
  [2, 3, '3 / 3'],
] as const)('photoCount(%i, %i) reads %s', (index, count, text) => {
  expect(photoCount(index, count)).toBe(text);
});

test('galleryLine counts against the maximum of four', () => {
  expect(galleryLine(2)).toBe('2 di 4 (più la copertina)');
});

test.each([
  ['a cover and a gallery', 'c', ['g1', 'g2'], ['c', 'g1', 'g2'], 2],
  ['no cover', null, ['g1', 'g2'], ['g1', 'g2'], 1],
  ['a cover only', 'c', [], ['c'], 2],
  ['a list the server left out', null, null, [], 1],
] as const)(
  'with %s the viewer pages through the photos and the second gallery photo is its page',
  (_c, coverUrl, photoUrls, photos, page) => {
    expect(proPhotos({ coverUrl, photoUrls: photoUrls as string[] | null })).toEqual(photos);
    // Gallery index 1 is page 2 after a cover and page 1 without one; the length of the list plays
    // no part.
    expect(galleryPage(1, coverUrl !== null)).toBe(page);
  },
);
