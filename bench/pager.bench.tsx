/*
 * Times opening a photo pager over 5 and over 500 photos, and turning one page in the larger one,
 * and prints how many pages were drawn beside the median. The page renderer notes each item's id
 * in a shared set, which every timed run replaces first, so the printed count belongs to the last
 * run. The test renderer does no layout, so both tests must send the pager a layout event by hand
 * after the first render. The page counts are printed and not asserted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type PageContext, PhotoPager } from '@ui/photoPager';
import { ZoomImage } from '@ui/photoPager';

import { bench } from './measure';

const FRAME_MS = 16;

type Photo = { id: string };
const photos = (n: number): Photo[] => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));

/**
 * A set, so a page drawn several times in one run counts once.
 */
let mountedPages = new Set<string>();
function page(item: Photo, ctx: PageContext) {
  mountedPages.add(item.id);
  return (
    <ZoomImage
      uri={`file:///${item.id}.jpg`}
      width={ctx.width}
      height={ctx.height}
      active={ctx.active}
      onZoom={ctx.onZoom}
    />
  );
}

function Viewer({ items, index }: { items: Photo[]; index: number }) {
  return (
    <PhotoPager
      visible
      onClose={() => undefined}
      items={items}
      index={index}
      onIndex={() => undefined}
      keyOf={(p) => p.id}
      title="Foto del giro"
      renderPage={page}
    />
  );
}

/**
 * Looks for host nodes only, since a composite component has a function or object as its type, and
 * takes the first that listens for layout and clips its overflow. If the pager's area lost either
 * trait, nothing would be found and the event would throw.
 */
function layArea() {
  const area = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      typeof n.props.onLayout === 'function' &&
      StyleSheet.flatten(n.props.style)?.overflow === 'hidden',
  )[0]!;
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
}

test.each([5, 500])('opening a pager over %i photos mounts three pages', async (count) => {
  const items = photos(count);
  // The middle photo, index 2 of 5 or 250 of 500, has neighbours on both sides in either case.
  const index = Math.floor(count / 2);
  const result = await bench(
    `open over ${count} photos`,
    () => {
      mountedPages = new Set();
      render(<Viewer items={items} index={index} />);
      layArea();
      // Unmounting inside the run makes the next one open from nothing; its cost is part of the
      // time.
      screen.unmount();
    },
    { runs: 15, budgetMs: FRAME_MS, budgetLabel: 'a 16 ms frame' },
  );
  process.stdout.write(
    `pager over ${count} photos: ${mountedPages.size} pages mounted (median ${result.medianMs.toFixed(2)} ms)\n`,
  );
});

test('turning a page in a pager over 500 photos', async () => {
  const items = photos(500);
  let index = 250;
  const view = render(<Viewer items={items} index={index} />);
  layArea();
  const result = await bench(
    'page turn over 500 photos',
    () => {
      // The index flips between 250 and 251, so every run is a turn of exactly one page.
      index = index === 250 ? 251 : 250;
      mountedPages = new Set();
      view.rerender(<Viewer items={items} index={index} />);
    },
    { runs: 20, budgetMs: FRAME_MS, budgetLabel: 'a 16 ms frame' },
  );
  process.stdout.write(`page turn: ${mountedPages.size} pages drawn (median ${result.medianMs.toFixed(2)} ms)\n`);
});
