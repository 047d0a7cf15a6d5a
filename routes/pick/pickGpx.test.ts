/*
 * Exercises pickGpx from the picker's answer to the encoded line or the error, using real files in
 * the cache as the picker's copies. Two things are watched besides the result: whether the file's
 * bytes were read at all, and whether the copy is gone afterwards. The picks are queued
 * beforehand, one for each call.
 */
import { File, Paths } from 'expo-file-system';

import { GPX_TOO_BIG, GPX_UNREADABLE } from '@routes/event';
import { gpxFixture } from '@test/gpx/fixtures';
import { documentPickerControl } from '@test/mocks/records';

import { GPX_MAX_BYTES, pickGpx } from './pickGpx';

const GPX = gpxFixture({}, 1, 20);

/** A GPX file of exactly `bytes` bytes: the line, then a comment that fills the rest. */
function sized(bytes: number): string {
  const close = '</gpx>';
  const body = GPX.slice(0, GPX.lastIndexOf(close));
  // The empty comment marks take 7 characters: with a body of 900 and the closing tag's 6, a size
  // of 2000 leaves 1087 fillers. Characters equal bytes only while the text is ASCII, and a size
  // below the fixture's own makes repeat throw.
  const filler = bytes - body.length - close.length - '<!---->'.length;
  return `${body}<!--${'x'.repeat(filler)}-->${close}`;
}

/** The picker's copy in the cache; `size` is what the picker reports. */
function picked(name: string, content: string | Uint8Array, size?: number) {
  const file = new File(Paths.cache, name);
  file.write(content);
  // Without a size the key is left out altogether, as from a picker that reports none.
  documentPickerControl.nextPick([{ uri: file.uri, name, ...(size === undefined ? {} : { size }) }]);
  return file;
}

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

let reads: jest.SpyInstance;
beforeEach(() => {
  documentPickerControl.reset();
  // The spy still calls the real method; it only counts reads.
  reads = jest.spyOn(File.prototype, 'bytes');
});
afterEach(() => reads.mockRestore());

describe('the size limit', () => {
  test.each([
    ['reported', true],
    ['measured when the picker reports none', false],
  ])(
    'a file of exactly 20 MiB is read, size %s',
    async (_case, reported) => {
      const copy = picked('big.gpx', sized(GPX_MAX_BYTES), reported ? GPX_MAX_BYTES : undefined);
      // Confirms that the fixture sits exactly on the limit, or the test would prove nothing about
      // the boundary.
      expect(copy.size).toBe(GPX_MAX_BYTES);
      expect(await pickGpx()).toEqual({ polyline: expect.any(String) });
      expect(reads).toHaveBeenCalledTimes(1);
      expect(copy.exists).toBe(false);
    },
    120_000,
  );

  test.each([
    ['reported', true],
    ['measured when the picker reports none', false],
  ])(
    'one byte more is refused unread, size %s',
    async (_case, reported) => {
      const copy = picked('big.gpx', sized(GPX_MAX_BYTES + 1), reported ? GPX_MAX_BYTES + 1 : undefined);
      expect(await pickGpx()).toEqual({ error: GPX_TOO_BIG });
      // The size is judged before the content is loaded, so a refused file never takes up memory.
      expect(reads).not.toHaveBeenCalled();
      expect(copy.exists).toBe(false);
    },
    60_000,
  );
});

describe('what comes back', () => {
  test('a cancelled picker gives nothing to show', async () => {
    documentPickerControl.nextPick(null);
    expect(await pickGpx()).toBe('cancelled');
  });

  test('a small file without a reported size gives its line', async () => {
    const copy = picked('giro.gpx', GPX);
    expect(await pickGpx()).toEqual({ polyline: expect.any(String) });
    expect(copy.exists).toBe(false);
  });

  test.each([
    ['waypoints only', gpxFixture({ waypointsOnly: true }, 1, 5)],
    ['binary', new Uint8Array([0x3c, 0x67, 0x70, 0x78, 0x00, 0x01, 0x02])],
    // a whole route with one stray byte in a comment: only the encoding is wrong
    ['not UTF-8', latin1(sized(2000).replace('<!--x', '<!--\u00ff'))],
  ])('a file %s has no route and is deleted', async (_case, content) => {
    const copy = picked('x.gpx', content);
    // Three causes end in one error: no line to encode, a NUL byte, and a byte that strict UTF-8
    // rejects.
    expect(await pickGpx()).toEqual({ error: GPX_UNREADABLE });
    expect(copy.exists).toBe(false);
  });

  // the same route with accented names, as older exporters write it in a single-byte encoding
  const accented = (encoding: string) =>
    GPX.replace('encoding="UTF-8"', `encoding="${encoding}"`).replace('Giro &lt;di prova&gt;', 'Caffè a Nicolò, città');

  test.each([['ISO-8859-1'], ['windows-1252']])(
    'a file declared and written in %s gives the line of the same file in UTF-8',
    async (encoding) => {
      // The UTF-8 file goes first and its result is the yardstick; names are not part of the line,
      // so changing them must not alter it.
      picked('utf8.gpx', GPX);
      const expected = await pickGpx();
      const copy = picked('old.gpx', latin1(accented(encoding)));
      expect(await pickGpx()).toEqual(expected);
      // Without this check two equal errors would satisfy the comparison above.
      expect(expected).toEqual({ polyline: expect.any(String) });
      expect(copy.exists).toBe(false);
    },
  );

  test.each([
    ['waypoints only', gpxFixture({ waypointsOnly: true }, 1, 5)],
    ['with a NUL byte', GPX.replace('<metadata>', '<metadata>\u0000')],
  ])('a file declared ISO-8859-1 with %s still has no route', async (_case, text) => {
    // Single-byte decoding accepts any byte value, so here the refusal comes from the missing line
    // or the NUL check, not from the decoder.
    const copy = picked('x.gpx', latin1(text.replace('encoding="UTF-8"', 'encoding="ISO-8859-1"')));
    expect(await pickGpx()).toEqual({ error: GPX_UNREADABLE });
    expect(copy.exists).toBe(false);
  });

  test('a copy that is gone has no route', async () => {
    // The file is never written, and its reported size of 10 is well under the limit, so only the
    // check that it exists can refuse it.
    documentPickerControl.nextPick([{ uri: new File(Paths.cache, 'gone.gpx').uri, name: 'gone.gpx', size: 10 }]);
    expect(await pickGpx()).toEqual({ error: GPX_UNREADABLE });
    expect(reads).not.toHaveBeenCalled();
  });
});
