// The map tab in the browser, as a new rider meets it: a pressed point's card, the style sheet
// scrolled to "I miei pin", a pin's "Naviga fin lì" preview drawing its route, the ride guided there
// and discarded, the dock opening every tab after it, the day's event with its numbered stops, its
// "Ritrovo" time and a card that keeps when it starts, and the event page whole again after the day's map.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { a3Day, a3Night } from '@design/palette';
import { demoLeg } from '@test/demo/navRoute';
import { DEMO_PIN } from '@test/demo/pins';
import { DEMO_RIDE } from '@test/demo/rideEvent';

import { DEMO_HOME, GUIDED_ACCURACY_M, GUIDED_FIX_MS, guidedPath, moveTo, pageNow } from './browser';
import type { Walk } from './e2e';
import { dockTapsAfter } from './e2eDock';

const STEP_MS = 20_000;
/** Pixels of the route's colour a drawn route of the preview covers at least, the own marker aside. */
const ROUTE_PX = 1500;
/** The same for the event page's band, whose route runs partly under the veils of its sign. */
const BAND_ROUTE_PX = 300;
/** Longer than the page took to lose its band and its card's place after the day's map. */
const HOLD_MS = 2500;
/** The event mode's number texts of its stops and its meeting sign's pill. */
const EVENT_TEXT_LAYERS = ['event-mode-stops-n', 'event-mode-meeting-pill'];
/** The demo ride's stops after its meeting point, by their numbers. */
const DEMO_STOP_NUMBERS = ['2', '3', '4'];

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(what);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** How many pixels of the screenshot are the route's colour, in the day or the night scheme. */
function routePixels(shot: Buffer): number {
  const png = PNG.sync.read(shot);
  const colours = [a3Day.track, a3Night.track].map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    if (colours.some(([cr, cg, cb]) => Math.abs(r - cr!) + Math.abs(g - cg!) + Math.abs(b - cb!) < 40)) n += 1;
  }
  return n;
}

/**
 * The `label` of every feature MapLibre has placed on a map shown on the page, for these layers: a
 * text is placed only once its letters are drawn. The map is read from the page's own map component.
 */
function drawnLabels(page: Page, layers: readonly string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    type GlMap = {
      getLayer: (id: string) => unknown;
      queryRenderedFeatures: (o: { layers: string[] }) => { properties?: { label?: unknown } }[];
    };
    type Fiber = { memoizedState: unknown; return: Fiber | null };
    const labels: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.maplibregl-map'))) {
      if (!el.checkVisibility()) continue;
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
      let map: GlMap | null = null;
      // up to the component that holds the map in its state
      for (; fiber && !map; fiber = fiber.return) {
        for (let hook = fiber.memoizedState as { memoizedState?: unknown; next?: unknown } | null; hook && !map;) {
          const held = (hook.memoizedState as { map?: GlMap | null } | null)?.map;
          if (held && typeof held.queryRenderedFeatures === 'function') map = held;
          hook = typeof hook.next === 'object' ? (hook.next as typeof hook) : null;
        }
      }
      const present = map ? ids.filter((id) => map.getLayer(id)) : [];
      if (!map || present.length === 0) continue;
      for (const f of map.queryRenderedFeatures({ layers: present })) labels.push(String(f.properties?.label ?? ''));
    }
    return labels;
  }, layers);
}

export const MAP_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('map-point-card', async () => {
      await page.goto(`${backend.url}/map`);
      await page.locator('canvas').first().waitFor({ timeout: STEP_MS });
      const size = page.viewportSize() ?? { width: 0, height: 0 };
      // a long press on the map, as the browser's map takes it: the point's card with its two buttons
      await page.mouse.click(size.width / 2, size.height * 0.3, { button: 'right' });
      await page.getByText('Questo punto', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Aggiungi un pin' }).waitFor({ timeout: STEP_MS });
    });
    await step('map-style-sheet-scrolls', async () => {
      await page.goto(`${backend.url}/map`);
      await page.getByRole('button', { name: 'Tipo di mappa' }).first().click();
      const row = page.getByText('I miei pin', { exact: true });
      await row.waitFor({ timeout: STEP_MS });
      const sheet = page.getByTestId('sheet-scroll');
      const box = await sheet.boundingBox();
      if (!box) throw new Error('the sheet has no scroll');
      // the window the step runs in, not the tallest one: on a short window the wheel must turn inside it
      const height = page.viewportSize()?.height ?? 0;
      // the rider scrolls the sheet's body until the row stands on the screen
      await until(async () => {
        const at = await row.boundingBox();
        if (at && at.y >= 0 && at.y + at.height <= height) return true;
        await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 80, height - 40));
        await page.mouse.wheel(0, 200);
        return false;
      }, '"I miei pin" never came into view');
      await page
        .getByRole('button', { name: /^(Nessun pin|\d+ pin)/ })
        .first()
        .click();
      await page.waitForURL((url) => url.pathname === '/pins', { timeout: STEP_MS });
    });
    await step('map-preview-route', async () => {
      await page.getByText(DEMO_PIN.label).first().click({ timeout: STEP_MS });
      // the ride starts where the phone stands: at the fuel station, where the guided way begins
      await moveTo(page, { ...DEMO_HOME, accuracy: GUIDED_ACCURACY_M });
      await page.getByRole('button', { name: 'Naviga fin lì' }).first().click({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Cambia meta' }).waitFor({ timeout: STEP_MS });
      // the preview frames its route and draws it over the base map
      await until(async () => routePixels(await page.screenshot()) > ROUTE_PX, 'the preview drew no route');
    });
    await step('map-pin-arrived', async () => {
      const start = page.getByRole('button', { name: 'Avvia' });
      await until(() => start.isEnabled(), '"Avvia" never came on');
      await start.click();
      await start.waitFor({ state: 'hidden', timeout: STEP_MS });
      // a fix a second on the fixes' own clock, along the way the demo's router gives
      const route = demoLeg([DEMO_HOME.latitude, DEMO_HOME.longitude], [DEMO_PIN.lat, DEMO_PIN.lng]).points;
      const arrived = page.getByText('Sei arrivato', { exact: true });
      const at = await pageNow(page);
      for (const [i, [latitude, longitude]] of guidedPath(route).entries()) {
        await moveTo(page, { latitude, longitude, accuracy: GUIDED_ACCURACY_M }, at + (i + 1) * GUIDED_FIX_MS);
        if (await arrived.isVisible()) break;
      }
      await arrived.waitFor({ timeout: STEP_MS });
    });
    await step('map-pin-ride-discarded', async () => {
      // the ride buttons' «Fine», then the dialog's, which stands after it
      await page.getByRole('button', { name: 'Fine', exact: true }).first().click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine', exact: true }).last().click();
      await page.getByRole('button', { name: 'Scarta', exact: true }).click({ timeout: STEP_MS });
      await page.getByText('Scartare il giro?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Scarta', exact: true }).last().click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
      await moveTo(page, DEMO_HOME);
      // the stop's own toast, over the finish screen, goes before the rider turns to the dock
      await page
        .getByText(/^Giro salvato: /)
        .first()
        .waitFor({ state: 'hidden', timeout: STEP_MS });
    });
  },
  // on Home from the finish screen, the navigation as the guided ride and its discard left it
  async (walk) => {
    await dockTapsAfter(walk, 'discarded-ride', ['Persone', 'Garage', 'Mappa', 'Cruscotto', 'Home']);
  },
  async ({ page, backend, step }) => {
    await step('map-event-stops', async () => {
      await page.goto(`${backend.url}/map`);
      const card = page.getByTestId('event-mode-card');
      await card.waitFor({ timeout: STEP_MS });
      // the stops after the meeting carry their numbers, the meeting point its time
      await until(async () => {
        const drawn = await drawnLabels(page, EVENT_TEXT_LAYERS);
        return DEMO_STOP_NUMBERS.every((n) => drawn.includes(n)) && drawn.some((t) => /^Ritrovo \d{1,2}:\d\d$/.test(t));
      }, 'the numbered stops and the "Ritrovo" time are not drawn');
      // the name gives way; when the ride starts stays in full on the card
      const when = card.getByText(/^\s*∙\s(\d+\smin|alle\s\d+:\d\d|in strada)$/);
      await when.waitFor({ timeout: STEP_MS });
      const [cardBox, whenBox] = [await card.boundingBox(), await when.boundingBox()];
      if (!cardBox || !whenBox || whenBox.x + whenBox.width > cardBox.x + cardBox.width)
        throw new Error('the start time runs off the card');
      await card.getByText(/4\stappe ∙ 1\sal\sritrovo/).waitFor({ timeout: STEP_MS });
      await card.getByText(DEMO_RIDE.title).waitFor({ timeout: STEP_MS });
    });
    await step('event-page-after-day-map', async () => {
      await page.goto(`${backend.url}/event/${DEMO_RIDE.id}`);
      const band = page.getByTestId('cover-photo').first();
      // the route card's figures, and the band's route drawn over the base map
      const figures = page.getByText('percorso', { exact: true }).first();
      const bandDrawn = async () => {
        const box = await band.boundingBox();
        return !!box && routePixels(await page.screenshot({ clip: box })) > BAND_ROUTE_PX;
      };
      await until(bandDrawn, 'the band drew no route');
      const placed = await figures.boundingBox();
      const dayMap = page.getByText('Mappa del giorno', { exact: true }).first();
      await dayMap.click({ timeout: STEP_MS });
      await page.waitForURL((url) => url.pathname === '/map-page', { timeout: STEP_MS });
      // the day's map shows the event as the map tab does
      await until(async () => {
        const drawn = await drawnLabels(page, EVENT_TEXT_LAYERS);
        return DEMO_STOP_NUMBERS.every((n) => drawn.includes(n));
      }, "the day's map drew no stops");
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === `/event/${DEMO_RIDE.id}`, { timeout: STEP_MS });
      // the page stands where the rider left it, as a phone keeps it: the row tapped is still in sight
      const seen = page.viewportSize();
      const left = await dayMap.boundingBox();
      if (!seen || !left || left.y < 0 || left.y + left.height > seen.height)
        throw new Error(`back from the day's map, the page did not stand where it was left: ${JSON.stringify(left)}`);
      // scrolled back up to it, the band holds its route
      await page.mouse.move(seen.width / 2, seen.height / 2);
      await page.mouse.wheel(0, -seen.height * 4);
      await until(
        async () => ((await band.boundingBox())?.y ?? -1) >= 0,
        'the page never scrolled back up to the band',
      );
      await until(bandDrawn, "back from the day's map, the band drew no route");
      // what went wrong came a moment after the page was back: the page is looked at again after it
      await page.waitForTimeout(HOLD_MS);
      if (!(await bandDrawn())) throw new Error("the band lost its route after the day's map");
      const now = await figures.boundingBox();
      if (!placed || !now || Math.abs(now.x - placed.x) > 1 || Math.abs(now.width - placed.width) > 1)
        throw new Error(`the route card moved: ${JSON.stringify(placed)} → ${JSON.stringify(now)}`);
    });
  },
];
