/*
 * Checks the drawn glyphs by their properties, not pixel by pixel: bitmap size, ink and margin,
 * then which characters a range yields.
 */
import { demoGlyph, demoGlyphRange } from './glyphs';

describe("the demo's map letters", () => {
  test.each(['2', 'R', 'o', ':'])(
    '%s: a distance field inside its border, ink at its middle, nothing at its edge',
    (ch) => {
      const g = demoGlyph(ch.codePointAt(0)!)!;
      const [w, h] = [g.width + 6, g.height + 6];
      expect(g.bitmap).toHaveLength(w * h);
      expect(g.advance).toBeGreaterThan(0);
      // the border row is far outside the letter; some pixel is well inside it
      expect(Math.max(...g.bitmap.subarray(0, w))).toBeLessThan(192);
      // The letter's outline itself falls at 255 - 255 * 0.25, about 191, so a value above 192
      // lies inside it.
      expect(Math.max(...g.bitmap)).toBeGreaterThan(192);
    },
  );

  test('a space has room and no field; a range of digits holds each of them', () => {
    expect(demoGlyph(32)).toMatchObject({ width: 0, height: 0, bitmap: Buffer.alloc(0) });
    expect(demoGlyphRange('48-58').map((g) => String.fromCodePoint(g.id))).toEqual([...'0123456789:']);
  });

  // The first range starts beyond the 0x2100 limit; the second does not parse to whole numbers.
  test.each(['19968-20223', 'a-b'])('the range %s holds nothing', (range) => {
    expect(demoGlyphRange(range)).toEqual([]);
  });
});
