/*
 * Pins how taggedReport joins a page header with the user's text: trimming, the length limit they
 * share, its default, and a cut that lands on an emoji.
 */
import { taggedReport } from './texts';

const page = { what: 'del veicolo', name: 'Ducati Monster', id: 'v1' };
const header = 'Dalla scheda del veicolo «Ducati Monster» (v1).';

describe('a report from a page', () => {
  test.each([
    ['', header],
    ['   ', header],
    ['  Targa finta. ', `${header}\n\nTarga finta.`],
  ] satisfies [string, string][])('%j gives the header and the trimmed text', (text, report) => {
    expect(taggedReport(page, text, 1000)).toBe(report);
  });

  test('a long text is cut so that header, blank line and text fill the limit exactly', () => {
    const report = taggedReport(page, 'x'.repeat(2000), 1000);
    expect(report).toHaveLength(1000);
    expect(report.startsWith(`${header}\n\nx`)).toBe(true);
  });

  test('without a limit the report holds 1000', () => {
    expect(taggedReport(page, 'x'.repeat(2000))).toHaveLength(1000);
  });

  test('a cut never splits an emoji: the whole pair stays out', () => {
    const room = 1000 - header.length - 2;
    // After 950 x's one code unit is left, half of the emoji's surrogate pair, so the report ends
    // at 47 + 2 + 950 = 999.
    const report = taggedReport(page, `${'x'.repeat(room - 1)}🏍️ e poi`);
    expect(report).toHaveLength(999);
    expect(report.endsWith('x')).toBe(true);
  });

  test('a header longer than the limit leaves no room for the text', () => {
    // The header is 1233 characters here, which puts the room for the text at 1000 - 1233 - 2 =
    // -235.
    expect(taggedReport({ ...page, name: 'n'.repeat(1200) }, 'testo', 1000)).not.toContain('testo');
  });
});
