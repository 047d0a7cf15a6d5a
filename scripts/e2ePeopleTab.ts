// The People tab's sections, finding a rider by name or a crew page after page, sharing the own link
// where the browser has no share sheet, and the own account's editor in the browser.
import { DEMO_CLUB, DEMO_CLUB_TOWNS } from '@test/demo/crews';
import { DEMO_STRANGER } from '@test/demo/profiles';
import { DEMO_RIDE } from '@test/demo/rideEvent';

import type { Walk } from './e2e';

const STEP_MS = 20_000;

/** The heads the People tab shows for the demo rider, who has a crew and friends. */
export const PEOPLE_TAB_SECTIONS = ['Le mie crew', 'Amici', 'Prossimi raduni', 'Cerca per nome o @'] as const;

const NEW_CITY = 'Lecco';

export const PEOPLE_TAB_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('people-search', async () => {
      await page.goto(`${backend.url}/people/search`);
      const field = page.getByPlaceholder('Nome o nome utente');
      await field.waitFor({ timeout: STEP_MS });
      // the stranger is nobody of the rider's: only the server's search finds him
      await field.fill(DEMO_STRANGER.displayName.split(' ')[0]!);
      await page.getByText(DEMO_STRANGER.displayName, { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: `Aggiungi: ${DEMO_STRANGER.displayName}` }).waitFor({ timeout: STEP_MS });
    });
    await step('people-events', async () => {
      await page.goto(`${backend.url}/people`);
      // this morning's ride of the rider's crew, among the crew's events under way or ahead
      const ride = page.getByTestId(`event-tile-${DEMO_RIDE.id}`);
      await ride.waitFor({ timeout: STEP_MS });
      await ride.scrollIntoViewIfNeeded();
      await ride.getByText(DEMO_RIDE.title, { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(/^\d+ in programma nelle tue crew$/).waitFor({ timeout: STEP_MS });
      if (await page.getByText('Nessun raduno in programma', { exact: true }).count()) {
        throw new Error('the events section says there is nothing while it shows the ride');
      }
    });
    await step('crew-find-pages', async () => {
      await page.goto(`${backend.url}/crew/find`);
      await page.getByPlaceholder('Cerca per nome').fill(DEMO_CLUB);
      // near the phone the count names the radius; without a position it does not
      await page.getByText(/^Oltre 20 crew( entro 200)?/).waitFor({ timeout: STEP_MS });
      // to the end of the list: the next page joins it and the count is whole
      const all = new RegExp(`^${DEMO_CLUB_TOWNS.length} crew( entro 200)?`);
      for (let i = 0; i < 10 && !(await page.getByText(all).count()); i += 1) {
        await page.getByText('Crea una crew', { exact: true }).last().scrollIntoViewIfNeeded();
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
      }
      await page.getByText(all).waitFor({ timeout: STEP_MS });
      const last = DEMO_CLUB_TOWNS.map(([town]) => `${DEMO_CLUB} ${town}`);
      const shown = await Promise.all(last.map((name) => page.getByText(name, { exact: true }).count()));
      const missing = last.filter((_, i) => shown[i] === 0);
      if (missing.length) throw new Error(`the list lacks ${missing.join(', ')}`);
    });
    await step('link-copied', async () => {
      // Chromium here has no share sheet: the link goes to the clipboard, and the rider is told
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto(`${backend.url}/people/link`);
      await page.getByRole('button', { name: 'Condividi il link' }).click({ timeout: STEP_MS });
      await page.getByText('Link copiato: incollalo dove vuoi.', { exact: true }).waitFor({ timeout: STEP_MS });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const link = `https://brevola.app/@${String(backend.world.me.username)}`;
      if (copied !== link) throw new Error(`the clipboard holds ${JSON.stringify(copied)}, not ${link}`);
    });
    await step('account-city', async () => {
      await page.goto(`${backend.url}/account`);
      await page.getByRole('button', { name: 'Modifica profilo' }).click({ timeout: STEP_MS });
      const city = page.getByLabel('Città', { exact: true });
      await city.waitFor({ timeout: STEP_MS });
      await city.fill(NEW_CITY);
      const held = backend.peopleTab.holdUpdate();
      await page.getByRole('button', { name: 'Salva' }).click();
      await held.arrived;
      // the sheet waits for the answer: still open, the city as typed
      if ((await city.inputValue()) !== NEW_CITY) throw new Error('the typed city went away before the answer');
      held.release();
      await page.getByText('Salvato', { exact: true }).waitFor({ timeout: STEP_MS });
      // the city leads a line of facts, whose every fact starts with a blank laid out of sight
      await page
        .getByText(new RegExp(`^\\s*${NEW_CITY}`))
        .first()
        .waitFor({ timeout: STEP_MS });
      if (backend.world.me.city !== NEW_CITY) throw new Error('the demo did not keep the city');
    });
  },
];
