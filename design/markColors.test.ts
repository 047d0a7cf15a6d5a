/*
 * Pins the exact colours and shadows picked for marks, notices, bubbles, fields, cards and the
 * dark panel, by day and by night. The expected values are written out as texts, so a changed
 * palette value fails here just as a changed choice of role does. Most helpers take the palette
 * and the scheme as separate arguments, so the tests pair the day palette with 'day' and the night
 * one with 'night' themselves.
 */
import { themeOf } from '@design/theme';

import { cardColors } from './controlColors';
import {
  bubbleColors,
  dateLeadColors,
  fieldRingShadow,
  ledColor,
  newDotShadow,
  noticeColors,
  noticeLiveRegion,
  type NoticeTone,
  signColors,
  toneColors,
} from './markColors';
import { a3Day, a3Night } from './palette';
import { panelPalette, panelTheme } from './panelPalette';

// 'mystery' is no known tone: it must come out with the same colours as 'plain'.
test.each([
  ['yellow', 'day', { bg: '#1C1F24', fg: '#FFCC00' }],
  ['yellow', 'night', { bg: '#F2C53C', fg: '#161A1F' }],
  ['good', 'day', { bg: 'rgba(23,111,56,.12)', fg: '#176F38' }],
  ['warn', 'night', { bg: 'rgba(240,163,80,.14)', fg: '#F0A350' }],
  ['bad', 'day', { bg: 'rgba(163,25,15,.12)', fg: '#A3190F' }],
  ['plain', 'day', { bg: '#E6E3DB', fg: '#1C1F24' }],
  ['mystery', 'day', { bg: '#E6E3DB', fg: '#1C1F24' }],
] as const)('tone %s by %s', (tone, scheme, colors) => {
  expect(toneColors(tone, scheme === 'day' ? a3Day : a3Night, scheme)).toEqual(colors);
});

test('signs are graphite by day and accent with a ring by night', () => {
  expect(signColors(a3Day, 'day')).toEqual({ bg: '#1C1F24', fg: '#F2F0EA', icon: '#FFCC00', ring: null });
  expect(signColors(a3Night, 'night')).toEqual({ bg: '#F2C53C', fg: '#161A1F', icon: '#161A1F', ring: '#161A1F' });
});

// The first argument is true both times; the panel flag alone decides between the accent and the
// quiet surface.
test('a date lead is lit only inside a panel', () => {
  expect(dateLeadColors(true, a3Day, true)).toEqual({ bg: '#FFCC00', month: '#1C1F24', day: '#1C1F24' });
  expect(dateLeadColors(true, a3Day, false)).toEqual({ bg: '#E6E3DB', month: '#4A4F57', day: '#1C1F24' });
});

describe('notices', () => {
  // The soft tones keep the palette's own second ink. Yellow derives it from its foreground
  // instead: #F2F0EA is 242, 240, 234, so at 0.8 it reads rgba(242,240,234,0.8).
  test.each([
    ['warn', 'day', { bg: 'rgba(156,76,0,.12)', fg: '#1C1F24', icon: '#9C4C00', second: '#4A4F57' }],
    ['bad', 'day', { bg: 'rgba(163,25,15,.12)', fg: '#1C1F24', icon: '#A3190F', second: '#4A4F57' }],
    ['good', 'night', { bg: 'rgba(91,210,138,.14)', fg: '#E8E6E1', icon: '#5BD28A', second: '#A8ADB5' }],
    ['yellow', 'day', { bg: '#1C1F24', fg: '#F2F0EA', icon: '#FFCC00', second: 'rgba(242,240,234,0.8)' }],
    ['yellow', 'night', { bg: '#F2C53C', fg: '#161A1F', icon: '#161A1F', second: 'rgba(22,26,31,0.8)' }],
  ] as const)('%s by %s', (tone, scheme, colors) => {
    expect(noticeColors(tone, scheme === 'day' ? a3Day : a3Night, scheme)).toEqual(colors);
  });

  // Columns are tone, quiet, live and the expected region. The two 'polite' rows come first; each
  // row after them breaks one condition: not live, quiet, or a tone that stays silent.
  test.each([
    ['bad', false, true, 'polite'],
    ['good', false, true, 'polite'],
    ['bad', false, false, undefined],
    ['bad', true, true, undefined],
    ['warn', false, true, undefined],
    ['yellow', false, true, undefined],
  ] satisfies [NoticeTone, boolean, boolean, string | undefined][])(
    '%s quiet %s live %s: %p',
    (tone, quiet, live, region) => {
      expect(noticeLiveRegion(tone, quiet, live)).toBe(region);
    },
  );

  test('the live flag is on by default', () => {
    expect(noticeLiveRegion('good', false)).toBe('polite');
  });
});

test('chat bubbles: deleted, own, another', () => {
  // Mine and deleted at once: deleted wins, so the bubble loses its fill and gets a border.
  expect(bubbleColors(true, a3Day, true)).toEqual({ bg: 'transparent', ink: '#4A4F57', border: 'rgba(28,31,36,.1)' });
  expect(bubbleColors(true, a3Day)).toEqual({ bg: '#FFCC00', ink: '#1C1F24', border: null });
  expect(bubbleColors(false, a3Night)).toEqual({ bg: '#2A3037', ink: '#E8E6E1', border: null });
});

test('LEDs, cards', () => {
  // A warning LED comes first, then an ordinary one, which takes the accent.
  expect([ledColor(true, a3Day), ledColor(false, a3Day)]).toEqual(['#F0A350', '#FFCC00']);
  expect([cardColors(true, a3Day).bg, cardColors(false, a3Day).bg]).toEqual(['#E6E3DB', '#FAF9F6']);
});

// 'anything' stands for an unknown state, which gets the resting hairline.
test.each([
  ['focus', 'inset 0 0 0 2px #1C1F24'],
  ['error', 'inset 0 0 0 2px #A3190F'],
  ['rest', 'inset 0 0 0 1.5px rgba(28,31,36,.1)'],
  ['anything', 'inset 0 0 0 1.5px rgba(28,31,36,.1)'],
])('field ring in %s is %s', (state, shadow) => {
  expect(fieldRingShadow(state, a3Day)).toBe(shadow);
});

test('the new dot rings by day, by night with and without the edge', () => {
  // The outer ring is 4px because it is measured from the dot's edge too: the first 2px lie under
  // the graphite ring and 2px of halo remain in view.
  expect(newDotShadow(a3Day, 'day', '#FAF9F6')).toBe('0 0 0 2px #1C1F24, 0 0 0 4px #FAF9F6');
  expect(newDotShadow(a3Night, 'night', '#1F242A')).toBe('inset 0 0 0 1.5px #161A1F, 0 0 0 2px #1F242A');
  // Without the edge only the halo is left, with no separator before it.
  expect(newDotShadow(a3Night, 'night', '#1F242A', false)).toBe('0 0 0 2px #1F242A');
});

describe('dark panel', () => {
  // The plate mixes its sources: the card shadow stays the day one, while `good` is the night
  // green, which has to read on a dark ground.
  test('by day: the graphite plate with light ink, the day card shadow and the accent', () => {
    const p = panelPalette(themeOf('day', 'blue').a);
    // `toMatchObject` checks the listed roles only, so a role added to the palette does not break
    // this test. The role called `yellow` carries the accent, here the blue one.
    expect(p).toMatchObject({
      ground: '#1C1F24',
      surface: '#1C1F24',
      surface2: 'rgba(242,240,234,0.08)',
      surface3: 'rgba(242,240,234,0.14)',
      hair: 'rgba(242,240,234,0.12)',
      ink: '#F2F0EA',
      ink2: '#B4B8BF',
      ink3: '#B4B8BF',
      yellow: '#6B97FF',
      shadowCard: a3Day.shadowCard,
      good: a3Night.good,
    });
  });

  test('by night the plate is the night sign; the panel theme is night with the flag', () => {
    expect(panelPalette(a3Night)).toMatchObject({ ground: '#0E1114', ink: '#E8E6E1' });
    // A day theme goes in and a night one comes out, while the chosen accent is kept.
    expect(panelTheme(themeOf('day', 'pink'))).toMatchObject({ scheme: 'night', accent: 'pink', panel: true });
  });
});
