/*
 * Checks how the bytes of a GPX file become text: which encoding is chosen from the head, and what
 * is then read or refused. Test texts are turned into bytes either as UTF-8 or one byte a
 * character, so the same text can be written in an encoding that agrees or disagrees with its
 * declaration.
 */
import { declaredEncoding, gpxText } from './gpxText';

/**
 * The accented letters exist in both single-byte encodings; the curly quotes, the dash and the
 * euro sign only in Windows-1252.
 */
const NAME = 'Caffè “da Nicolò” – città, 5 €';
const declared = (encoding: string, quote = '"') =>
  `<?xml version=${quote}1.0${quote} encoding=${quote}${encoding}${quote}?>\n<gpx><name>${NAME}</name></gpx>\n`;

/** One byte a character, as the single-byte encodings write it. */
function singleBytes(text: string, table: Record<string, number> = {}): Uint8Array {
  // A character above 0xFF without a table entry would be cut to its low byte, € (0x20AC) to 0xAC;
  // the Latin-1 cases therefore replace such characters with "-" first.
  return Uint8Array.from(text, (c) => table[c] ?? c.charCodeAt(0));
}
const CP1252: Record<string, number> = { '“': 0x93, '”': 0x94, '–': 0x96, '€': 0x80 };
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('gpxText', () => {
  test.each([
    ['ISO-8859-1', declared('ISO-8859-1').replace(/[“”–€]/g, '-')],
    ['iso-8859-1 in single quotes', declared('iso-8859-1', "'").replace(/[“”–€]/g, '-')],
    ['latin1', declared('latin1').replace(/[“”–€]/g, '-')],
  ] satisfies [string, string][])('a file declared %s reads as written', (_case, text) => {
    expect(gpxText(singleBytes(text))).toBe(text);
  });

  test.each([['windows-1252'], ['Windows-1252'], ['cp1252']])(
    'a file declared %s reads its quotes, dash and euro sign',
    (name) => {
      const text = declared(name);
      expect(gpxText(singleBytes(text, CP1252))).toBe(text);
    },
  );

  test.each([
    ['declared UTF-8', declared('UTF-8')],
    ['without a declaration', `<gpx><name>${NAME}</name></gpx>`],
    ['declared in another encoding the reader does not know', declared('ISO-8859-15')],
  ] satisfies [string, string][])('a UTF-8 file %s reads as UTF-8', (_case, text) => {
    expect(gpxText(utf8(text))).toBe(text);
  });

  test.each([
    ['declared UTF-8', declared('UTF-8')],
    ['without a declaration', `<gpx><name>${NAME}</name></gpx>`],
    ['declared in another encoding', declared('ISO-8859-15')],
  ] satisfies [string, string][])('single-byte accents in a file %s are refused', (_case, text) => {
    // An accented letter such as è becomes the lone byte 0xE8, which is not valid UTF-8 before a
    // space, so the strict decoder throws and the result is null.
    expect(gpxText(singleBytes(text.replace(/[“”–€]/g, '-')))).toBeNull();
  });

  test('a byte order mark says UTF-8, whatever the declaration', () => {
    const text = `\ufeff${declared('ISO-8859-1')}`;
    expect(declaredEncoding(utf8(text))).toBe('utf-8');
    // the mark itself is not part of the text
    expect(gpxText(utf8(text))).toBe(declared('ISO-8859-1'));
  });

  test.each([
    ['a declaration that is not at the start', ` ${declared('ISO-8859-1')}`],
    ['an encoding named only later in the file', `<gpx encoding="ISO-8859-1"><name>${NAME}</name></gpx>`],
  ] satisfies [string, string][])('%s is no declaration', (_case, text) => {
    expect(declaredEncoding(singleBytes(text.replace(/[“”–€]/g, '-')))).toBe('utf-8');
  });

  test('a NUL byte is a binary file, declared single-byte or not', () => {
    const bytes = singleBytes(declared('ISO-8859-1').replace(/[“”–€]/g, '-'));
    // Index 60 lies inside the name, past the declaration, so the encoding is still recognised and
    // the NUL alone causes the refusal.
    bytes[60] = 0;
    expect(gpxText(bytes)).toBeNull();
  });

  test('a long file reads whole across the slices it is decoded in', () => {
    // The 40,000 added bytes span five slices of 8192, and each è and € must survive the joins.
    const text = declared('windows-1252').replace('</gpx>', `<desc>${'è€'.repeat(20_000)}</desc></gpx>`);
    expect(gpxText(singleBytes(text, CP1252))).toBe(text);
  });
});
