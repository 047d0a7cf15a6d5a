/*
 * Checks how a gallery photo is taken out and which queued photos count as waiting for a company.
 * Removal is tested twice: as a pure function on a given record, and as a read followed by a
 * write, both passed in as plain functions.
 */
import { proPhotoItem, ridePhotoItem, type ProPhotoPayload } from '@data/queue';

import { galleryWithout, removeGalleryPhoto, waitingProPhotos } from './gallery';

/**
 * Photos and keys are matched by position alone. The first URL comes twice under different keys,
 * which shows which of the two places is removed.
 */
const gallery = { photoUrls: ['u1', 'u2', 'u1'], galleryKeys: ['k1', 'k2', 'k3'] };

// Null means that nothing can be removed, which is not the same as an empty list left after the
// last photo. With lists of unequal length a position could point at another photo's key, so they
// are refused.
test.each([
  ['a photo in the middle', gallery, 'u2', ['k1', 'k3']],
  ['a photo listed twice: only its first place', gallery, 'u1', ['k2', 'k3']],
  ['a photo no longer there', gallery, 'u9', null],
  ['keys one shorter than the photos', { photoUrls: ['u1', 'u2'], galleryKeys: ['k1'] }, 'u1', null],
  ['no keys', { photoUrls: ['u1'], galleryKeys: null as never }, 'u1', null],
  ['no photos', { photoUrls: null as never, galleryKeys: [] }, 'u1', null],
])('galleryWithout: %s', (_case, company, url, keys) => {
  expect(galleryWithout(company, url)).toEqual(keys);
});

describe('removing a photo works on the freshest record', () => {
  test('it writes the list without the photo', async () => {
    const write = jest.fn(async () => undefined);
    await expect(removeGalleryPhoto({ latest: async () => gallery, url: 'u2', write })).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith(['k1', 'k3']);
  });

  // The photo is looked up in the record just read, so a removal made elsewhere ends in false and
  // not in an old list being written back.
  test.each([
    ['the company is gone', null],
    ['another member removed it meanwhile', { photoUrls: ['u1'], galleryKeys: ['k1'] }],
  ])('%s: nothing is written', async (_case, fresh) => {
    const write = jest.fn(async () => undefined);
    await expect(removeGalleryPhoto({ latest: async () => fresh, url: 'u2', write })).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
  });

  test('a failed write reaches the caller', async () => {
    const write = jest.fn(async () => Promise.reject(new Error('down')));
    await expect(removeGalleryPhoto({ latest: async () => gallery, url: 'u2', write })).rejects.toThrow('down');
  });
});

/** A photo the editor queued for a company, as the editor builds it. */
const item = (id: string, companyId: string, slot: ProPhotoPayload['slot']) =>
  proPhotoItem(id, { companyId, slot, localUri: `file:///${id}.jpg` });
/** A ride's photo, which is no pro photo whatever its file. */
const ridePhoto = ridePhotoItem('x', { rideId: 'p1', localUri: 'file:///x.jpg', takenAt: null });

// The later logo l2 replaces l1, while gallery photos pile up in queue order. The only cover
// belongs to p2, so p1 has none. The ride's id equals the company's, so only the item's type keeps
// that photo out.
test('waiting photos: the newest logo and cover, every gallery photo in order; others ignored', () => {
  const items = [
    item('l1', 'p1', 'logo'),
    item('g1', 'p1', 'gallery'),
    item('l2', 'p1', 'logo'),
    item('c1', 'p2', 'cover'),
    item('g2', 'p1', 'gallery'),
    ridePhoto,
  ];
  expect(waitingProPhotos(items, 'p1')).toEqual({
    logo: 'file:///l2.jpg',
    cover: null,
    gallery: ['file:///g1.jpg', 'file:///g2.jpg'],
  });
  expect(waitingProPhotos([], 'p1')).toEqual({ logo: null, cover: null, gallery: [] });
  // A queue that is null counts as an empty one.
  expect(waitingProPhotos(null, 'p1')).toEqual({ logo: null, cover: null, gallery: [] });
});
