// An event album of 600 photos, three to a row, on a 390×844 phone: scrolled end to end and back
// with the rows on screen signed as they show (sign requests per photo, goal 1), and one change of
// the rows on screen (the signer's look and the addresses it fills) as a share of a frame.
import { act, renderHook } from '@testing-library/react-native';

import { a3Size } from '@design/theme';
import { albumRows } from '@events/album';
import { cellSide, createThumbSigner, THUMB_SIGN_MS, useThumbUrls } from '@events/albumScreen';
import type { EventPhotoType } from '@events/types';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const share = (ms: number) => `${((ms / FRAME.budgetMs) * 100).toFixed(2)} % of a frame`;
const PHOTOS = 600;
const PER_ROW = 3;
/** Rows on screen at once: the grid's height under the header over a cell and its gap. */
const SHOWN_ROWS = Math.ceil(700 / (cellSide(390, a3Size.gutter, a3Size.photoGridGap) + a3Size.photoGridGap)) + 1;
/** A fling: a new row comes into view every 50 ms. */
const ROW_MS = 50;

const photos: EventPhotoType[] = Array.from({ length: PHOTOS }, (_, i) => ({
  id: `ph${i}`,
  eventId: 'e1',
  storageKey: `events/e1/ph${i}.jpg`,
  contentType: 'image/jpeg',
  takenAt: null,
  createdAt: new Date(Date.UTC(2026, 5, 1, 10) - i * 60_000).toISOString(),
  isMine: i % 9 === 0,
  authorName: `Persona ${i % 12}`,
}));
const rows = albumRows(photos, PER_ROW);
const idsOn = (top: number) => rows.slice(top, top + SHOWN_ROWS).flatMap((row) => row.map((p) => p.id));

test('600 photos scrolled to the end and back within 45 s: sign requests per photo', async () => {
  let t = 0;
  const asked = new Map<string, number>();
  const signer = createThumbSigner({
    sign: (id) => {
      asked.set(id, (asked.get(id) ?? 0) + 1);
      return Promise.resolve(`https://cdn.test/${id}?sig=1`);
    },
    onUrl: () => undefined,
    now: () => t,
  });
  const last = rows.length - SHOWN_ROWS;
  const tops = [
    ...Array.from({ length: last + 1 }, (_, r) => r),
    ...Array.from({ length: last }, (_, r) => last - 1 - r),
  ];
  for (const top of tops) {
    signer.visible(idsOn(top));
    await Promise.resolve();
    t += ROW_MS;
  }
  const counts = [...asked.values()];
  const total = counts.reduce((a, b) => a + b, 0);
  process.stdout.write(
    `album of ${PHOTOS}, ${tops.length} changes of rows over ${(t / 1000).toFixed(1)} s: ` +
      `${(total / PHOTOS).toFixed(2)} sign requests per photo (goal 1), at most ${Math.max(...counts)}, ` +
      `${PHOTOS - asked.size} never signed\n`,
  );
  expect(t).toBeLessThan(THUMB_SIGN_MS);
  expect(total).toBeGreaterThan(0);
});

test('one change of the rows on screen deep in an album of 600', async () => {
  const sign = (id: string) => Promise.resolve(`https://cdn.test/${id}?sig=1`);
  const hook = renderHook(() => useThumbUrls(sign));
  let top = 0;
  const step = async () => {
    top += 1;
    const ids = idsOn(top);
    await act(async () => {
      hook.result.current.visible(ids);
    });
  };
  // half way down, with 300 addresses already held
  while (top < rows.length / 2) await step();
  const r = await bench('one change of rows, 600 photos', step, { ...FRAME, runs: 40, warmup: 5 });
  process.stdout.write(
    `${r.name} takes ${share(r.medianMs)} (${Object.keys(hook.result.current.urls).length} addresses held)\n`,
  );
  hook.unmount();
  expect(top).toBeLessThan(rows.length - SHOWN_ROWS);
});
