// The Home tab in the browser: a suggested route of the feed folded from its sheet and brought back
// with the gone row's "Annulla", each reaching the demo backend once.
import type { Walk } from './e2e';

const STEP_MS = 20_000;
/** The suggested route of the demo's friends feed. */
const DEMO_ROUTE_TITLE = 'Anello del Lario';
const GONE_BODY = 'Ne terrò conto nei prossimi suggerimenti';

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error('the demo backend did not hear it');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const HOME_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    const routeCalls = (name: string) =>
      backend.server.gqlCalls(name).filter((c) => c.variables.kind === 'route').length;
    await step('home-route-folded', async () => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
      const before = { dismissed: routeCalls('DismissSuggestion'), undone: routeCalls('UndoDismissSuggestion') };
      // the suggested route's own "Altro" opens its sheet, never an owner menu
      const more = page
        .locator('div')
        .filter({ hasText: DEMO_ROUTE_TITLE, has: page.getByRole('button', { name: 'Altro' }) })
        .last()
        .getByRole('button', { name: 'Altro' });
      await more.scrollIntoViewIfNeeded({ timeout: STEP_MS });
      await more.click();
      await page.getByRole('button', { name: /^Non mi interessa/ }).click();
      const gone = page.getByText(GONE_BODY, { exact: true });
      await gone.waitFor({ timeout: STEP_MS });
      await until(() => routeCalls('DismissSuggestion') === before.dismissed + 1);
      await page
        .locator('div')
        .filter({ hasText: GONE_BODY, has: page.getByRole('button', { name: 'Annulla' }) })
        .last()
        .getByRole('button', { name: 'Annulla' })
        .click();
      await gone.waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByText(DEMO_ROUTE_TITLE).first().waitFor({ timeout: STEP_MS });
      await until(() => routeCalls('UndoDismissSuggestion') === before.undone + 1);
      if (routeCalls('DismissSuggestion') !== before.dismissed + 1) throw new Error('the route was dismissed twice');
    });
  },
];
