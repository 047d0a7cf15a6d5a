// The map tab in the browser, as a new rider meets it: the style sheet scrolled to "I miei pin",
// a pin's "Naviga fin lì" preview drawing its route, and the day's event with its numbered stops,
// its "Ritrovo" time and a card that keeps when it starts.
import { PNG } from 'pngjs';

import { a3Day, a3Night } from '@design/palette';
import { DEMO_PIN } from '@test/demo/pins';
import { DEMO_RIDE } from '@test/demo/rideEvent';

import type { Walk } from './e2e';

const STEP_MS = 20_000;
const VIEWPORT_H = 844;
/** Pixels of the route's colour a drawn route of the preview covers at least, the own marker aside. */
const ROUTE_PX = 1500;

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

export const MAP_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('map-style-sheet-scrolls', async () => {
      await page.goto(`${backend.url}/map`);
      await page.getByRole('button', { name: 'Tipo di mappa' }).first().click();
      const row = page.getByText('I miei pin', { exact: true });
      await row.waitFor({ timeout: STEP_MS });
      const sheet = page.getByTestId('sheet-scroll');
      const box = await sheet.boundingBox();
      if (!box) throw new Error('the sheet has no scroll');
      // the rider scrolls the sheet's body until the row stands on the screen
      await until(async () => {
        const at = await row.boundingBox();
        if (at && at.y >= 0 && at.y + at.height <= VIEWPORT_H) return true;
        await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 80, VIEWPORT_H - 40));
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
      await page.getByRole('button', { name: 'Naviga fin lì' }).first().click({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Cambia meta' }).waitFor({ timeout: STEP_MS });
      // the preview frames its route and draws it over the base map
      await until(async () => routePixels(await page.screenshot()) > ROUTE_PX, 'the preview drew no route');
      await page.getByRole('button', { name: 'Fine' }).first().click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine' }).last().click();
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ state: 'hidden', timeout: STEP_MS });
    });
    await step('map-event-stops', async () => {
      const glyphs = () => backend.server.requests.filter((r) => /\/fonts\/[^/]+\/0-255\.pbf$/.test(r.path)).length;
      await page.goto(`${backend.url}/map`);
      const card = page.getByTestId('event-mode-card');
      await card.waitFor({ timeout: STEP_MS });
      // the stop numbers and the "Ritrovo" time are text on the map: their letters are asked for
      await until(() => glyphs() > 0, 'no letters were asked for the map');
      // the name gives way; when the ride starts stays in full on the card
      const when = card.getByText(/^\s*∙\s(\d+\smin|alle\s\d+:\d\d|in strada)$/);
      await when.waitFor({ timeout: STEP_MS });
      const [cardBox, whenBox] = [await card.boundingBox(), await when.boundingBox()];
      if (!cardBox || !whenBox || whenBox.x + whenBox.width > cardBox.x + cardBox.width)
        throw new Error('the start time runs off the card');
      await card.getByText(/4\stappe ∙ 1\sal\sritrovo/).waitFor({ timeout: STEP_MS });
      await card.getByText(DEMO_RIDE.title).waitFor({ timeout: STEP_MS });
    });
  },
];
