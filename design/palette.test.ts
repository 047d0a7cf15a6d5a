/*
 * Pins the day and night palettes and the paints to hand-written tables, then checks the functions
 * that lay an accent or a paint over them. Colours flow from a paint key and a scheme to a tone,
 * and from there into a few roles of a palette or theme. The later tests therefore name both the
 * roles that must change and some that must stay. Expected colours are spelled out instead of read
 * from the source tables, so a wrong edit there cannot confirm itself.
 */
import { themeOf } from '@design/theme';

import { ACCENT_KEY, a3Accents, accentPalette, parseAccent } from './accents';
import { meRingColor, paintLayer, vehicleMarkLayer } from './paintLayers';
import { PAINT_KEYS, PAINT_NAMES, type PaletteColor, a3Paint, paintOf, paintTone } from './paints';
import { type Palette, a3Day, a3Night } from './palette';
import { panelTheme } from './panelPalette';

/**
 * Each row holds a role, its day value and its night value. `satisfies` rejects a role the palette
 * lacks but cannot notice one left out of the table; the key comparison below does that. Row order
 * counts, because that comparison is ordered.
 */
const PALETTE_ROWS = [
  ['ground', '#F2F0EA', '#161A1F'],
  ['surface', '#FAF9F6', '#1F242A'],
  ['surface2', '#E6E3DB', '#2A3037'],
  ['surface3', '#D9D5CC', '#363D46'],
  ['ink', '#1C1F24', '#E8E6E1'],
  ['ink2', '#4A4F57', '#A8ADB5'],
  ['ink3', '#6F6C65', '#8E949C'],
  ['hair', 'rgba(28,31,36,.1)', 'rgba(232,230,225,.1)'],
  ['yellow', '#FFCC00', '#F2C53C'],
  ['yellowInk', '#1C1F24', '#161A1F'],
  ['yellowPressed', '#E6B800', '#D9AF2F'],
  ['meHalo', 'rgba(28,31,36,.08)', 'rgba(232,230,225,.12)'],
  ['brand', '#FFCC00', '#F2C53C'],
  ['graphite', '#1C1F24', '#E8E6E1'],
  ['graphiteInk', '#F2F0EA', '#161A1F'],
  ['graphitePressed', '#2E333A', '#D3D0CA'],
  ['good', '#176F38', '#5BD28A'],
  ['goodSoft', 'rgba(23,111,56,.12)', 'rgba(91,210,138,.14)'],
  ['warn', '#9C4C00', '#F0A350'],
  ['warnSoft', 'rgba(156,76,0,.12)', 'rgba(240,163,80,.14)'],
  ['bad', '#A3190F', '#FF6F61'],
  ['badSoft', 'rgba(163,25,15,.12)', 'rgba(255,111,97,.14)'],
  ['like', '#FF4A3D', '#FF6A5E'],
  ['dock', '#FAF9F6', '#1F242A'],
  ['dockOn', '#1C1F24', '#3A424C'],
  ['dockLine', 'rgba(28,31,36,.1)', 'rgba(232,230,225,.1)'],
  ['scrim', 'rgba(28,31,36,.45)', 'rgba(0,0,0,.55)'],
  ['mapBg', '#ECE9E1', '#1B2026'],
  ['mapRoad', '#FBFAF7', '#343B44'],
  ['mapRoad2', '#F3F1EB', '#272D34'],
  ['mapWater', '#C9D8E6', '#15202C'],
  ['mapPark', '#DDE5D2', '#1C2622'],
  ['mapLabel', '#625F58', '#8E949C'],
  ['mapCurve', '#C85A12', '#E98A4A'],
  ['crewZone', 'rgba(28,31,36,.14)', 'rgba(232,230,225,.14)'],
  ['crewZoneLine', '#1C1F24', '#E8E6E1'],
  ['track', '#FFCC00', '#F2C53C'],
  ['trackCasing', '#1C1F24', '#161A1F'],
  ['me', '#FFCC00', '#F2C53C'],
  ['meRing', '#1C1F24', '#161A1F'],
  ['sign', '#1C1F24', '#0E1114'],
  ['signInk', '#F2F0EA', '#E8E6E1'],
  ['signInk2', '#B4B8BF', '#B4B8BF'],
  ['signLine', 'transparent', 'rgba(232,230,225,.1)'],
  ['ledOff', '#3A3F47', '#2A3037'],
  ['ledWarn', '#F0A350', '#F0A350'],
  ['shadowCard', '0 1px 2px rgba(28,31,36,.06),0 3px 10px rgba(28,31,36,.06)', 'none'],
  ['shadowFloat', '0 6px 24px rgba(28,31,36,.18),0 1px 2px rgba(28,31,36,.08)', '0 6px 24px rgba(0,0,0,.45)'],
  ['catMechanic', '#6B97FF', '#7FA2FF'],
  ['catMechanicInk', '#1C1F24', '#161A1F'],
  ['catPhotographer', '#A68BFF', '#B39CFF'],
  ['catPhotographerInk', '#1C1F24', '#161A1F'],
  ['catTyreFitter', '#2BB8B0', '#36B8B0'],
  ['catTyreFitterInk', '#1C1F24', '#161A1F'],
  ['catBodyShop', '#FF8A3D', '#F59248'],
  ['catBodyShopInk', '#1C1F24', '#161A1F'],
  ['metalBronze', '#B0703F', '#B0703F'],
  ['metalSilver', '#A9AEB5', '#A9AEB5'],
  ['metalGold', '#C9A227', '#C9A227'],
  ['iosTint', '#1C1F24', '#E8E6E1'],
  ['iosTabSel', '#1C1F24', '#F2C53C'],
] satisfies [keyof Palette, string, string][];

// name, then day fill, ink, pressed, tint and night fill, ink, pressed, tint
const PAINT_ROWS = [
  ['yellow', 'Giallo #FFCC00 #1C1F24 #E6B800 #1C1F24 #F2C53C #161A1F #D9AF2F #E8E6E1'],
  ['orange', 'Arancio #FF8A3D #1C1F24 #F07A2B #A8480B #F59248 #161A1F #E2803A #FFAD75'],
  ['red', 'Rosso #FF4A3D #1C1F24 #F7453A #C0231A #FF6A5E #161A1F #F0574B #FF8F86'],
  ['pink', 'Rosa #FF7AB6 #1C1F24 #F566A8 #B8236A #E879C8 #161A1F #D867B8 #F59AD8'],
  ['violet', 'Viola #A68BFF #1C1F24 #987BF7 #6A3FD8 #B39CFF #161A1F #A189F5 #C2AFFF'],
  ['blue', 'Blu #6B97FF #1C1F24 #5C8BF7 #1F4FD1 #7FA2FF #161A1F #6D93F5 #9DB8FF'],
  ['teal', 'Turchese #2BB8B0 #1C1F24 #22A8A0 #0B7A74 #36B8B0 #161A1F #2CA8A0 #6ADAD3'],
  ['green', 'Verde #3DBE7A #1C1F24 #33AE6E #137A4B #2FB477 #161A1F #2AA36B #6FDCA4'],
] satisfies [PaletteColor, string][];

describe('palettes', () => {
  test('both palettes hold the same 61 roles in table order', () => {
    // Comparing both palettes with the same list also proves that they have the same roles as each
    // other, so switching scheme leaves no role undefined.
    expect(Object.keys(a3Day)).toEqual(PALETTE_ROWS.map(([role]) => role));
    expect(Object.keys(a3Night)).toEqual(PALETTE_ROWS.map(([role]) => role));
  });

  test.each(PALETTE_ROWS)('%s is %s by day and %s by night', (role, day, night) => {
    expect(a3Day[role]).toBe(day);
    expect(a3Night[role]).toBe(night);
  });

  // Other roles may hold rgba() or `transparent`, which a parser expecting six hex digits could
  // not read. The pattern also insists on capital letters.
  test('roles parsed as hex are plain #RRGGBB in both schemes', () => {
    for (const p of [a3Day, a3Night]) {
      for (const role of ['bad', 'signInk', 'graphiteInk', 'yellowInk', 'ink'] satisfies (keyof Palette)[]) {
        expect(p[role]).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
  });
});

describe('paints', () => {
  test('keys in order, with their Italian names', () => {
    // `PAINT_KEYS` and the keys of `a3Paint` are separate lists, so a paint added to one and
    // forgotten in the other fails here.
    expect(PAINT_KEYS).toEqual(PAINT_ROWS.map(([key]) => key));
    expect(Object.keys(a3Paint)).toEqual(PAINT_KEYS);
  });

  test.each(PAINT_ROWS)('%s is %s', (key, row) => {
    // The row is split at spaces, so a paint's name must be a single word; a second word would
    // shift the colours by one place.
    const [name, ...tones] = row.split(' ');
    // The first letter stands for day or night, the second for fill, ink, pressed or tint. A row
    // that is too short leaves undefined here and fails the comparison.
    const [df, di, dp, dt, nf, ni, np, nt] = tones;
    expect(PAINT_NAMES[key]).toBe(name);
    expect(a3Paint[key]).toEqual({
      day: { fill: df, ink: di, pressed: dp, tint: dt },
      night: { fill: nf, ink: ni, pressed: np, tint: nt },
    });
  });

  // Matching is exact, so capitals give null. `toString` and `constructor` are reachable on any
  // plain object, and a lookup with `in` would accept them; searching the key list does not.
  test.each([
    ['teal', 'teal'],
    ['TEAL', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['toString', null],
    ['constructor', null],
    [42, null],
  ] satisfies [unknown, PaletteColor | null][])('paintOf(%p) is %p', (value, key) => {
    expect(paintOf(value)).toBe(key);
  });

  test('paintTone takes the fallback for a missing paint', () => {
    // A given paint wins and the yellow fallback is ignored; only null and undefined bring the
    // fallback in.
    expect(paintTone('blue', 'night', 'yellow').fill).toBe('#7FA2FF');
    expect(paintTone(null, 'day', 'green').fill).toBe('#3DBE7A');
    expect(paintTone(undefined, 'night', 'pink').tint).toBe('#F59AD8');
  });
});

describe('accents', () => {
  test('choices, default and storage key', () => {
    // Five of the eight paints can be accents. Orange, red and teal remain usable as paints but
    // not as the app's accent.
    expect(a3Accents).toEqual(['yellow', 'blue', 'green', 'violet', 'pink']);
    // Renaming the key would leave choices saved under the old name unread, so its exact text is
    // pinned.
    expect(ACCENT_KEY).toBe('brevola.accent.v1');
  });

  // Orange and teal are real paints but not accents, so they fall back to yellow just as a
  // miscapitalised or missing value does.
  test.each([
    ['violet', 'violet'],
    ['blue', 'blue'],
    ['orange', 'yellow'],
    ['teal', 'yellow'],
    ['Blue', 'yellow'],
    [null, 'yellow'],
    [undefined, 'yellow'],
  ] satisfies [string | null | undefined, PaletteColor][])('parseAccent(%p) is %s', (stored, accent) => {
    expect(parseAccent(stored)).toBe(accent);
  });

  // This holds because the yellow paint repeats the palettes' own values. By night, for instance,
  // its fill #F2C53C equals `iosTabSel` and its tint #E8E6E1 equals `iosTint`. Changing one table
  // without the other breaks it.
  test('the yellow accent changes nothing, by day and by night', () => {
    expect(accentPalette(a3Day, 'day', 'yellow')).toEqual(a3Day);
    expect(accentPalette(a3Night, 'night', 'yellow')).toEqual(a3Night);
  });

  test('blue by day replaces the accent roles and leaves brand and own marker yellow', () => {
    // By day the fill goes to `yellow` and `track`, while both iOS roles take the darker tint
    // #1F4FD1.
    const p = accentPalette(a3Day, 'day', 'blue');
    expect(p).toMatchObject({
      yellow: '#6B97FF',
      yellowInk: '#1C1F24',
      yellowPressed: '#5C8BF7',
      track: '#6B97FF',
      iosTint: '#1F4FD1',
      iosTabSel: '#1F4FD1',
      brand: '#FFCC00',
      me: '#FFCC00',
    });
    // `a3Day` is shared by all callers, so the accent must go into a copy; writing into the
    // constant would tint later themes too.
    expect(a3Day.yellow).toBe('#FFCC00');
  });

  test('blue by night puts the fill on the selected tab and the tint on the bar', () => {
    const p = accentPalette(a3Night, 'night', 'blue');
    // Only the night scheme separates the two iOS roles: the selected tab takes the fill #7FA2FF
    // and the bar the lighter tint #9DB8FF.
    expect([p.iosTabSel, p.iosTint]).toEqual(['#7FA2FF', '#9DB8FF']);
  });
});

describe('paint layers', () => {
  const nightGreen = themeOf('night', 'green');

  test('paintLayer recolours only the accent fill roles', () => {
    // Accent and paint differ on purpose: orange must show up in the three fill roles, while track
    // and the iOS roles keep the blue of the accent.
    const layered = paintLayer(themeOf('day', 'blue'), 'orange');
    expect(layered).toMatchObject({ scheme: 'day', accent: 'blue' });
    expect([layered.a.yellow, layered.a.yellowInk, layered.a.yellowPressed]).toEqual(['#FF8A3D', '#1C1F24', '#F07A2B']);
    expect([layered.a.track, layered.a.iosTint, layered.a.iosTabSel]).toEqual(['#6B97FF', '#1F4FD1', '#1F4FD1']);
  });

  test('paintLayer keeps the scheme, accent and panel flag of a panel theme', () => {
    // The panel theme made from a day theme is a night one, so orange resolves to its night fill
    // #F59248 and not to #FF8A3D. The paint has to be looked up by the scheme of the theme passed
    // in.
    const layered = paintLayer(panelTheme(themeOf('day', 'blue')), 'orange');
    expect(layered).toMatchObject({ scheme: 'night', accent: 'blue', panel: true });
    expect(layered.a.yellow).toBe('#F59248');
  });

  test('paintLayer with no paint uses the theme accent', () => {
    // With no paint the accent's own tone is written again, so the colour stays pink although the
    // theme object is a new one.
    expect(paintLayer(themeOf('day', 'pink')).a.yellow).toBe('#FF7AB6');
  });

  test('vehicleMarkLayer sets the own marker, and with no paint returns the very theme', () => {
    expect(vehicleMarkLayer(nightGreen, 'red').a.me).toBe('#FF6A5E');
    // `toBe` asks for the same object; an equal copy would fail here and would make readers that
    // compare by reference render again.
    expect(vehicleMarkLayer(nightGreen, null)).toBe(nightGreen);
    expect(vehicleMarkLayer(nightGreen)).toBe(nightGreen);
  });

  // With no paint the ring takes the fill of the accent, here green. Yellow is the exception and
  // gives the theme's ink, #E8E6E1 at night, instead of its own fill; violet gives its night fill
  // as usual.
  test.each([
    [undefined, '#2FB477'],
    ['yellow', '#E8E6E1'],
    ['violet', '#B39CFF'],
  ] satisfies [PaletteColor | undefined, string][])(
    'meRingColor at night, accent green, paint %p is %s',
    (paint, ring) => {
      expect(meRingColor(nightGreen, paint)).toBe(ring);
    },
  );
});
