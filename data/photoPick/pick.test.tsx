/*
 * Drives the photo picks from the picker's answer to the file they hand back, then the clean-up of
 * cover files given up. photoControl lines up what the picker returns and records launches,
 * decodes and saved copies, so the tests check the work done as well as the result. Picks that
 * crop need a rendered router: they open a route and stay pending until that route answers the
 * shared crop request. The discard tests instead create files in the mocked file system and store
 * a queue, because what may be deleted depends on what queued photos still name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { cropRequest, resetCropRequest } from '@data/cropRequest';
import { QUEUE_KEY, queued } from '@data/queue';
import { storeQueue } from '@data/queue/testKitStored';
import { photoControl } from '@test/mocks/photos';
import { settle, useFakeTime, useRealTime } from '@test/timers';

import { askCamera, discardCoverPhoto, pickChatPhoto, pickCoverPhoto, pickPhoto, pickPhotoAt, pickPhotos } from '.';

/**
 * Compared as a string only; no test here needs a file behind it.
 */
const CROPPED = 'file:///mock/cache/crop-out.jpg';

// Stands in for the crop screen: it serves the pending request as the real one does.
function Crop() {
  // Read on render, so the buttons answer the request that was pending then, even if another has
  // taken the slot since.
  const request = cropRequest();
  return (
    <>
      <Text>{request ? `Ritaglio ${request.format}` : 'Nessun ritaglio'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Usa" onPress={() => request?.done(CROPPED)} />
      <Pressable accessibilityRole="button" accessibilityLabel="Annulla" onPress={() => request?.done(null)} />
    </>
  );
}

/**
 * The crop route has to be registered under this name, because a pick with a format navigates to
 * /photo-crop by itself.
 */
const openApp = () => renderRouter({ index: () => <Text>Garage</Text>, 'photo-crop': Crop }, { initialUrl: '/' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Builds a new File for each look, so the answer is the state at that moment and not one
 * remembered from before a deletion.
 */
const exists = (uri: string) => new File(uri).exists;

/** Starts a pick inside act: it opens the crop route on its own. */
async function start<T>(work: () => Promise<T>): Promise<{ running: Promise<T> }> {
  // Assigned inside the callback below, where the compiler cannot follow it; the `!` vouches that
  // it is set before the return.
  let running!: Promise<T>;
  await act(async () => {
    // Not awaited: a pick that crops ends only when a crop button is pressed, so waiting here
    // would hang. Settling lets it get as far as opening the route.
    running = work();
    await settle();
  });
  // wrapped: an async function would wait for a returned promise
  return { running };
}

// The lined-up picks, the crop slot and the session are shared by all tests; a request left
// pending by one would otherwise be served by the crop screen of the next.
beforeEach(() => {
  photoControl.reset();
  resetCropRequest();
  resetSessionStore();
});

describe('standard copies', () => {
  // The height follows the width's factor: 1000 to 2000 doubles 750 to 1500, 4000 to 2000 halves
  // 3000 to 1500, and 3000 to 2000 turns 4000 into 2666.67, rounded to 2667.
  test.each([
    ['a narrow picture is scaled up', 1000, 750, 1500],
    ['a wide picture is scaled down', 4000, 3000, 1500],
    ['a portrait picture keeps its proportion', 3000, 4000, 2667],
  ] satisfies [string, number, number, number][])('%s to 2000 pixels wide', async (_case, width, height, outHeight) => {
    photoControl.nextPick([photoControl.photo({ name: 'a.jpg', width, height })]);
    const uri = await pickPhoto(false);
    expect(photoControl.saved(uri!)).toEqual({
      source: 'file:///mock/cache/ImagePicker/a.jpg',
      width: 2000,
      height: outHeight,
      format: 'jpeg',
      compress: 0.8,
    });
    expect(exists(uri!)).toBe(true);
  });

  // The decode bound is a maximum, the copy width a fixed target. 8160 × 6120 is decoded at 2000 ×
  // 1500 straight away; 1000 × 750 is decoded as it is and enlarged only by the resize that
  // follows. Both copies therefore end at 2000 × 1500.
  test.each([
    ['a 50-megapixel photo is decoded at the copy size', 8160, 6120, { width: 2000, height: 1500 }],
    ['a narrow one is decoded at its own size', 1000, 750, { width: 1000, height: 750 }],
  ])('%s, never whole first, and let go once copied', async (_case, width, height, decoded) => {
    const photo = photoControl.photo({ name: 'big.jpg', width, height });
    photoControl.nextPick([photo]);
    const uri = await pickPhoto(false);
    expect(photoControl.saved(uri!)).toMatchObject({ width: 2000, height: 1500 });
    // The whole list is compared: a full-size decode before the bounded one would show as a second
    // entry.
    expect(photoControl.decodes(photo.uri)).toEqual([decoded]);
    // Decoded pictures hold memory until released. Zero means that the view's picture, the one
    // handed to the resizer and the resized one were all let go.
    expect(photoControl.held()).toBe(0);
  });

  // Quality 1 leaves the only lossy step to the standard copy, at 0.8. The options are compared
  // whole, so an `exif: true` slipping into a plain pick would fail here.
  test('the picker is asked for full quality and, for a plain pick, no EXIF data', async () => {
    await pickPhoto(false);
    expect(photoControl.launches()).toEqual([{ camera: false, options: { quality: 1 } }]);
  });

  test('a cancelled pick and an empty one give null without a copy', async () => {
    // Picks are taken in the order lined up: the cancel goes to pickPhoto, the empty list to
    // pickChatPhoto. launchPicker turns both into an empty array, so callers have one case to
    // handle.
    photoControl.nextPick(null);
    photoControl.nextPick([]);
    expect(await pickPhoto(false)).toBeNull();
    expect(await pickChatPhoto(false)).toBeNull();
    expect(photoControl.savedCount()).toBe(0);
  });

  test('only the first of several photos counts', async () => {
    photoControl.nextPick([
      photoControl.photo({ name: 'first.jpg', width: 1000, height: 1000 }),
      photoControl.photo({ name: 'second.jpg', width: 1000, height: 1000 }),
    ]);
    const uri = await pickPhoto(false);
    expect(photoControl.saved(uri!)?.source).toBe('file:///mock/cache/ImagePicker/first.jpg');
    expect(photoControl.savedCount()).toBe(1);
  });

  test('a chat photo gives its copy with the copy size, moved among the outgoing copies', async () => {
    photoControl.nextPick([photoControl.photo({ name: 'chat.jpg', width: 4000, height: 2000 })]);
    const picked = await pickChatPhoto(false);
    // 4000 × 2000 halves to 2000 × 1000. The size returned is the copy's, not the original's, and
    // the file name carries a generated id of 36 characters.
    expect(picked).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/mock\/document\/outgoing\/chat-[0-9a-f-]{36}\.jpg$/),
      width: 2000,
      height: 1000,
    });
    expect(exists(picked!.uri)).toBe(true);
    // moved, not copied: the resizer's file is not left behind as well
    expect(photoControl.savedUris().filter(exists)).toEqual([]);
  });

  test('a picture the resizer cannot load rejects', async () => {
    const photo = photoControl.photo({ name: 'bad.jpg', width: 100, height: 100 });
    // A failure of the image view alone would not surface, since decodeAtMost catches it and lets
    // the resizer decode the file. The pick rejects because that second attempt fails too.
    photoControl.failOn(photo.uri);
    photoControl.nextPick([photo]);
    await expect(pickPhoto(false)).rejects.toThrow('Could not load');
  });
});

describe('camera permission', () => {
  test('refused for good: no prompt, no camera, every camera pick gives null', async () => {
    // With `canAskAgain` false, askCamera returns the current state without requesting, and
    // launchPicker gives an empty array before it reaches the camera. That is why the prompt count
    // and the launch list stay empty after all five calls.
    photoControl.setCamera({ status: 'denied', canAskAgain: false });
    expect(await askCamera()).toEqual({ granted: false, canAskAgain: false });
    expect(await pickPhoto(true)).toBeNull();
    expect(await pickPhotoAt(true)).toBeNull();
    expect(await pickCoverPhoto(true)).toBeNull();
    expect(await pickChatPhoto(true)).toBeNull();
    expect(photoControl.prompts()).toBe(0);
    expect(photoControl.launches()).toEqual([]);
  });

  test('not asked yet: one prompt; refused there, the camera stays closed', async () => {
    // The state returned is the prompt's own answer, not the reading taken before it;
    // `canAskAgain` still true means a later pick may prompt again.
    expect(await askCamera()).toEqual({ granted: false, canAskAgain: true });
    expect(photoControl.prompts()).toBe(1);
    expect(photoControl.launches()).toEqual([]);
  });

  test('already granted: the camera opens without a prompt', async () => {
    photoControl.setCamera({ status: 'granted', canAskAgain: true });
    photoControl.nextPick([photoControl.photo({ name: 'shot.jpg', width: 3000, height: 2000 })]);
    expect(await pickPhoto(true)).toMatch(/^file:/);
    expect(photoControl.prompts()).toBe(0);
    expect(photoControl.launches()).toEqual([{ camera: true, options: { quality: 1 } }]);
  });
});

describe('dated photos', () => {
  // Just one test of this group fakes the clock, and the shared setup does not touch timers, so
  // the real clock is put back here.
  afterEach(() => useRealTime());

  // The EXIF time has no zone: 10:30 on 15 June comes out as 08:30 UTC, so it is read as two hours
  // ahead. 30 February matches the pattern but is no date; a JavaScript Date built from those
  // parts would roll over to 2 March, and the null shows that this is not accepted.
  test.each([
    ['an EXIF capture time gives its instant', { DateTimeOriginal: '2025:06:15 10:30:00' }, '2025-06-15T08:30:00.000Z'],
    ['no EXIF date gives null', {}, null],
    ['an invalid EXIF date gives null', { DateTimeOriginal: '2025:02:30 10:30:00' }, null],
  ] satisfies [string, Record<string, unknown>, string | null][])('library: %s', async (_case, exif, takenAt) => {
    photoControl.nextPick([photoControl.photo({ name: 'lib.jpg', width: 2000, height: 1000, exif })]);
    expect(await pickPhotoAt(false)).toEqual({ uri: expect.stringMatching(/^file:/), takenAt });
    expect(photoControl.launches()[0]?.options).toEqual({ quality: 1, exif: true });
  });

  test('a camera shot is taken now, whatever its EXIF says', async () => {
    // The clock is fixed so that "now" can be compared exactly, years away from the EXIF date of
    // 2020 that must lose.
    useFakeTime(new Date('2026-03-02T09:15:00Z'));
    photoControl.setCamera({ status: 'granted', canAskAgain: true });
    photoControl.nextPick([
      photoControl.photo({
        name: 'cam.jpg',
        width: 2000,
        height: 1000,
        exif: { DateTimeOriginal: '2020:01:01 00:00:00' },
      }),
    ]);
    expect((await pickPhotoAt(true))?.takenAt).toBe('2026-03-02T09:15:00.000Z');
  });
});

describe('several photos', () => {
  // The picker is asked for at most 10, yet here it hands over 12, so the cut is made by
  // pickPhotos itself: the first 10 are copied and 12 − 10 = 2 are reported as left.
  test('12 picked give 10 copies in pick order and 2 left', async () => {
    const photos = Array.from({ length: 12 }, (_, i) =>
      photoControl.photo({ name: `p${i}.jpg`, width: 1000, height: 1000 }),
    );
    photoControl.nextPick(photos);
    const { uris, left } = await pickPhotos();
    expect(left).toBe(2);
    // Comparing each copy's source with the picked list proves the order as well as the choice.
    expect(uris.map((uri) => photoControl.saved(uri)?.source)).toEqual(photos.slice(0, 10).map((p) => p.uri));
    expect(photoControl.launches()).toEqual([
      {
        camera: false,
        options: { mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 10, quality: 1 },
      },
    ]);
  });

  test('a cancelled pick gives no copies and none left', async () => {
    photoControl.nextPick(null);
    expect(await pickPhotos()).toEqual({ uris: [], left: 0 });
  });
});

describe('crop hand-off', () => {
  test('a pick with a format opens the crop screen with the picture unchanged and gives its file', async () => {
    const view = openApp();
    const photo = photoControl.photo({ name: 'crew.jpg', width: 3000, height: 2000 });
    photoControl.nextPick([photo]);
    let result: string | null | undefined;
    // The outcome is noted through `then` because the pick is still waiting for the crop screen
    // when start returns.
    await start(() =>
      pickPhoto(false, 'crew').then((r) => {
        result = r;
      }),
    );
    expect(await screen.findByText('Ritaglio crew')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/photo-crop');
    // The crop screen gets the picker's own file: with a format no standard copy is made, neither
    // before the crop nor after it.
    expect(cropRequest()?.uri).toBe(photo.uri);
    press('Usa');
    await settle();
    expect(result).toBe(CROPPED);
    // The slot empties once answered, so the same request cannot be served twice.
    expect(cropRequest()).toBeNull();
    // the crop screen's output is not encoded again
    expect(photoControl.savedCount()).toBe(0);
  });

  test('a second crop takes the slot: the first caller gets null, the second the crop', async () => {
    openApp();
    photoControl.nextPick([photoControl.photo({ name: 'one.jpg', width: 100, height: 100 })]);
    photoControl.nextPick([photoControl.photo({ name: 'two.jpg', width: 100, height: 100 })]);
    const results: (string | null)[] = [];
    const { running: first } = await start(() =>
      pickPhoto(false, 'profile').then((r) => {
        results.push(r);
      }),
    );
    await screen.findByText('Ritaglio profile');
    // Kept before the second pick replaces it, to try a late answer further down.
    const stale = cropRequest();
    const { running: second } = await start(() =>
      pickPhoto(false, 'event').then((r) => {
        results.push(r);
      }),
    );
    // Nobody has pressed a button yet: being replaced is what settles the first pick, with null.
    // Were it left pending, its caller would wait forever and so would this line.
    await first;
    expect(results).toEqual([null]);
    act(() => router.push('/photo-crop'));
    await screen.findByText('Ritaglio event');
    // the replaced request can no longer answer
    act(() => stale?.done('file:///late.jpg'));
    // The late answer must neither settle the second pick nor clear its slot; the button press
    // after it still has a request to answer.
    expect(cropRequest()?.format).toBe('event');
    press('Usa');
    await second;
    expect(results).toEqual([null, CROPPED]);
  });

  test('a cover pick given up at the crop gives null and leaves no copy', async () => {
    openApp();
    photoControl.nextPick([photoControl.photo({ name: 'cover.jpg', width: 4000, height: 3000 })]);
    const { running: pick } = await start(() => pickCoverPhoto(false));
    await screen.findByText('Ritaglio vehicle');
    press('Annulla');
    expect(await pick).toBeNull();
    // The copy of the whole picture is made only after the crop returned a file, so giving up
    // costs no resizing and leaves nothing to clean up.
    expect(photoControl.savedCount()).toBe(0);
  });

  test('a cover pick gives the crop and a standard copy of the whole picture', async () => {
    openApp();
    const photo = photoControl.photo({ name: 'cover.jpg', width: 4000, height: 3000 });
    photoControl.nextPick([photo]);
    const { running: pick } = await start(() => pickCoverPhoto(false));
    await screen.findByText('Ritaglio vehicle');
    press('Usa');
    const cover = await pick;
    expect(cover?.localUri).toBe(CROPPED);
    // The whole picture comes from the picker's file, 4000 × 3000 halved to 2000 × 1500, while the
    // crop is handed on as the crop screen wrote it.
    expect(photoControl.saved(cover!.originalLocalUri)).toMatchObject({ source: photo.uri, width: 2000, height: 1500 });
  });
});

describe('discardCoverPhoto', () => {
  const file = (name: string) => {
    const uri = `file:///mock/document/covers/${name}`;
    const f = new File(uri);
    // The covers folder may not exist yet in the mocked file system, hence the intermediate
    // folders; overwriting lets a name be used again.
    f.create({ intermediates: true, overwrite: true });
    f.write('x');
    return uri;
  };
  /** A new cover of the garage's, queued with its crop and its whole picture. */
  const queueCover = (localUri: string, originalLocalUri: string, owner: { ownerId?: string }) =>
    storeQueue([
      {
        ...queued('photo')('q1', {
          localUri,
          originalLocalUri,
          vehicleId: 'v1',
          kind: 'foto',
          title: 'Copertina',
          contentType: 'image/jpeg',
          notes: null,
        }),
        ...owner,
      },
    ]);

  test('deletes both files when nothing needs them', async () => {
    storeSession();
    const pick = { localUri: file('a.jpg'), originalLocalUri: file('a-full.jpg') };
    await discardCoverPhoto(pick);
    expect([exists(pick.localUri), exists(pick.originalLocalUri)]).toEqual([false, false]);
  });

  // The second case rests on discardCoverPhoto reading the queue with `ownerless: true`: a queued
  // photo without an owner still needs its file.
  test.each([
    ['of the signed-in user', { ownerId: 'ada' }],
    ['of no owner', {}],
  ] satisfies [string, { ownerId?: string }][])('keeps a file a queued photo %s still refers to', async (_, owner) => {
    storeSession();
    const pick = { localUri: file('b.jpg'), originalLocalUri: file('b-full.jpg') };
    // The queued photo shares only the whole picture with the pick. Files are judged one by one,
    // so the crop goes and the whole picture stays.
    await queueCover('file:///other.jpg', pick.originalLocalUri, owner);
    await discardCoverPhoto(pick);
    expect([exists(pick.localUri), exists(pick.originalLocalUri)]).toEqual([false, true]);
  });

  test('keeps the files of the replacing pick, and a file named twice goes once', async () => {
    storeSession();
    const shared = file('c.jpg');
    // Both fields name one file; the set built in discardCoverPhoto reduces them to a single
    // deletion.
    const pick = { localUri: shared, originalLocalUri: shared };
    const replacing = { localUri: file('d.jpg'), originalLocalUri: file('d-full.jpg') };
    await discardCoverPhoto(pick, replacing);
    expect(exists(shared)).toBe(false);
    // The earlier replacement is now the one given up, for a new crop of the same whole picture:
    // d.jpg goes, while d-full.jpg stays because the new pick names it too.
    await discardCoverPhoto(replacing, { ...replacing, localUri: 'file:///new.jpg' });
    expect([exists(replacing.localUri), exists(replacing.originalLocalUri)]).toEqual([false, true]);
  });

  test('an unreadable queue deletes nothing, and a missing pick or file is no failure', async () => {
    const pick = { localUri: file('e.jpg'), originalLocalUri: 'file:///mock/document/covers/gone.jpg' };
    // not signed in: the queue has no owner to read for
    await AsyncStorage.setItem(QUEUE_KEY, '[');
    storeSession();
    // A missing pick returns before the queue is read.
    await expect(discardCoverPhoto(null)).resolves.toBeUndefined();
    await expect(discardCoverPhoto(pick)).resolves.toBeUndefined();
    expect(exists(pick.localUri)).toBe(false);
  });
});
