/*
 * Checks the two pure layout helpers without rendering: which height wins when size flags are
 * combined, and which text is spoken.
 */
import { buttonHeight, type ButtonSize, spokenButtonLabel } from './layout';

describe('buttonHeight', () => {
  // The last three rows hold the precedence; reordering the checks in buttonHeight would break
  // them, for instance giving 64 for small and go.
  test.each([
    ['nothing', {}, 54],
    ['go', { go: true }, 64],
    ['small', { small: true }, 44],
    ['pill', { pill: true }, 36],
    ['pill and small', { pill: true, small: true }, 36],
    ['pill and go', { pill: true, go: true }, 36],
    ['small and go', { small: true, go: true }, 44],
  ] satisfies [string, ButtonSize, number][])('%s gives %i', (_case, size, height) => {
    expect(buttonHeight(size)).toBe(height);
  });
});

describe('spokenButtonLabel', () => {
  // The last row passes a vehicle line too, proving that the caller's label replaces it and is not
  // joined to it.
  test.each([
    ['the label alone', 'Salva', null, undefined, 'Salva'],
    [
      'the label and the vehicle line',
      'Registra il giro',
      "con l'Africa Twin",
      undefined,
      "Registra il giro, con l'Africa Twin",
    ],
    ['the caller label over both', 'Accetta', 'con la Panda', 'Accetta la richiesta', 'Accetta la richiesta'],
  ] satisfies [string, string, string | null, string | undefined, string][])(
    'speaks %s',
    (_case, label, line, own, spoken) => {
      expect(spokenButtonLabel(label, line, own)).toBe(spoken);
    },
  );
});
