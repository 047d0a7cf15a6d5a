// One keystroke of the map search over a full phone, and the pass page's summary work.
import { getConfig } from '@core/config';
import { filterLocal, suggestions } from '@map/search';
import type { PlaceType, RoadSummaryType } from '@map/types';
import { surfaceCard, trafficRows } from '@rides/roads';
import { pastedRoute } from '@routes/links';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

/**
 * The position depends on i alone, so the first eight saved places and the eight recent ones share
 * coordinates under different names.
 */
const place = (name: string, i: number): PlaceType => ({
  name: `${name} ${i}`,
  detail: 'Valtellina',
  kind: 'town',
  lat: 46 + i / 100,
  lng: 10 + i / 100,
});
const saved = Array.from({ length: 20 }, (_, i) => place('Posto salvato', i));
const recent = Array.from({ length: 8 }, (_, i) => place('Cercato di recente', i));
const routes = Array.from({ length: 100 }, (_, i) => ({
  id: `r${i}`,
  name: `Anello dei passi ${i}`,
  lengthM: 120_000,
}));
const rides = Array.from({ length: 100 }, (_, i) => ({
  id: `g${i}`,
  title: `Giro del Mortirolo ${i}`,
  startedAt: '2026-09-01T07:00:00Z',
  km: 140,
}));
/**
 * All lie east of the here used below, so they get further away as i grows.
 */
const passes = Array.from({ length: 30 }, (_, i) => ({
  id: `p${i}`,
  name: `Passo ${i}`,
  lat: 46.3,
  lng: 10.4 + i / 50,
}));

test('one keystroke: the offline filter and the idle suggestions', async () => {
  // The last word is cut short, as in the middle of typing. Apart from case, it begins the title
  // of all 100 rides and occurs in no place or route name.
  await bench('filterLocal "giro del mor"', () => filterLocal('giro del mor', saved, recent, routes, rides), FRAME);
  await bench(
    'suggestions of 20 saved, 8 recent, 100 routes, 100 rides',
    () => suggestions({ saved, recent, routes, rides, passes, here: [46.4, 10.3] }),
    FRAME,
  );
});

test('a pasted text of 100 kB: looking for a route code in it', async () => {
  // A pasted web page: words and links of other sites, the share message at its start.
  const page = 'Passo dello Stelvio, 48 tornanti: https://example.org/passi/stelvio?foto=1 e poi giù. ';
  // The repeated sentence has 86 characters: 1,150 copies and the 20 before them make 98,920,
  // printed as 99 kB. The code to find stands at the very start.
  const text = `brevola://route/Ab3 ${page.repeat(1150)}`;
  await bench(`pastedRoute of ${Math.round(text.length / 1000)} kB`, () => pastedRoute(text), FRAME);
});

test("a pasted text of 100 kB of another site's route links", async () => {
  // 3,000 links of routes on another site, as a forum page lists them; then the same with the
  // site's own link last, which is found only once every other link has been passed over.
  const code = (i: number) => `r${String(i).padStart(10, '0')}`;
  // 3,000 links of 33 characters and the spaces between them make 101,999, printed as 102 kB. None
  // is the site's own, so the whole text has to be searched in vain.
  const foreign = Array.from({ length: 3000 }, (_, i) => `https://moto.it/route/${code(i)}`).join(' ');
  await bench(
    `pastedRoute of ${Math.round(foreign.length / 1000)} kB, 3,000 links of another site`,
    () => pastedRoute(foreign),
    FRAME,
  );
  // The address comes from the configuration, so the link stays the site's own whatever that is
  // set to.
  const ours = `${foreign} ${getConfig().siteUrl}/route/Ab3`;
  await bench("pastedRoute of the same, the site's own link last", () => pastedRoute(ours), FRAME);
});

test('the pass page: surface card and traffic rows of a full summary', async () => {
  const slots = ['morning', 'afternoon', 'evening'] as const;
  // Three slots, each for weekend and weekday, give six traffic entries, three of them for the
  // weekend asked for below. In each, normal and heavy tie at 5.
  const summary: RoadSummaryType = {
    poiId: 'stelvio',
    reviewCount: 48,
    surface: 'some_potholes',
    surfaceCount: 48,
    lastSurface: 'some_potholes',
    lastPassedOn: '2026-12-20',
    roadAlert: false,
    hazards: (['potholes', 'gravel', 'works'] as const).map((surface) => ({
      surface,
      count: 4,
      lastPassedOn: '2026-12-12',
    })),
    traffic: slots.flatMap((daySlot) =>
      [true, false].map((isWeekend) => ({ daySlot, isWeekend, free: 3, normal: 5, heavy: 5 })),
    ),
    latest: [],
  };
  // A fixed clock keeps the ages the same on any day: the last pass is 7 days old, the hazards 15.
  const now = Date.parse('2026-12-27T09:00:00Z');
  await bench(
    'surfaceCard and weekend trafficRows',
    () => [surfaceCard(summary, now), trafficRows(summary.traffic, true)],
    FRAME,
  );
});
