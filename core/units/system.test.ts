/*
 * Checks how a stored word is parsed, how a locale tag leads to a unit system, and how the current
 * system notifies its listeners. The region table runs twice, with and without Intl.Locale,
 * because the two lookups must agree on every row. The current system is module state, so it is
 * reset after each test.
 */
import { currentUnits, onUnits, parseUnitsPref, resetUnits, resolveUnits, setUnits, systemUnits } from './system';
import type { UnitSystem, UnitsPref } from './system';

afterEach(resetUnits);

test.each([
  ['metric', 'metric'],
  ['imperial', 'imperial'],
  ['METRIC', 'system'],
  ['', 'system'],
  ['system', 'system'],
  [null, 'system'],
  [undefined, 'system'],
] satisfies [string | null | undefined, UnitsPref][])('stored %p reads as %s', (stored, pref) => {
  expect(parseUnitsPref(stored)).toBe(pref);
});

/**
 * Bare languages such as "en" or "haw" need a likely region; tags that name one, even after a
 * script as in "zh-Hant-TW", are settled by the pattern alone.
 */
const regionRows = [
  ['it-IT', 'metric'],
  ['en-GB', 'metric'],
  ['en-US', 'imperial'],
  ['en_US', 'imperial'],
  ['en', 'imperial'],
  ['my', 'imperial'],
  ['en-LR', 'imperial'],
  ['es-US', 'imperial'],
  ['it', 'metric'],
  ['zh-Hant-TW', 'metric'],
  ['en-US-u-ca-gregory', 'imperial'],
  ['es-419', 'metric'],
  ['haw', 'imperial'],
  ['!!', 'metric'],
  ['', 'metric'],
] satisfies [string, UnitSystem][];

test.each(regionRows)('%s follows %s', (tag, system) => {
  expect(systemUnits(tag)).toBe(system);
});

describe('without Intl.Locale, as on Hermes', () => {
  // Saved while the tests are collected, before the hook below deletes it, so that it can be put
  // back afterwards.
  const saved = Intl.Locale;
  beforeAll(() => {
    delete (Intl as { Locale?: unknown }).Locale;
  });
  afterAll(() => {
    Object.assign(Intl, { Locale: saved });
  });

  test('the runtime has no Intl.Locale here', () => {
    // Guards the rows below: if the deletion had no effect, they would pass without testing the
    // fallback table.
    expect((Intl as { Locale?: unknown }).Locale).toBeUndefined();
  });

  test.each(regionRows)('%s still follows %s', (tag, system) => {
    expect(systemUnits(tag)).toBe(system);
  });
});

test.each([
  ['metric', 'en-US', 'metric'],
  ['imperial', 'it-IT', 'imperial'],
  ['system', 'en-US', 'imperial'],
  ['system', 'it-IT', 'metric'],
] satisfies [UnitsPref, string, UnitSystem][])('%s on a %s phone resolves to %s', (pref, tag, system) => {
  expect(resolveUnits(pref, tag)).toBe(system);
});

test('the current system starts metric and notifies only on a change', () => {
  expect(currentUnits()).toBe('metric');
  let heard = 0;
  const off = onUnits(() => {
    heard += 1;
  });
  setUnits('metric');
  setUnits('imperial');
  setUnits('imperial');
  off();
  setUnits('metric');
  // Of the three calls made while subscribed only metric to imperial is a change; the fourth comes
  // after unsubscribing.
  expect(heard).toBe(1);
  expect(currentUnits()).toBe('metric');
});
