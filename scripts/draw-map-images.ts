// npm run draw-map-images: draws the map's own images as SVG and renders them to PNG in headless
// Chromium, at 1x, 2x and 3x in assets/map, and the lobby alert glyphs as data URIs in the program.
import fs from 'fs';
import path from 'path';

import { chromium, type Browser } from 'playwright-core';

import { a3Paint, PAINT_KEYS, type PaletteColor } from '@design/paints';
import { a3Day, a3Night } from '@design/palette';
import type { Scheme } from '@design/scheme';

/**
 * Both output locations hang off the script's own folder, so the result lands in the same place
 * whatever directory the command is run from.
 */
const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'map');
const GLYPHS_FILE = path.join(ROOT, 'map', 'alerts', 'glyphs.ts');
const SCHEMES: Scheme[] = ['day', 'night'];
const SCALES = [1, 2, 3];

/**
 * `w` and `h` serve three times: as the SVG's size, as its viewBox and as the browser viewport, so
 * one unit in `body` is one CSS pixel. `name` becomes a file name or a key in the generated
 * module, so two drawings must not share one: the later would replace the earlier.
 */
type Drawing = { name: string; w: number; h: number; body: string };

/**
 * `body` goes in as raw markup, unescaped, so it has to be well-formed SVG without a root element
 * of its own.
 */
const svg = (d: Drawing) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${d.w}" height="${d.h}" viewBox="0 0 ${d.w} ${d.h}">${d.body}</svg>`;

const palette = (s: Scheme) => (s === 'day' ? a3Day : a3Night);

// Glyphs on a 24-unit grid, drawn in one colour.
const GLYPH: Record<string, (c: string) => string> = {
  fuel: (c) =>
    `<rect x="5" y="4" width="9" height="16" rx="1.5" fill="${c}"/><rect x="7" y="6" width="5" height="4" rx="0.8" fill="#0000" stroke="none"/>` +
    `<rect x="7.2" y="6.2" width="4.6" height="3.6" fill="#fff" fill-opacity="0.35"/>` +
    `<path d="M14 8h2.2l2.3 2.6V17a1.5 1.5 0 0 1-3 0v-3.5H14" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  plug: (c) => `<path d="M13.5 3 6.5 13.2h4.6L9.8 21l7.7-10.5h-4.8L13.5 3z" fill="${c}"/>`,
  wrench: (c) =>
    `<path d="M15.8 3.6a4.6 4.6 0 0 0-4.9 6.1l-6.6 6.6a1.9 1.9 0 0 0 2.7 2.7l6.6-6.6a4.6 4.6 0 0 0 6.1-4.9l-2.7 2.7-2.6-.6-.6-2.6 2.7-2.7a4.6 4.6 0 0 0-.7-.7z" fill="${c}"/>`,
  park: (c) =>
    `<path d="M8 20V4h5.2a4.6 4.6 0 0 1 0 9.2H10.6V20z" fill="${c}"/><path d="M10.6 6.4v4.4h2.5a2.2 2.2 0 0 0 0-4.4z" fill="#fff" fill-opacity="0.0"/>`,
  food: (c) =>
    `<path d="M7 3v7a2.4 2.4 0 0 0 1.8 2.3V21h1.9v-8.7A2.4 2.4 0 0 0 12.5 10V3h-1.3v6h-1V3H9.3v6h-1V3z" fill="${c}"/>` +
    `<path d="M16.8 3c-1.9.6-3 3-3 6.2v3.6h2V21h1.9V3z" fill="${c}"/>`,
  roof: (c) => `<path d="M12 3.5 3 11.6h2.6V20h4.6v-5h3.6v5h4.6v-8.4H21z" fill="${c}"/>`,
  binoculars: (c) =>
    `<circle cx="7.4" cy="15.2" r="4" fill="${c}"/><circle cx="16.6" cy="15.2" r="4" fill="${c}"/>` +
    `<path d="M4.2 13.4 6 5.6h3.4l.8 5.2h3.6l.8-5.2H18l1.8 7.8z" fill="${c}"/>`,
  mountain: (c) =>
    `<path d="M2.5 19.5 9 8.5l3 4.6 2.6-3.8 6.9 10.2z" fill="${c}"/><path d="M9 8.5l1.9 2.9-1.9 1.3-1.8-1.3z" fill="#fff" fill-opacity="0.55"/>`,
  timer: (c) =>
    `<circle cx="12" cy="13.5" r="7.2" fill="none" stroke="${c}" stroke-width="2.2"/><rect x="10" y="2.6" width="4" height="2.2" rx="1" fill="${c}"/>` +
    `<path d="M12 9.6v4.2l2.8 1.8" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  alert: (c) =>
    `<path d="M12 3.2 21.6 20H2.4z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/>` +
    `<rect x="10.9" y="9" width="2.2" height="6" rx="1.1" fill="${c}"/><circle cx="12" cy="17.4" r="1.3" fill="${c}"/>`,
  flag: (c) =>
    `<path d="M7 3.5v17" stroke="${c}" stroke-width="2" stroke-linecap="round"/><path d="M8 4h10l-2.6 3.6L18 11H8z" fill="${c}"/>`,
};

/**
 * The translate comes before the scale, so `x` and `y` are in the drawing's units and only the
 * glyph shrinks. At size 14 the factor is 14/24, and the grid's centre 12 lands at 6 + 7 = 13, the
 * middle of a 26-unit icon. A name that is not in GLYPH throws here, since the `!` only quiets the
 * type checker.
 */
const glyphAt = (name: string, color: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">${GLYPH[name]!(color)}</g>`;

/**
 * Each entry pairs the disc's fill with a key of GLYPH; the family itself becomes the image name,
 * as in `poi-fuel`.
 */
const POI_COLORS: Record<string, [string, string]> = {
  fuel: ['#1D6FD1', 'fuel'],
  charging: ['#0E8A5F', 'plug'],
  workshop: ['#5A5F68', 'wrench'],
  parking: ['#2F55C4', 'park'],
  restaurant: ['#C2571A', 'food'],
  refuge: ['#7A4E2A', 'roof'],
  viewpoint: ['#6A3FB8', 'binoculars'],
  pass: ['#2D6A4F', 'mountain'],
};

/**
 * The white disc of radius 12 under the coloured one of 10.4 leaves a 1.6-unit rim around each
 * family's icon.
 */
function poiIcons(): Drawing[] {
  const icons = Object.entries(POI_COLORS).map(([family, [fill, glyph]]) => ({
    name: `poi-${family}`,
    w: 26,
    h: 26,
    body: `<circle cx="13" cy="13" r="12" fill="#FFFFFF"/><circle cx="13" cy="13" r="10.4" fill="${fill}"/>${glyphAt(glyph, '#FFFFFF', 6, 6, 14)}`,
  }));
  // Takes its blue from the fuel entry, so recolouring that family recolours the group too. The
  // white centre carries no glyph.
  icons.push({
    name: 'poi-fuel-group',
    w: 34,
    h: 34,
    body: `<circle cx="17" cy="17" r="16" fill="${POI_COLORS.fuel![0]}"/><circle cx="17" cy="17" r="12.6" fill="#FFFFFF"/>`,
  });
  icons.push({
    name: 'poi-place',
    w: 26,
    h: 26,
    body: `<circle cx="13" cy="13" r="12" fill="#1C1F24"/><circle cx="13" cy="13" r="8.6" fill="#FFCC00"/><circle cx="13" cy="13" r="3.4" fill="#1C1F24"/>`,
  });
  return icons;
}

// Pros: a rounded square by category, lighter edge by night so it stands out on a dark map.
const PRO_LOOKS: Record<string, [string, string]> = {
  mechanic: ['#5A5F68', 'wrench'],
  photographer: ['#8A3FA8', 'binoculars'],
  tyres: ['#1C1F24', 'timer'],
  bodyshop: ['#B0412E', 'wrench'],
};

/**
 * Gives one image per category and scheme, `pro-tyres-day` and `pro-tyres-night` for example. Only
 * the outer square changes with the scheme; fill and glyph stay the same.
 */
function proIcons(): Drawing[] {
  return Object.entries(PRO_LOOKS).flatMap(([category, [fill, glyph]]) =>
    SCHEMES.map((s) => ({
      name: `pro-${category}-${s}`,
      w: 28,
      h: 28,
      body:
        `<rect x="1" y="1" width="26" height="26" rx="7" fill="${s === 'day' ? '#FFFFFF' : a3Night.ink}"/>` +
        `<rect x="3" y="3" width="22" height="22" rx="5.5" fill="${fill}"/>${glyphAt(glyph, '#FFFFFF', 6, 6, 16)}`,
    })),
  );
}

function baseMapImages(): Drawing[] {
  const event: Drawing = {
    name: 'event',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="14" fill="#1C1F24"/><circle cx="15" cy="15" r="11.5" fill="#FFCC00"/>${glyphAt('flag', '#1C1F24', 7, 7, 16)}`,
  };
  // A stroke straddles its path, so the 1.5 stroke needs an inset of 0.75 to stay uncut: 0.75 +
  // 38.5 + 0.75 = 40. The radius 13.25 is half the height 26.5, which makes the ends full half
  // circles.
  const pills = SCHEMES.map((s) => {
    const fill = s === 'day' ? a3Day.graphite : a3Night.surface2;
    const edge = s === 'day' ? a3Day.graphite : a3Night.hair;
    return {
      name: `pill-${s}`,
      w: 40,
      h: 28,
      body: `<rect x="0.75" y="0.75" width="38.5" height="26.5" rx="13.25" fill="${fill}" stroke="${edge}" stroke-width="1.5"/>`,
    };
  });
  return [event, ...pills];
}

/** The drop's tip sits 3.5 px above the image's bottom edge, where the map point lies. */
const dropPath = 'M15 36.5C9 29 3.5 22.6 3.5 14.5a11.5 11.5 0 0 1 23 0C26.5 22.6 21 29 15 36.5z';

/**
 * For each scheme, draws a drop and a pill in every paint, then one pile pin in the palette's
 * graphite.
 */
function pinImages(): Drawing[] {
  const out: Drawing[] = [];
  for (const s of SCHEMES) {
    const rim = s === 'day' ? '#FFFFFF' : a3Night.ground;
    for (const color of PAINT_KEYS) {
      // Fill and ink come from the same paint and scheme, so the dot inside the drop changes
      // together with the colour around it.
      const tone = a3Paint[color as PaletteColor][s];
      out.push({
        name: `map-pin-${color}-${s}`,
        w: 30,
        h: 40,
        body: `<path d="${dropPath}" fill="${tone.fill}" stroke="${rim}" stroke-width="2"/><circle cx="15" cy="14.5" r="4.4" fill="${tone.ink}"/>`,
      });
      out.push({
        name: `map-pin-pill-${color}-${s}`,
        w: 36,
        h: 24,
        body: `<rect x="1" y="1" width="34" height="22" rx="11" fill="${tone.fill}" stroke="${rim}" stroke-width="1.5"/>`,
      });
    }
    const p = palette(s);
    // The larger drop keeps the small one's tip offset: 52 − 48.5 = 3.5, as 40 − 36.5 = 3.5.
    // Change one and the two no longer point at the same spot under a shared anchor.
    out.push({
      name: `map-pin-pile-${s}`,
      w: 44,
      h: 52,
      body:
        `<path d="M22 48.5C15 40 4 31 4 21a18 18 0 0 1 36 0c0 10-11 19-18 27.5z" fill="${p.graphite}" stroke="${rim}" stroke-width="2"/>` +
        `<circle cx="22" cy="21" r="13" fill="${p.graphite}" stroke="${p.graphiteInk}" stroke-opacity="0.35" stroke-width="1.5"/>`,
    });
  }
  return out;
}

function eventTiles(): Drawing[] {
  const out: Drawing[] = [];
  for (const s of SCHEMES) {
    const rim = s === 'day' ? '#FFFFFF' : a3Night.ground;
    for (const color of PAINT_KEYS) {
      out.push({
        name: `event-tile-${color}-${s}`,
        w: 40,
        h: 44,
        body: `<rect x="1.5" y="1.5" width="37" height="41" rx="9" fill="${a3Paint[color as PaletteColor][s].fill}" stroke="${rim}" stroke-width="2.5"/>`,
      });
    }
    const p = palette(s);
    // Has no fill, so whatever lies beneath shows through. It is 12 units larger than a tile both
    // ways, which leaves 6 on each side when the two are centred together.
    out.push({
      name: `event-tile-ring-${s}`,
      w: 52,
      h: 56,
      body: `<rect x="2" y="2" width="48" height="52" rx="13" fill="none" stroke="${p.ink}" stroke-width="3.5"/>`,
    });
    // SVG paints in document order: the back tile must come first so that the front one, 7 left
    // and 6 down, covers it.
    out.push({
      name: `event-tile-pile-${s}`,
      w: 48,
      h: 50,
      body:
        `<rect x="9" y="1.5" width="37" height="41" rx="9" fill="${p.surface2}" stroke="${rim}" stroke-width="2"/>` +
        `<rect x="2" y="7.5" width="37" height="41" rx="9" fill="${p.surface}" stroke="${p.ink}" stroke-width="2"/>`,
    });
  }
  return out;
}

/** The own disc's heading: an arrowhead pointing north inside the 30-point disc, turned by the map. */
function ownArrows(): Drawing[] {
  // The points 8.5 and 21.5 lie equally far from x = 15, so the arrow stays on its axis when
  // turned about the image's centre. The stroke in the fill's colour only rounds the corners.
  return SCHEMES.map((s) => ({
    name: `own-arrow-${s}`,
    w: 30,
    h: 30,
    body: `<path d="M15 6.5 21.5 21.5 15 18 8.5 21.5z" fill="${palette(s).meRing}" stroke="${palette(s).meRing}" stroke-width="1.5" stroke-linejoin="round"/>`,
  }));
}

/**
 * Each name must be a key of GLYPH, and yields one image per scheme.
 */
const ALERT_GLYPHS = ['fuel', 'food', 'timer', 'alert'];

function alertGlyphs(): Drawing[] {
  return SCHEMES.flatMap((s) =>
    ALERT_GLYPHS.map((g) => ({
      name: `alert-${g}-${s}`,
      w: 16,
      h: 16,
      body: glyphAt(g, s === 'day' ? a3Day.ground : a3Night.ink, 0, 0, 16),
    })),
  );
}

/**
 * The device scale is fixed when a context is created, hence a new context for each drawing and
 * scale. A 26-unit icon at scale 3 comes out 78 px wide.
 */
async function render(browser: Browser, d: Drawing, scale: number): Promise<Buffer> {
  const context = await browser.newContext({ viewport: { width: d.w, height: d.h }, deviceScaleFactor: scale });
  const page = await context.newPage();
  // Without the zero margin the browser's default body margin would push the drawing partly out of
  // a viewport exactly its size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(d)}</body></html>`);
  // Chromium paints a white page by default; `omitBackground` keeps the corners around the shapes
  // transparent.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  await context.close();
  return png;
}

async function main() {
  // playwright-core brings no browser of its own, so the path must point to an installed one.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    fs.mkdirSync(OUT, { recursive: true });
    const files = [...baseMapImages(), ...poiIcons(), ...proIcons(), ...pinImages(), ...eventTiles(), ...ownArrows()];
    for (const d of files) {
      for (const scale of SCALES) {
        const suffix = scale === 1 ? '' : `@${scale}x`;
        fs.writeFileSync(path.join(OUT, `${d.name}${suffix}.png`), await render(browser, d, scale));
      }
    }
    // These render in parallel, yet `Promise.all` keeps the input order, so the generated module
    // lists its keys in the same order on each run.
    const glyphs = await Promise.all(
      alertGlyphs().map(async (d) => [d.name, (await render(browser, d, 3)).toString('base64')] as const),
    );
    const lines = glyphs.map(([name, b64]) => `  '${name}': 'data:image/png;base64,${b64}',`);
    // Replaces the whole module, so edits made there by hand are lost. It runs after all the
    // renders: if one fails, the previous module stays as it was.
    fs.writeFileSync(
      GLYPHS_FILE,
      `// Drawn by scripts/draw-map-images.ts: 48 x 48 px glyphs, shown at scale 3 (16 points).\n` +
        `export const ALERT_GLYPH_URIS = {\n${lines.join('\n')}\n} as const;\n`,
    );
    console.log(`${files.length} images at ${SCALES.length} scales, ${glyphs.length} alert glyphs`);
  } finally {
    // Runs on failure too, and also ends any context a failed render left open.
    await browser.close();
  }
}

// The non-zero exit code lets npm report the run as failed.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
