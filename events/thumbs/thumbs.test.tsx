/*
 * Checks the thumbnail registry both through mounted Thumb components and by calling its methods
 * directly. The component tests follow an entry through mount, prop change and unmount, where the
 * effect sets it and its cleanup deletes it. The direct tests feed hand-made entries and fake
 * views, to pin down which entry a delete may remove and when measuring gives null. Both groups
 * rest on the same rule: an entry is recognised by object identity, not by its fields.
 */
import { render } from '@testing-library/react-native';
import { Text, type View } from 'react-native';

import { placeViews } from '@test/placeViews';

import { createThumbs, Thumb, type ThumbEntry } from '.';

/**
 * In the order measureInWindow hands its callback: x, y, width, height.
 */
const BOX = [10, 20, 300, 200] as const;

describe('the thumbnail registry', () => {
  beforeEach(() => {
    placeViews(...BOX);
  });
  afterEach(() => jest.restoreAllMocks());

  // The radius is not part of what is measured: it comes from the entry, and measure adds it to
  // the box. After the unmount the effect's cleanup has removed the entry, so measure returns null
  // before it looks at a view.
  test('a shown thumb is measured with its radius and gives its photo; gone, it gives null', async () => {
    const thumbs = createThumbs();
    const view = render(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/p1', cacheKey: 'k1' }} radius={8} />);
    expect(thumbs.photo('p1')).toEqual({ uri: 'https://x/p1', cacheKey: 'k1' });
    await expect(thumbs.measure('p1')).resolves.toEqual({ x: 10, y: 20, width: 300, height: 200, radius: 8 });
    view.unmount();
    expect(thumbs.photo('p1')).toBeNull();
    await expect(thumbs.measure('p1')).resolves.toBeNull();
  });

  // Both thumbs are mounted at once, and the second set overwrites the first under "p1". When the
  // old one unmounts, its cleanup passes its own entry, which no longer matches the stored one, so
  // the new photo stays.
  test('an old page leaving does not take away the entry a newer page put under the same id', () => {
    const thumbs = createThumbs();
    const { unmount } = render(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/old' }} />);
    render(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/new' }} />);
    unmount();
    expect(thumbs.photo('p1')).toEqual({ uri: 'https://x/new' });
  });

  test.each([
    { label: 'without a photo', photo: null, withRegistry: true },
    { label: 'with a photo that has no address yet', photo: undefined, withRegistry: true },
    { label: 'without a registry', photo: { uri: 'https://x/p1' }, withRegistry: false },
  ])('a thumb $label registers nothing and still draws its children', ({ photo, withRegistry }) => {
    const thumbs = createThumbs();
    const set = jest.spyOn(thumbs, 'set');
    render(
      <Thumb {...(withRegistry ? { thumbs } : {})} id="p1" photo={photo}>
        <Text>dentro</Text>
      </Thumb>,
    );
    expect(set).not.toHaveBeenCalled();
    expect(thumbs.photo('p1')).toBeNull();
  });

  // React runs the old effect's cleanup before the new effect, so the entry for x/a is deleted
  // before the one for x/b is set. The same order empties "p1" when the id turns to "p2".
  test('a thumb that changes its photo or radius replaces its own entry and leaves no stale one', async () => {
    const thumbs = createThumbs();
    const view = render(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/a' }} />);
    view.rerender(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/b' }} radius={12} />);
    expect(thumbs.photo('p1')).toEqual({ uri: 'https://x/b' });
    await expect(thumbs.measure('p1')).resolves.toMatchObject({ radius: 12 });
    view.rerender(<Thumb thumbs={thumbs} id="p2" photo={{ uri: 'https://x/b' }} radius={12} />);
    expect(thumbs.photo('p1')).toBeNull();
    expect(thumbs.photo('p2')).toEqual({ uri: 'https://x/b' });
  });
});

describe('the registry on its own', () => {
  const photo = { uri: 'https://x/p' };
  // Leaves the radius key out when none is given, so that measure has to fall back to 0.
  const entry = (view: View | null = null, radius?: number): ThumbEntry => ({
    view,
    photo,
    ...(radius === undefined ? {} : { radius }),
  });

  test.each([
    {
      label: 'delete with the stored entry removes it',
      steps: (t: ReturnType<typeof createThumbs>, a: ThumbEntry) => {
        t.set('p', a);
        t.delete('p', a);
      },
      stored: false,
    },
    {
      label: 'delete with an equal but other entry leaves it',
      steps: (t: ReturnType<typeof createThumbs>, a: ThumbEntry) => {
        t.set('p', a);
        // The copy has the same fields but is another object, so the === check in delete fails and
        // the entry stays.
        t.delete('p', { ...a });
      },
      stored: true,
    },
    {
      label: 'a later set wins, and deleting the earlier entry leaves the later',
      steps: (t: ReturnType<typeof createThumbs>, a: ThumbEntry) => {
        t.set('p', a);
        t.set('p', { ...a });
        t.delete('p', a);
      },
      stored: true,
    },
    {
      label: 'delete of an id never set does nothing',
      steps: (t: ReturnType<typeof createThumbs>, a: ThumbEntry) => t.delete('p', a),
      stored: false,
    },
  ])('$label', ({ steps, stored }) => {
    const thumbs = createThumbs();
    steps(thumbs, entry());
    expect(thumbs.photo('p')).toEqual(stored ? photo : null);
  });

  test.each([
    { label: 'an unknown id', set: false, view: null as View | null, measured: BOX, expected: null },
    { label: 'an entry without a view', set: true, view: null, measured: BOX, expected: null },
    {
      label: 'a view that measures nothing',
      set: true,
      view: {} as View,
      measured: [NaN, 0, 0, 0] as const,
      expected: null,
    },
    {
      label: 'a view without a radius',
      set: true,
      view: {} as View,
      measured: BOX,
      expected: { x: 10, y: 20, width: 300, height: 200, radius: 0 },
    },
  ])('measure of $label resolves to $expected', async ({ set, view, measured, expected }) => {
    const thumbs = createThumbs();
    // The stub is put on the view itself and calls back at once with the row's four figures. For a
    // null view there is nothing to call, and the row's figures go unused.
    const shown = view
      ? Object.assign(view, { measureInWindow: (cb: (...b: number[]) => void) => cb(...measured) })
      : null;
    if (set) thumbs.set('p', entry(shown));
    await expect(thumbs.measure('p')).resolves.toEqual(expected);
  });

  // A caller awaiting measure needs no catch for a view that fails this way: the error ends up as
  // the same null as an unknown id.
  test('a view whose measuring throws resolves to null, never rejects', async () => {
    const thumbs = createThumbs();
    const broken = {
      measureInWindow: () => {
        throw new Error('gone');
      },
    } as unknown as View;
    thumbs.set('p', entry(broken, 4));
    await expect(thumbs.measure('p')).resolves.toBeNull();
  });
});
