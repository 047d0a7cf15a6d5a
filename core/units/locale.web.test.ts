// The browser's language decides "system" units: the first the browser lists, as the locale
// service reads it.
import { phoneLocaleTag } from './locale.web';

/**
 * Keeps the whole descriptor, not just the value, so `afterEach` can restore the property exactly
 * as it was defined.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(nav: Partial<Navigator> | undefined) {
  // `configurable` must be true, or the next case and the restore could not define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

// An empty list and a missing one both yield no first entry, so `language` is read next.
test.each([
  ['the first listed language', { languages: ['en-US', 'it-IT'], language: 'it-IT' }, 'en-US'],
  ['the one language when none is listed', { languages: [], language: 'de-DE' }, 'de-DE'],
  ['the one language when the list is missing', { language: 'fr-FR' }, 'fr-FR'],
] as [string, Partial<Navigator>, string][])('reads %s', (_, nav, tag) => {
  browserWith(nav);
  expect(phoneLocaleTag()).toBe(tag);
});

// `{}` has neither field and `undefined` looks like no navigator at all; both end at the locale of
// `Intl`.
test.each([
  ['a browser that names no language', {}],
  ['a page rendered without a browser', undefined],
] as [string, Partial<Navigator> | undefined][])('falls back to the runtime locale on %s', (_, nav) => {
  browserWith(nav);
  expect(phoneLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
