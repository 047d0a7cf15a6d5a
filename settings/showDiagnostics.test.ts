/*
 * Checks that only the boolean true opens the diagnostics: the string 'true', a missing mark and a
 * missing profile all keep them closed.
 */
import { showDiagnostics } from './showDiagnostics';

test.each([
  ['an administrator', { isAdmin: true }, true],
  ['a user marked false', { isAdmin: false }, false],
  ['a profile without the mark', {}, false],
  ['a mark that is only truthy', { isAdmin: 'true' }, false],
  ['no profile', null, false],
  ['a profile not loaded yet', undefined, false],
] satisfies [string, Record<string, unknown> | null | undefined, boolean][])(
  '%s sees the diagnostics: %s',
  (_case, profile, shown) => {
    expect(showDiagnostics(profile)).toBe(shown);
  },
);
