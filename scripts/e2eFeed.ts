// The Home tab's feed in the browser: Bea's ride, her new photos and a suggested route are drawn as
// posts; a like of Bea's ride reaches the demo once and is still there after a reload.
import type { Walk } from './e2e';

const STEP_MS = 20_000;

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error('the demo backend did not hear it');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const FEED_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    const likes = () => backend.server.gqlCalls('LikeRide').length;
    await step('home-feed-posts', async () => {
      await page.goto(backend.url);
      await page.getByText('Giro del Resegone').first().waitFor({ timeout: STEP_MS });
      await page.getByText('2 foto nuove: Tuono').first().waitFor({ timeout: STEP_MS });
      await page.getByText('Anello del Lario').first().waitFor({ timeout: STEP_MS });
      await page.getByText('1 / 2').first().waitFor({ timeout: STEP_MS });
    });
    await step('home-feed-like', async () => {
      const before = likes();
      await page.getByRole('button', { name: 'Mi piace, 2 mi piace', exact: true }).click();
      await page
        .getByRole('button', { name: 'Togli il mi piace, 3 mi piace', exact: true })
        .waitFor({ timeout: STEP_MS });
      await until(() => likes() === before + 1);
      await page.reload();
      await page.getByText('Giro del Resegone').first().waitFor({ timeout: STEP_MS });
      await page
        .getByRole('button', { name: 'Togli il mi piace, 3 mi piace', exact: true })
        .waitFor({ timeout: STEP_MS });
      if (likes() !== before + 1) throw new Error(`the like reached the demo ${likes() - before} times`);
    });
  },
];
