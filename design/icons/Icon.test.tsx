/*
 * Checks the drawn icon, the table of drawings behind it and the mapping to symbol names.
 * Rendering tests look at two levels: the props `Icon` hands to `Svg`, and the props the library
 * derives for its native view. The table tests read `ICONS` without rendering and sort drawings by
 * the kind, number and paint of their elements, so a redrawn icon can fail here though it looks
 * the same.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { a3Day, a3Night } from '@design/palette';
import { ThemeScope } from '@design/theme';

import { Icon, ICONS, type IconName, symbolFor, type SymbolIcon } from '.';

const svg = () => screen.UNSAFE_getByType(Svg).props as Record<string, unknown>;
/**
 * Reads the first child that `Svg` renders, where the view box has become `vbWidth`, `vbHeight`
 * and alignment props. A child that is text or absent gives an empty object.
 */
const host = () => {
  const [native] = screen.UNSAFE_getByType(Svg).children;
  return (typeof native === 'object' ? native.props : {}) as Record<string, unknown>;
};

describe('Icon', () => {
  test('with only a name draws 24 × 24 points in the theme ink, stroke 1.9, round caps and joins', () => {
    render(<Icon name="home" />);
    expect(svg()).toMatchObject({
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: a3Day.ink,
      strokeWidth: 1.9,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  // The path sets its own width, which wins over the 3 passed to `Icon`, since that goes on the
  // `Svg` and is only inherited. At size 40 the scale is 40 / 64 = 0.625, so 10 units draw 6.25
  // points wide.
  test('brevola keeps its stroke width 10 on its 64-unit box, scaled to the size', () => {
    render(<Icon name="brevola" size={40} strokeWidth={3} />);
    expect(svg()).toMatchObject({ width: 40, height: 40, viewBox: '0 0 64 64' });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ strokeWidth: '10', stroke: a3Day.ink, fill: 'none' });
  });

  // The box is fitted whole and keeps its proportions. In a 22-point square `sig` scales by 22 /
  // 20 = 1.1 to 22 × 15.4, leaving 3.3 points above and below; `bat` becomes 22 × 11 and leaves
  // 5.5.
  test.each([
    ['sig', 20, 14],
    ['bat', 28, 14],
  ] satisfies [IconName, number, number][])('%s keeps its %i × %i box, centred in the square', (name, w, h) => {
    render(<Icon name={name} size={22} />);
    expect(host()).toMatchObject({ width: 22, height: 22, vbWidth: w, vbHeight: h, align: 'xMidYMid', meetOrSlice: 0 });
  });

  test('night scheme changes the default colour; an explicit colour stays', () => {
    const { rerender } = render(
      <ThemeScope scheme="night">
        <Icon name="chev" />
      </ThemeScope>,
    );
    expect(svg().stroke).toBe(a3Night.ink);
    rerender(
      <ThemeScope scheme="night">
        <Icon name="chev" color="#FF0000" />
      </ThemeScope>,
    );
    expect(svg().stroke).toBe('#FF0000');
  });

  // `Icon` swaps the colour in before the path gets its props, while `none` passes through
  // unchanged.
  test('"currentColor" parts take the colour; solid parts have no outline', () => {
    render(<Icon name="heart" color="#123456" />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ fill: '#123456', stroke: 'none' });
  });

  // `Icon` uses the name as the key of its `Svg`, so a new name mounts a new one; without the key
  // React would update the old instance and this would fail.
  test('a new name replaces the drawing', () => {
    const { rerender } = render(<Icon name="home" />);
    const first = screen.UNSAFE_getByType(Svg);
    rerender(<Icon name="plus" />);
    expect(screen.UNSAFE_getByType(Svg)).not.toBe(first);
  });

  test('is decoration: no role, no label, not an accessibility element', () => {
    render(<Icon name="bell" />);
    expect(host()).not.toHaveProperty('accessible', true);
    expect(host()).not.toHaveProperty('accessibilityRole');
    expect(host()).not.toHaveProperty('accessibilityLabel');
  });
});

/**
 * Element kinds in drawing order, so joining them checks both order and number.
 */
const tags = (name: IconName) => ICONS[name].els.map((el) => el.tag);
/**
 * Counts by fill alone: a shape that is filled and also outlined, such as `star`, counts as solid.
 */
const solid = (name: IconName) => ICONS[name].els.filter((el) => el.attrs.fill === 'currentColor').length;

describe('ICONS', () => {
  // A new drawing changes this count. The groups below name 78 drawings; the other four, `star`,
  // `brevola`, `sig` and `bat`, have checks of their own, so a new name must also be put in a
  // group by hand.
  test('holds 82 drawings, all on the 24 box but brevola, sig and bat', () => {
    const names = Object.keys(ICONS) as IconName[];
    expect(names).toHaveLength(82);
    expect(names.filter((n) => ICONS[n].viewBox !== '0 0 24 24').sort()).toEqual(['bat', 'brevola', 'sig']);
  });

  // Each row holds a title, the names and the rule they must meet. `image` has a circle too but
  // stands with the rectangles, because the circle rule refuses a `rect`.
  const groups: [string, IconName[], (n: IconName) => boolean][] = [
    [
      'one stroked path',
      [
        'home',
        'swap',
        'chev',
        'cloud',
        'wrench',
        'check',
        'back',
        'close',
        'plus',
        'road',
        'track',
        'star-line',
        'heart-line',
        'moon',
        'trophy',
        'fuel',
        'euro',
        'down',
        'folder',
        'finger',
        'food',
        'plug',
        'curve',
        'refresh',
        'chevd',
        'download',
        'phone',
      ],
      (n) => tags(n).join() === 'path' && solid(n) === 0,
    ],
    [
      'two stroked paths',
      ['garage', 'map', 'rain', 'storm', 'fog', 'doc', 'send', 'chat', 'bell', 'edit', 'mountain', 'voice'],
      (n) => tags(n).join() === 'path,path' && solid(n) === 0,
    ],
    [
      'three stroked paths',
      ['bell-off', 'layers', 'roof'],
      (n) => tags(n).join() === 'path,path,path' && solid(n) === 0,
    ],
    [
      'stroked circles with a path',
      [
        'crew',
        'sun',
        'cam',
        'timer',
        'pin',
        'spot',
        'part',
        'clock',
        'search',
        'binoculars',
        'route',
        'tyre',
        'user',
        'gear',
        'tag',
      ],
      (n) =>
        tags(n).includes('circle') &&
        tags(n).filter((t) => t === 'path').length === 1 &&
        !tags(n).includes('rect') &&
        solid(n) === 0,
    ],
    [
      'stroked rectangles with a path',
      ['cal', 'park', 'qr', 'lock', 'rotate', 'mail', 'image'],
      (n) => tags(n).includes('rect') && tags(n).filter((t) => t === 'path').length === 1 && solid(n) === 0,
    ],
    [
      'one kind of shape',
      ['tiles', 'handle'],
      (n) => new Set(tags(n)).size === 1 && tags(n)[0] !== 'path' && solid(n) === 0,
    ],
    [
      'solid shapes',
      ['nav', 'pause', 'play', 'heart', 'more'],
      (n) => ICONS[n].els.every((el) => el.attrs.fill === 'currentColor' && el.attrs.stroke === 'none'),
    ],
    [
      'outlines with solid parts',
      ['snow', 'flag', 'eye', 'locate', 'gauge', 'alert', 'lobby'],
      (n) => solid(n) > 0 && solid(n) < ICONS[n].els.length,
    ],
  ];
  // Comparing the names that break the rule with an empty list makes a failure show which drawings
  // are wrong.
  test.each(groups)('%s', (_kind, names, rule) => {
    expect(names.filter((n) => !rule(n))).toEqual([]);
  });

  // The checks are functions so that the table is read inside each test. For `sig` the heights are
  // 3, 6, 9 and 12, each greater than the one before; the first has nothing to compare with.
  test.each([
    [
      'star is filled and still outlined',
      () => ICONS.star.els[0]?.attrs.fill === 'currentColor' && ICONS.star.els[0]?.attrs.stroke === undefined,
    ],
    [
      'the flag chequer stands at opacity 0.85',
      () => ICONS.flag.els.filter((el) => el.attrs.opacity === '0.85').length > 0,
    ],
    [
      'the battery body has stroke 1.5 at opacity 0.5',
      () => ICONS.bat.els[0]?.attrs.strokeWidth === '1.5' && ICONS.bat.els[0]?.attrs.opacity === '0.5',
    ],
    ['the battery terminal is at opacity 0.5', () => ICONS.bat.els[2]?.attrs.opacity === '0.5'],
    [
      'sig draws four rounded bars rising to the right',
      () =>
        ICONS.sig.els.map((el) => Number(el.attrs.height)).every((h, i, all) => i === 0 || h > (all[i - 1] ?? 0)) &&
        ICONS.sig.els.length === 4 &&
        ICONS.sig.els.every((el) => el.attrs.rx === '1'),
    ],
  ] satisfies [string, () => boolean][])('%s', (_case, check) => {
    expect(check()).toBe(true);
  });
});

// Selecting `home` gives a name ending in `.fill`, but `garage`, `bell` and `eye` expect names
// without it, so the selected symbol cannot be had by adding a suffix.
describe('symbolFor', () => {
  test.each([
    ['home', false, 'house'],
    ['home', true, 'house.fill'],
    ['garage', true, 'door.garage.closed'],
    ['bell', true, 'bell.badge'],
    ['eye', true, 'eye.slash'],
    ['star-line', false, 'star'],
    ['gear', false, 'gearshape'],
  ] satisfies [SymbolIcon, boolean, string][])('%s selected %s gives %s', (name, selected, symbol) => {
    expect(symbolFor(name, selected)).toBe(symbol);
  });
});
