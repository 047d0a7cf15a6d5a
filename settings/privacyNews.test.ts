/*
 * Checks when a new privacy notice is announced and what the phone remembers afterwards. Most
 * cases run the whole path of read, decision and write through AsyncStorage, while the last table
 * calls the pure rule directly. The expected values depend on the current notice being version
 * 1.13 with 6 November 2026 as its important date.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PRIVACY, PRIVACY_EN, PUBLIC_MAP, TERMS } from '@settings/legalDocs';

import { PRIVACY_SEEN_KEY, privacyNewsDue, takePrivacyNews } from './privacyNews';

// A version stored by one case would silence the news in the next.
beforeEach(() => AsyncStorage.clear());

const stored = () => AsyncStorage.getItem(PRIVACY_SEEN_KEY);

describe('takePrivacyNews', () => {
  // Only the first ten characters of the instant count: "2026-11-05" is before "2026-11-06", so
  // the news is due and 1.13 is stored, while "2026-11-06" is not before itself and storage stays
  // untouched.
  test.each([
    // onboarding instant, stored before, result, stored after
    ['joined the day before the change', '2026-11-05T22:30:00Z', null, true, '1.13'],
    ['joined on the day of the change', '2026-11-06T00:10:00Z', null, false, null],
    ['joined later', '2027-01-02T08:00:00Z', null, false, null],
    ['onboarding not finished', null, null, false, null],
    ['an empty instant', '', null, false, null],
    ['already told of this version', '2026-03-01T10:00:00Z', '1.13', false, '1.13'],
    ['told of an older version', '2026-03-01T10:00:00Z', '1.12', true, '1.13'],
    ['junk stored counts as another version', '2026-03-01T10:00:00Z', '{"v":1', true, '1.13'],
  ])('%s', async (_case, onboarded, before, due, after) => {
    // Null leaves the key absent, as on a phone that was never told.
    if (before !== null) await AsyncStorage.setItem(PRIVACY_SEEN_KEY, before);
    await expect(takePrivacyNews(PRIVACY, onboarded)).resolves.toBe(due);
    expect(await stored()).toBe(after);
  });

  test('says it once per version on a phone, whoever signs in next', async () => {
    await expect(takePrivacyNews(PRIVACY, '2026-05-01T09:00:00Z')).resolves.toBe(true);
    // This call reads back the 1.13 that the first one stored.
    await expect(takePrivacyNews(PRIVACY, '2026-05-01T09:00:00Z')).resolves.toBe(false);
    // a second account, joined earlier still, on the same phone
    await expect(takePrivacyNews(PRIVACY, '2025-02-01T09:00:00Z')).resolves.toBe(false);
  });

  // An onboarding date this early would make any document with a later important date due, so
  // these must carry none that applies.
  test.each([TERMS, PUBLIC_MAP, PRIVACY_EN].map((doc) => [doc.title, doc]))('%s is never news', async (_t, doc) => {
    await expect(takePrivacyNews(doc, '2020-01-01T00:00:00Z')).resolves.toBe(false);
    expect(await stored()).toBeNull();
  });

  test.each([
    ['the read', 'getItem'],
    ['the write', 'setItem'],
  ] as const)('a failing store on %s gives no news and no error', async (_case, method) => {
    // Only the next call rejects. In the write case the news was already found due, yet the answer
    // is still false because the version could not be recorded.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(takePrivacyNews(PRIVACY, '2026-01-01T00:00:00Z')).resolves.toBe(false);
  });

  test('after a failed write the same version may be told again', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(takePrivacyNews(PRIVACY, '2026-01-01T00:00:00Z')).resolves.toBe(false);
    // The failed write left nothing stored and the mock is used up, so the decision starts afresh.
    await expect(takePrivacyNews(PRIVACY, '2026-01-01T00:00:00Z')).resolves.toBe(true);
  });
});

// In the second case 23:59:59 at -05:00 is already 6 November in UTC, but the date as written is
// the 5th, so the news is due.
test.each([
  ['without an important date', { version: '2', important: undefined }, null, '2020-01-01', false],
  ['dates compared as written, not shifted to the phone zone', PRIVACY, null, '2026-11-05T23:59:59-05:00', true],
])('privacyNewsDue: %s', (_case, doc, seen, onboarded, due) => {
  expect(privacyNewsDue(doc, seen, onboarded)).toBe(due);
});
