// The rider's friends in the browser: the friends page with who is on the road, the open request
// with its «Accetta», and a friend's own friends with the rider's relation to each.
import { DEMO_ON_THE_ROAD, DEMO_REQUESTER } from '@test/demo/friends';
import { DEMO_RIDER } from '@test/demo/world';

import type { Walk } from './e2e';

const STEP_MS = 20_000;

export const PEOPLE_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('friends-page', async () => {
      await page.goto(`${backend.url}/people/friends`);
      // Matteo became a friend when the chat steps accepted his message request
      await page.getByText('Amici ∙ 3', { exact: true }).waitFor({ timeout: STEP_MS });
      for (const name of ['Bea Conti', 'Carlo Neri', 'Matteo Sala']) {
        await page.getByText(name, { exact: true }).first().waitFor({ timeout: STEP_MS });
      }
      await page.getByText('In strada adesso', { exact: true }).waitFor({ timeout: STEP_MS });
      // Carlo rides now: his row leads the road card, with the live line under his name.
      await page.getByText('In giro', { exact: true }).waitFor({ timeout: STEP_MS });
      await page
        .getByRole('button', { name: `Scrivi a ${DEMO_ON_THE_ROAD.name.split(' ')[0]}` })
        .first()
        .waitFor({
          timeout: STEP_MS,
        });
      await page.getByText('Richieste di amicizia', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText('1 richiesta', { exact: true }).waitFor({ timeout: STEP_MS });
    });
    await step('friends-requests', async () => {
      await page.getByText('Richieste di amicizia', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/people/followers', { timeout: STEP_MS });
      await page.getByRole('button', { name: `Accetta: ${DEMO_REQUESTER.displayName}` }).waitFor({ timeout: STEP_MS });
      // the friends page stays in the page below: only the requests' own buttons count here
      if (await page.getByRole('button', { name: 'Accetta: Bea Conti' }).count()) {
        throw new Error('a friend is listed as a request');
      }
    });
    await step('friend-friends-page', async () => {
      await page.goto(`${backend.url}/user/u-demo-bea/friends`);
      await page.getByText('Bea Conti', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Aggiungi agli amici: Dario Villa' }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Amici: Carlo Neri' }).waitFor({ timeout: STEP_MS });
      // the rider is among Bea's friends, without a button of her own
      await page.getByText(DEMO_RIDER.name, { exact: true }).first().waitFor({ timeout: STEP_MS });
      if (await page.getByRole('button', { name: `Aggiungi agli amici: ${DEMO_RIDER.name}` }).count()) {
        throw new Error('the rider has a relation button on her own row');
      }
    });
  },
];
