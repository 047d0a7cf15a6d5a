/*
 * Checks `readGpx` in three ways: against a DOM reading of generated fixtures, against points
 * written by hand for single shapes of markup, and against null for input that has no line to give
 * or stops early. Small builders wrap the tag under test in a file. A segment is returned only
 * with two valid points or more, so an odd tag usually stands beside common ones, and misreading
 * it changes the list.
 */
import { gpxFixture, gpxFixtures } from '@test/gpx/fixtures';
import { domSegments } from '@test/gpx/reference';

import { readGpx } from './read';

const MIB = 1024 * 1024;

/** A minimal file around the given body; `close` false leaves the root open. */
const gpx = (body: string, close = true) =>
  `<?xml version="1.0"?>\n<gpx version="1.1" xmlns="http://www.topografix.com/GPX/1/1">\n${body}\n${close ? '</gpx>' : ''}`;
const seg = (...points: string[]) => `<trk><trkseg>${points.join('')}</trkseg></trk>`;
/**
 * Takes strings, because the cases need spellings no number can carry, such as " +4.5e1 ", an
 * empty value or "&e9;".
 */
const pt = (lat: string, lon: string) => `<trkpt lat="${lat}" lon="${lon}"/>`;

describe('against a DOM of the same file', () => {
  test.each(gpxFixtures().map((f) => [f.name, f.text] as const))('%s', (_name, text) => {
    expect(readGpx(text)).toEqual(domSegments(text));
  });

  // Agreement with the DOM does not show that any file held a line. These two styles fix both
  // outcomes: `{}` must give lines, waypoints only must give null.
  test.each([
    ['found lines', 'plain', {}],
    ['found no line', 'waypoints only', { waypointsOnly: true }],
  ] as const)('the fixtures include files that %s', (_case, _name, style) => {
    const text = gpxFixture(style, 1, 5);
    expect(readGpx(text) === null).toBe('waypointsOnly' in style);
  });

  // One start tag per point takes the loop past `TAGS_A_STEP` (2048) at least 48 times, so the
  // reader's state must survive its yields. The time limit at the end is in milliseconds: two
  // minutes.
  test('100,000 points in two segments, prefixed, in single quotes, with CRLF', () => {
    const text = gpxFixture({ prefix: 'gpx', quote: "'", crlf: true }, 2, 50_000, 7);
    const read = readGpx(text);
    expect(read?.map((s) => s.length)).toEqual([50_000, 50_000]);
    expect(read).toEqual(domSegments(text));
  }, 120_000);
});

describe('what the reader accepts', () => {
  // Expected points are latitude first, whatever order the tag used. " +4.5e1 " fails the decimal
  // pattern at first, passes once its edges are trimmed, and gives 45. `xlat` and `lat2` are four
  // characters long and are passed over, so that point has no latitude and is dropped. Routes are
  // returned only when no track segment of two points is left.
  test.each([
    [
      'prefixed elements, lon before lat, single quotes, blanks around "="',
      gpx(
        `<gpx:trk><gpx:trkseg><gpx:trkpt lon = '9.1' lat= '45.1'/><gpx:trkpt lon='9.2' lat='45.2'></gpx:trkpt></gpx:trkseg></gpx:trk>`,
      ),
      [
        [
          [45.1, 9.1],
          [45.2, 9.2],
        ],
      ],
    ],
    [
      'names in capitals',
      gpx(`<TRK><TrkSeg><TRKPT LAT="1" LON="2"/><trkpt lat="3" lon="4"/></TRKSEG></TRK>`),
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    [
      '">" inside a quoted value',
      gpx(seg(`<trkpt note="a > b" lat="1" lon="2"/>`, pt('3', '4'))),
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    [
      'signs, exponents and blanks inside the quotes',
      gpx(seg(pt(' +4.5e1 ', '-9.'), pt('.5', '1E-1'))),
      [
        [
          [45, -9],
          [0.5, 0.1],
        ],
      ],
    ],
    [
      'a latitude of 91 or an empty lat drops only that point',
      gpx(seg(pt('91', '9'), pt('', '9'), pt('45', '9'), pt('46', '9'))),
      [
        [
          [45, 9],
          [46, 9],
        ],
      ],
    ],
    [
      'lat and lon only as whole names',
      gpx(seg(`<trkpt xlat="1" lat2="1" lon="2"/>`, `<trkpt data-lat="1" lat="3" lon="4" x:lon="5"/>`, pt('5', '6'))),
      [
        [
          [3, 4],
          [5, 6],
        ],
      ],
    ],
    [
      'names end at a blank, "/" or ">"',
      gpx(seg(`<trkptx lat="1" lon="1"/>`, `<trkpt\nlat="1" lon="2"/>`, `<trkpt lat="3" lon="4"></trkpt>`)),
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    [
      'comments, CDATA and instructions hide what they hold',
      gpx(
        seg(
          `<!-- ${pt('9', '9')} -->`,
          `<![CDATA[${pt('8', '8')}]]>`,
          `<?pi ${pt('7', '7')} ?>`,
          pt('1', '2'),
          pt('3', '4'),
        ),
      ),
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
    [
      'two tracks and a segment of one point',
      gpx(
        `${seg(pt('1', '1'), pt('2', '2'))}${seg(pt('5', '5'))}<trk><trkseg>${pt('3', '3')}${pt('4', '4')}</trkseg></trk>`,
      ),
      [
        [
          [1, 1],
          [2, 2],
        ],
        [
          [3, 3],
          [4, 4],
        ],
      ],
    ],
    [
      'track segments of one point give way to a route of three',
      gpx(
        `${seg(pt('1', '1'))}${seg(pt('2', '2'))}<rte><rtept lat="5" lon="5"/><rtept lat="6" lon="6"/><rtept lat="7" lon="7"/></rte>`,
      ),
      [
        [
          [5, 5],
          [6, 6],
          [7, 7],
        ],
      ],
    ],
    [
      'a byte-order mark and CRLF',
      `\ufeff${gpx(seg(pt('1', '2'), pt('3', '4')))}`.replace(/\n/g, '\r\n'),
      [
        [
          [1, 2],
          [3, 4],
        ],
      ],
    ],
  ] satisfies [string, string, [number, number][][]][])('%s', (_case, text, segments) => {
    expect(readGpx(text)).toEqual(segments);
  });
});

// The reader has two paths, patterns for the common tag and a scan by character for the rest, and
// both must give the same point. Missing quotes send a tag to the scan; a repeated `lat` still
// fits the pattern. `lön` is three characters long, so it passes the length check and must fail on
// the name itself.
describe('tags a blank, a quote or a sign off the common shape', () => {
  // each read as the tag it is, as a common one beside it is
  test.each([
    ['a blank before ">" of an end tag', `<trkpt lat="1" lon="2"></trkpt >`, [1, 2]],
    ['"/" and a blank before ">"', `<trkpt lat="1" lon="2"/ ></trkpt>`, [1, 2]],
    ['no blank between attributes', `<trkpt lat="1"lon="2"/>`, [1, 2]],
    ['a value without quotes', `<trkpt lat=1 lon="2"/>`, [1, 2]],
    ['an attribute without a value', `<trkpt hidden lat="1" lon="2"/>`, [1, 2]],
    ['an attribute name beyond ASCII', `<trkpt lat="1" lön="3" lon="2"/>`, [1, 2]],
    ['lat twice: the first counts', `<trkpt lat="1" LAT="5" lon="2"/>`, [1, 2]],
    ['blanks, tabs and line ends around "="', `<trkpt\tlat\r\n=\n'1'  lon = "2" />`, [1, 2]],
    ['a ">" and quotes of the other kind in a value', `<trkpt x="a>'b" lat='1' lon="2"/>`, [1, 2]],
  ] satisfies [string, string, [number, number]][])('%s', (_case, tag, point) => {
    // The common point after the tag shows where reading resumed: a tag that ran on too far would
    // swallow it and leave fewer than two points, which gives null.
    expect(readGpx(gpx(seg(tag, pt('3', '4'))))).toEqual([[point, [3, 4]]]);
  });

  // An end tag the reader missed would leave the segment open at `</gpx>`, and the whole file
  // would give null.
  test.each([
    ['a trkseg end tag with a blank', gpx(`<trk><trkseg>${pt('1', '2')}${pt('3', '4')}</trkseg ></trk>`)],
    ['a prefixed end tag', gpx(`<trk><x:trkseg>${pt('1', '2')}${pt('3', '4')}</x:trkseg></trk>`)],
  ])('%s closes its segment', (_case, text) => {
    expect(readGpx(text)).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
    ]);
  });

  // A "<" does not end a name, so this one is `trkpt<x`, which matches nothing, and the tag is
  // skipped whole.
  test('a start tag whose name runs into a "<" is not read as the point', () => {
    expect(readGpx(gpx(seg(`<trkpt<x lat="9" lon="9"/>`, pt('1', '2'), pt('3', '4'))))).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
    ]);
  });
});

describe('what gives null', () => {
  test.each([
    ['waypoints only', gpx(`<wpt lat="1" lon="2"/><wpt lat="3" lon="4"/>`)],
    ['no gpx start tag', `<gpxdata>${seg(pt('1', '2'), pt('3', '4'))}</gpxdata>`],
    ['a self-closing root', `<gpx/>${seg(pt('1', '2'), pt('3', '4'))}`],
    ['no closing gpx', gpx(seg(pt('1', '2'), pt('3', '4')), false)],
    ['a trkseg left open', gpx(`<trk><trkseg>${pt('1', '2')}${pt('3', '4')}</trk>`)],
    ['a rte left open', gpx(`<rte><rtept lat="1" lon="2"/><rtept lat="3" lon="4"/>`)],
    ['a tag never closed', gpx(seg(pt('1', '2'), pt('3', '4'), '<trkpt lat="5" lon="6"'), false)],
    ['an empty text', ''],
    ['no markup at all', 'lat="1" lon="2"'],
  ] satisfies [string, string][])('%s', (_case, text) => {
    expect(readGpx(text)).toBeNull();
  });

  // Past the second point the text already holds a line of two, so null there comes from the
  // missing end, not from too few points. The last cut lacks just the ">" of `</gpx>`.
  test('a file cut anywhere before its closing gpx', () => {
    const text = gpx(seg(pt('1', '2'), pt('3', '4'), pt('5', '6')));
    const end = text.lastIndexOf('</gpx>') + '</gpx>'.length;
    for (let cut = 0; cut < end; cut++) expect(readGpx(text.slice(0, cut))).toBeNull();
    // The uncut text must give its segment, or the loop would also pass on a file that never
    // reads.
    expect(readGpx(text.slice(0, end))).toHaveLength(1);
  });

  // `Number` would accept "0x1F" as 31 and also "Infinity", so the decimal pattern has to refuse
  // them. "1e400" passes the pattern, becomes Infinity and falls to the check against 90.
  test.each([
    ['hexadecimal', '0x1F'],
    ['Infinity', 'Infinity'],
    ['a comma for the point', '45,5'],
    ['a character reference', '&#52;5.5'],
    ['an entity reference', '&lat;'],
    ['digits then text', '45.5N'],
    ['a lone sign', '-'],
    ['too large for a number', '1e400'],
  ] satisfies [string, string][])('a latitude written as %s drops its point', (_case, lat) => {
    expect(readGpx(gpx(seg(pt(lat, '9'), pt('45', '9'), pt('46', '9'))))).toEqual([
      [
        [45, 9],
        [46, 9],
      ],
    ]);
  });
});

describe('hostile files end in null without throwing', () => {
  // The texts come from functions, so each is built when its test runs and not while the table is
  // set up. Repeated "<a" reads as one huge name; being longer than `NAME_MAX`, it is never sliced
  // out.
  test.each([
    ['20 MiB of "<"', () => '<'.repeat(20 * MIB)],
    ['an unclosed quote', () => gpx(seg(pt('1', '2'))).replace('</trkseg>', `<trkpt lat="1${'9'.repeat(20 * MIB)}`)],
    ['an unclosed comment', () => `${gpx('<trk><trkseg>')}<!--${'<trkpt lat="1" lon="2"/>'.repeat(MIB)}`],
    ['an unclosed CDATA', () => `${gpx('<trk><trkseg>')}<![CDATA[${'<'.repeat(20 * MIB)}`],
    ['an unclosed DOCTYPE', () => `<!DOCTYPE gpx [ ${'<!ENTITY a "<>">'.repeat(MIB)}`],
    ['"<" then a name, again and again', () => '<a'.repeat(10 * MIB)],
  ] satisfies [string, () => string][])('%s', (_case, make) => {
    expect(readGpx(make())).toBeNull();
  });

  test('nested entity definitions are skipped, not expanded; a point that uses one is dropped', () => {
    // Each definition holds ten references to the one before, so `e9` expanded in full would be
    // 10^9 copies of "45", two billion characters. Unexpanded, `&e9;` just fails the decimal
    // pattern.
    const entities = Array.from({ length: 10 }, (_, i) =>
      i === 0 ? '<!ENTITY e0 "45">' : `<!ENTITY e${i} "${`&e${i - 1};`.repeat(10)}">`,
    ).join('\n');
    const body = seg(pt('&e9;', '9'), pt('45', '9'), pt('46', '9'));
    const text = `<?xml version="1.0"?>\n<!DOCTYPE gpx [\n${entities}\n]>\n<gpx version="1.1">${body}</gpx>`;
    expect(readGpx(text)).toEqual([
      [
        [45, 9],
        [46, 9],
      ],
    ]);
  });

  test.each([null, undefined, 42, {}] as unknown as string[])('%p is no text', (value) => {
    expect(readGpx(value)).toBeNull();
  });
});
