// Pros in the browser: the mechanic of the Home strip opened on its page (its sections, its view
// counted once), then found again in the map's services sheet, opened by the strip's last card; and
// the rider's own shop, where she takes a photo out of its gallery.
import { DEMO_OWN_PRO } from '@test/demo/pros';
import type { DemoWrite } from '@test/demo/writes';

import type { Walk } from './e2e';

const STEP_MS = 20_000;
const PRO = { id: 'p-demo-officina', name: 'Officina Colleoni' } as const;

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error('the demo backend did not hear it');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const contactsOf = (writes: DemoWrite[], kind: string) =>
  writes.filter(
    (w) => w.operationName === 'RecordProContact' && w.variables.companyId === PRO.id && w.variables.kind === kind,
  );

export const PROS_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('pro-from-home-strip', async () => {
      await page.goto(backend.url);
      await page.getByText('Servizi consigliati', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page
        .getByRole('button', { name: new RegExp(`^${PRO.name}, Meccanico`) })
        .first()
        .click();
      await page.waitForURL((url) => url.pathname === `/pro/${PRO.id}`, { timeout: STEP_MS });
      for (const text of ['Servizi', 'Dove', 'Contatti'])
        await page.getByText(text, { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByText('Mostro il mio profilo Brevola in officina.').waitFor({ timeout: STEP_MS });
      await page.getByText('Via Borgo Palazzo 40, Bergamo').waitFor({ timeout: STEP_MS });
      await page.getByText('035 123 4567').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Indicazioni' }).waitFor({ timeout: STEP_MS });
      await page
        .getByRole('button', { name: 'Marco Colleoni, Meccanico. Apri il profilo' })
        .waitFor({ timeout: STEP_MS });
      // the page's view reaches the pro once
      await until(() => contactsOf(backend.writes(), 'page_view').length === 1);
      if (contactsOf(backend.writes(), 'page_view')[0]?.times !== 1) throw new Error('the page view was counted twice');
    });
    await step('pro-in-map-services', async () => {
      // back on Home in the same run of the app, the strip's last card opens the map's services sheet
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Tutti i servizi' }).first().click();
      await page.waitForURL((url) => url.pathname === '/map', { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Meccanici 1' }).waitFor({ timeout: STEP_MS });
      await page.getByText('In evidenza', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: new RegExp(`^${PRO.name}, Oro, Bergamo`) }).click();
      await page.waitForURL((url) => url.pathname === `/pro/${PRO.id}`, { timeout: STEP_MS });
      await page.getByText('Via Borgo Palazzo 40, Bergamo').waitFor({ timeout: STEP_MS });
      // seen again within half an hour: not counted again
      if (contactsOf(backend.writes(), 'page_view')[0]?.times !== 1) throw new Error('a second look was counted');
    });
    await step('own-pro-gallery-remove', async () => {
      const [removed, kept] = DEMO_OWN_PRO.galleryKeys;
      await page.goto(`${backend.url}/pro/${DEMO_OWN_PRO.id}`);
      await page.getByRole('button', { name: 'Modifica foto' }).first().click();
      await page.waitForURL((url) => url.pathname === `/pro/${DEMO_OWN_PRO.id}/photos`, { timeout: STEP_MS });
      await page.getByText('2 di 4 (più la copertina)').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Togli la foto 1' }).click();
      await page.getByRole('button', { name: 'Togli', exact: true }).click();
      await page.getByText('1 di 4 (più la copertina)').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Togli la foto 2' }).waitFor({ state: 'detached', timeout: STEP_MS });
      // one write of the whole list, without the photo taken out
      const writes = backend.writes().filter((w) => w.operationName === 'SetProGallery');
      const sent = writes.map((w) => [w.variables.companyId, w.variables.keys, w.times]);
      if (JSON.stringify(sent) !== JSON.stringify([[DEMO_OWN_PRO.id, [kept], 1]]))
        throw new Error(`the gallery was written as ${JSON.stringify(sent)}, not once without ${removed}`);
    });
  },
];
