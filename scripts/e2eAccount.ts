// The rider's own photo in the browser: picked from the library on "/account", framed on the crop
// page over the profile editor, then shown in the Home tab's header from the page's own copy (the
// preview never uploads it); removed again, the initials come back and the demo hears one removal.
import path from 'path';

import type { Locator, Page } from 'playwright-core';

import { DEMO_RIDER } from '@test/demo/world';

import type { Walk } from './e2e';

const STEP_MS = 20_000;
const PICKED_PHOTO = path.join(__dirname, '..', 'assets', 'images', 'passo-alba.jpg');
/** The crop page's profile format: a square at most this wide, never enlarged. */
const PROFILE_SIDE_PX = 600;

async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const INITIAL = DEMO_RIDER.name.charAt(0);

/** The Home tab header's profile button. */
const homeFace = (page: Page): Locator => page.getByRole('button', { name: DEMO_RIDER.name, exact: true }).first();

/** The picture a face draws, as the browser decoded it; null while it draws none. */
async function drawnPhoto(face: Locator): Promise<{ src: string; width: number; height: number } | null> {
  const image = face.locator('img').first();
  if ((await image.count()) === 0) return null;
  return image.evaluate((node: HTMLImageElement) =>
    node.complete && node.naturalWidth > 0
      ? { src: node.currentSrc || node.src, width: node.naturalWidth, height: node.naturalHeight }
      : null,
  );
}

async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Modifica profilo' }).first().click();
  await page.getByText('Nome e cognome', { exact: true }).first().waitFor({ timeout: STEP_MS });
}

export const ACCOUNT_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    let picked = '';
    await step('account-photo-picked', async () => {
      // from Home's header, as a rider gets there, so the account's back returns to Home
      await page.goto(backend.url);
      await homeFace(page).getByText(INITIAL, { exact: true }).waitFor({ timeout: STEP_MS });
      await homeFace(page).click();
      await page.waitForURL((url) => url.pathname === '/account', { timeout: STEP_MS });
      await openEditor(page);
      await page.getByRole('button', { name: 'Cambia foto' }).click();
      // in the browser the library is a file input, opened by the row's press
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_MS });
      await page.getByText('Scegli dalla galleria', { exact: true }).click();
      await (await chooser).setFiles(PICKED_PHOTO);
      await page.waitForURL((url) => url.pathname === '/photo-crop', { timeout: STEP_MS });
      await page.getByText('Regola la foto', { exact: true }).first().waitFor({ timeout: STEP_MS });
      // the photo is drawn inside the frame, and the editor's sheet stepped aside
      await page.getByTestId('crop-photo').waitFor({ timeout: STEP_MS });
      await page.getByText('Nome e cognome', { exact: true }).waitFor({ state: 'hidden', timeout: STEP_MS });
    });
    await step('account-photo-cropped', async () => {
      const use = page.getByRole('button', { name: 'Usa la foto' });
      await until(() => use.isEnabled());
      await use.click();
      await page.waitForURL((url) => url.pathname === '/account', { timeout: STEP_MS });
      await page.getByText('Foto del profilo aggiornata').first().waitFor({ timeout: STEP_MS });
      // the editor is back with the removal offered
      await page.getByRole('button', { name: 'Togli la foto', exact: true }).waitFor({ timeout: STEP_MS });
    });
    await step('home-header-own-photo', async () => {
      // the photo lives as long as the page: Home is reached within it, never by a reload
      await page.getByRole('button', { name: 'Chiudi' }).first().click();
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
      const face = homeFace(page);
      await face.waitFor({ timeout: STEP_MS });
      await until(async () => (await drawnPhoto(face)) !== null);
      const drawn = (await drawnPhoto(face))!;
      picked = drawn.src;
      // the page's own cropped copy, square at the profile's width: not an address of the server
      if (!picked.startsWith('blob:')) throw new Error(`the header draws ${picked}`);
      if (drawn.width !== PROFILE_SIDE_PX || drawn.height !== PROFILE_SIDE_PX)
        throw new Error(`the header's photo is ${drawn.width}×${drawn.height}`);
      if (
        backend.server.gqlCalls('UpdateProfile').some((c) => (c.variables.input as { avatarKey?: unknown })?.avatarKey)
      )
        throw new Error('the preview saved the photo on the server');
    });
    await step('account-photo-removed', async () => {
      await homeFace(page).click();
      await page.waitForURL((url) => url.pathname === '/account', { timeout: STEP_MS });
      await openEditor(page);
      await page.getByRole('button', { name: 'Togli la foto', exact: true }).click();
      await page.getByText('Foto del profilo tolta').first().waitFor({ timeout: STEP_MS });
      await page
        .getByRole('button', { name: 'Togli la foto', exact: true })
        .waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByRole('button', { name: 'Chiudi' }).first().click();
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
      const face = homeFace(page);
      await face.getByText(INITIAL, { exact: true }).waitFor({ timeout: STEP_MS });
      if ((await drawnPhoto(face)) !== null) throw new Error(`the header still draws ${picked}`);
      await until(() => backend.server.gqlCalls('ClearAvatar').length > 0);
      const clears = backend.server.gqlCalls('ClearAvatar').length;
      if (clears !== 1) throw new Error(`${clears} removals reached the demo`);
    });
  },
];
