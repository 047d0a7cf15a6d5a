/*
 * Pins the colours that buttons, round buttons, chips and switches get for each tested mix of
 * kind, state, scheme and panel. Most expectations are literal strings, not palette references, so
 * an edit to a palette value fails here and has to be confirmed by hand. The functions are called
 * directly with a palette and a scheme, which the caller must keep matched.
 */
import {
  type ButtonKind,
  type ControlState,
  DISABLED_OPACITY,
  buttonColors,
  chipColors,
  roundColors,
  switchColors,
  withAlpha,
} from './controlColors';
import { a3Day, a3Night } from './palette';
import { panelPalette } from './panelPalette';

// Each pair of hex digits becomes one decimal channel: A3, 19 and 0F give 163, 25 and 15. The
// alpha is written as the number prints, so 1 stays 1.
test.each([
  ['#A3190F', 0.2, 'rgba(163,25,15,0.2)'],
  ['#FFFFFF', 1, 'rgba(255,255,255,1)'],
  ['#000000', 0.08, 'rgba(0,0,0,0.08)'],
] satisfies [string, number, string][])('withAlpha(%s, %s) is %s', (hex, alpha, rgba) => {
  expect(withAlpha(hex, alpha)).toBe(rgba);
});

describe('buttons', () => {
  // Strings are compared exactly, so the spelling of a colour matters: the danger rest fill is
  // written with .12, while the pressed one carries the 0.2 that withAlpha writes. Disabled
  // differs from rest in opacity alone.
  test.each([
    ['primary', 'rest', { bg: '#1C1F24', fg: '#F2F0EA', icon: '#FFCC00', border: null, opacity: 1 }],
    ['primary', 'pressed', { bg: '#2E333A', fg: '#F2F0EA', icon: '#FFCC00', border: null, opacity: 1 }],
    ['primary', 'disabled', { bg: '#1C1F24', fg: '#F2F0EA', icon: '#FFCC00', border: null, opacity: 0.38 }],
    ['secondary', 'pressed', { bg: '#D9D5CC', fg: '#1C1F24', icon: '#1C1F24', border: null, opacity: 1 }],
    ['outline', 'rest', { bg: 'transparent', fg: '#1C1F24', icon: '#1C1F24', border: 'rgba(28,31,36,.1)', opacity: 1 }],
    ['outline', 'pressed', { bg: '#E6E3DB', fg: '#1C1F24', icon: '#1C1F24', border: 'rgba(28,31,36,.1)', opacity: 1 }],
    ['danger', 'rest', { bg: 'rgba(163,25,15,.12)', fg: '#A3190F', icon: '#A3190F', border: null, opacity: 1 }],
    ['danger', 'pressed', { bg: 'rgba(163,25,15,0.2)', fg: '#A3190F', icon: '#A3190F', border: null, opacity: 1 }],
  ] satisfies [ButtonKind, ControlState, object][])('%s %s by day', (kind, state, colors) => {
    expect(buttonColors(kind, state, a3Day, 'day')).toEqual(colors);
  });

  test('by night the primary icon is graphiteInk and a pressed danger uses the night bad', () => {
    expect(buttonColors('primary', 'rest', a3Night, 'night')?.icon).toBe('#161A1F');
    expect(buttonColors('danger', 'pressed', a3Night, 'night')?.bg).toBe('rgba(255,111,97,0.2)');
  });

  test('inside a panel the primary button is the accent with its ink', () => {
    // The panel palette is made from the day one but used with the night scheme, as a panel is
    // dark in either.
    const a = panelPalette(a3Day);
    expect(buttonColors('primary', 'pressed', a, 'night', true)).toEqual({
      bg: '#E6B800',
      fg: '#1C1F24',
      icon: '#1C1F24',
      border: null,
      opacity: 1,
    });
    expect(buttonColors('secondary', 'rest', a, 'night', true)?.bg).toBe('rgba(242,240,234,0.08)');
  });

  // The missing result is relied on: buttonColorsOf falls back to the primary colours when it gets
  // undefined, so throwing here would break that fallback.
  test('an unknown kind gives nothing', () => {
    expect(buttonColors('ghost' as ButtonKind, 'rest', a3Day, 'day')).toBeUndefined();
    expect(DISABLED_OPACITY).toBe(0.38);
  });
});

describe('round buttons', () => {
  test('go takes the primary colours, never the panel ones, and no border', () => {
    expect(roundColors('go', 'disabled', a3Day, 'day')).toEqual({
      bg: '#1C1F24',
      icon: '#FFCC00',
      border: null,
      opacity: 0.38,
    });
  });

  // Being on changes fill and icon but keeps the border; the first two rows show that pressing
  // alone leaves the icon as it was.
  test.each([
    ['rest', false, '#FAF9F6', '#1C1F24'],
    ['pressed', false, '#E6E3DB', '#1C1F24'],
    ['pressed', true, '#1C1F24', '#FFCC00'],
  ] satisfies [ControlState, boolean, string, string][])('service %s, on %s: %s behind %s', (state, on, bg, icon) => {
    expect(roundColors('service', state, a3Day, 'day', on)).toEqual({
      bg,
      icon,
      border: 'rgba(28,31,36,.1)',
      opacity: 1,
    });
  });
});

describe('chips and switches', () => {
  // A selected chip has a border by night and none by day, and pressing changes only the fill in
  // each pair.
  test.each([
    [true, 'night', false, { bg: '#363D46', fg: '#E8E6E1', dot: '#F2C53C', border: '#A8ADB5' }],
    [true, 'night', true, { bg: '#2A3037', fg: '#E8E6E1', dot: '#F2C53C', border: '#A8ADB5' }],
    [true, 'day', false, { bg: '#1C1F24', fg: '#F2F0EA', dot: '#FFCC00', border: null }],
    [true, 'day', true, { bg: '#2E333A', fg: '#F2F0EA', dot: '#FFCC00', border: null }],
    [false, 'day', false, { bg: '#FAF9F6', fg: '#1C1F24', dot: '#176F38', border: 'rgba(28,31,36,.1)' }],
    [false, 'day', true, { bg: '#E6E3DB', fg: '#1C1F24', dot: '#176F38', border: 'rgba(28,31,36,.1)' }],
  ] as const)('chip selected %s by %s, pressed %s', (selected, scheme, pressed, colors) => {
    expect(chipColors(selected, scheme === 'day' ? a3Day : a3Night, scheme, pressed)).toEqual(colors);
  });

  // Only the off switch has a ring, in the same colour as its knob.
  test('switch colours on by night, on by day, and off', () => {
    expect(switchColors(true, a3Night, 'night')).toEqual({ track: '#F2C53C', knob: '#161A1F', ring: null });
    expect(switchColors(true, a3Day, 'day')).toEqual({ track: '#1C1F24', knob: '#F2F0EA', ring: null });
    expect(switchColors(false, a3Day, 'day')).toEqual({ track: '#E6E3DB', knob: '#6F6C65', ring: '#6F6C65' });
  });
});
