// GPX files as common producers write them, made from a seed: prefixes, quotes, line ends, BOM,
// comments, elevation, times, extensions, routes, waypoints only. Every file is well formed.

export type GpxStyle = {
  /** Element prefix with its namespace declaration ("gpx" gives "gpx:trkpt"). */
  prefix?: string;
  quote?: '"' | "'";
  /** Attributes as `lon` then `lat`. */
  lonFirst?: boolean;
  crlf?: boolean;
  bom?: boolean;
  comments?: boolean;
  elevation?: boolean;
  time?: boolean;
  extensions?: boolean;
  /** Element and attribute names in capitals (still well formed: XML only asks for matching tags). */
  upper?: boolean;
  /** Blanks around "=" and newlines between attributes. */
  loose?: boolean;
  /** A DOCTYPE with an internal subset and a processing instruction before the root. */
  doctype?: boolean;
  /** The lines as routes (`rte`, `rtept`) instead of tracks. */
  routes?: boolean;
  /** Waypoints only: no track and no route. */
  waypointsOnly?: boolean;
  /** Invalid points sprinkled in: latitude 91, an empty `lat`, "0x1F", "Infinity". */
  badPoints?: boolean;
};

export type GpxFixture = { name: string; text: string };

/** A small, fast, seeded generator (mulberry32): the same seed gives the same file. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BAD_VALUES = [
  ['91.0', '9.1'],
  ['', '9.1'],
  ['0x1F', '9.1'],
  ['45.1', 'Infinity'],
  ['45.1', '-181'],
] as const;

/**
 * A GPX file of `segments` lines with `points` points each, walking from Lombardy with random
 * steps. Coordinates carry up to 7 decimals, some in exponent form, as producers differ.
 */
export function gpxFixture(style: GpxStyle, segments: number, points: number, seed = 1): string {
  const random = seeded(seed);
  const q = style.quote ?? '"';
  const nl = style.crlf ? '\r\n' : '\n';
  const pre = style.prefix ? `${style.prefix}:` : '';
  const name = (n: string) => `${pre}${style.upper ? n.toUpperCase() : n}`;
  const attr = (n: string) => (style.upper ? n.toUpperCase() : n);
  const eq = style.loose ? ' = ' : '=';
  const gap = style.loose ? `${nl}      ` : ' ';
  const out: string[] = [];
  const put = (line: string) => out.push(line);

  put(`${style.bom ? '\ufeff' : ''}<?xml version=${q}1.0${q} encoding=${q}UTF-8${q}?>`);
  if (style.doctype) {
    put(`<!DOCTYPE ${name('gpx')} [ <!ENTITY brand ${q}Brevola${q}> <!-- a comment > with a sign --> ]>`);
    put(`<?xml-stylesheet type=${q}text/xsl${q} href=${q}gpx.xsl${q}?>`);
  }
  const ns = style.prefix ? `xmlns:${style.prefix}` : 'xmlns';
  put(
    `<${name('gpx')} ${attr('version')}${eq}${q}1.1${q} ${attr('creator')}${eq}${q}Fixture &amp; Co${q} ${ns}${eq}${q}http://www.topografix.com/GPX/1/1${q} xmlns:ext${eq}${q}urn:ext${q}>`,
  );
  put(`  <${name('metadata')}><${name('name')}>Giro &lt;di prova&gt;</${name('name')}></${name('metadata')}>`);
  if (style.comments) put(`  <!-- <${name('trkpt')} lat=${q}1${q} lon=${q}1${q}/> is a comment -->`);
  // Waypoints look like points but never count.
  put(
    `  <${name('wpt')} ${attr('lat')}${eq}${q}45.5${q} ${attr('lon')}${eq}${q}9.2${q}><${name('name')}>Bar</${name('name')}></${name('wpt')}>`,
  );

  let lat = 45.4 + random() * 0.2;
  let lng = 9.1 + random() * 0.2;
  const coordinate = (v: number) => {
    const r = random();
    if (r < 0.05) return v.toExponential(6);
    return v.toFixed(r < 0.5 ? 7 : 5);
  };
  const point = (tag: string, k: number) => {
    lat += (random() - 0.5) * 0.001;
    lng += (random() - 0.5) * 0.001;
    let la = coordinate(lat);
    let lo = coordinate(lng);
    if (style.badPoints && k % 7 === 3) [la, lo] = BAD_VALUES[k % BAD_VALUES.length]!;
    const a = `${attr('lat')}${eq}${q}${la}${q}`;
    const b = `${attr('lon')}${eq}${q}${lo}${q}`;
    const attrs = style.lonFirst ? `${b}${gap}${a}` : `${a}${gap}${b}`;
    const children: string[] = [];
    if (style.elevation) children.push(`<${name('ele')}>${(200 + random() * 50).toFixed(1)}</${name('ele')}>`);
    if (style.time)
      children.push(`<${name('time')}>2024-05-01T08:${String(k % 60).padStart(2, '0')}:00Z</${name('time')}>`);
    if (style.extensions)
      children.push(
        `<${name('extensions')}><ext:data ext:note${eq}${q}a > b${q}><ext:hr>${100 + (k % 50)}</ext:hr><![CDATA[<${name(tag)} lat="2" lon="2"/>]]></ext:data></${name('extensions')}>`,
      );
    if (children.length === 0) return `      <${name(tag)} ${attrs}/>`;
    return `      <${name(tag)} ${attrs}>${children.join('')}</${name(tag)}>`;
  };

  if (!style.waypointsOnly) {
    const outer = style.routes ? 'rte' : 'trk';
    const inner = style.routes ? null : 'trkseg';
    const tag = style.routes ? 'rtept' : 'trkpt';
    if (style.routes) {
      for (let s = 0; s < segments; s++) {
        put(`  <${name(outer)}><${name('name')}>Strada ${s}</${name('name')}>`);
        for (let k = 0; k < points; k++) put(point(tag, k));
        put(`  </${name(outer)}>`);
      }
    } else {
      put(`  <${name(outer)}><${name('name')}><![CDATA[Giro <${name('trkseg')}> & altro]]></${name('name')}>`);
      for (let s = 0; s < segments; s++) {
        put(`    <${name(inner!)}>`);
        for (let k = 0; k < points; k++) {
          put(point(tag, k));
          if (style.comments && k % 10 === 5) put('      <!-- a pause > in the comment -->');
        }
        put(`    </${name(inner!)}>`);
      }
      put(`  </${name(outer)}>`);
    }
  }
  put(`</${name('gpx')}>`);
  return out.join(nl) + nl;
}

const STYLES: [string, GpxStyle][] = [
  ['plain', {}],
  ['prefixed, single quotes, lon first', { prefix: 'gpx', quote: "'", lonFirst: true }],
  ['CRLF with a BOM', { crlf: true, bom: true }],
  ['comments, elevation and time', { comments: true, elevation: true, time: true }],
  ['extensions with CDATA and ">" in values', { extensions: true, time: true }],
  ['capitals and loose attributes', { upper: true, loose: true }],
  ['a DOCTYPE and a processing instruction', { doctype: true }],
  ['routes', { routes: true, elevation: true }],
  ['waypoints only', { waypointsOnly: true }],
  ['invalid points among valid ones', { badPoints: true, prefix: 'g' }],
];

/** One fixture per style, with a few segments of varied length; the last style has one segment of one point. */
export function gpxFixtures(): GpxFixture[] {
  const fixtures = STYLES.map(([name, style], i) => ({ name, text: gpxFixture(style, 1 + (i % 3), 5 + i * 7, i + 1) }));
  fixtures.push({ name: 'segments of one point', text: gpxFixture({}, 3, 1, 99) });
  return fixtures;
}
