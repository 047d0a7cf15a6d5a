// The inbox in the browser: the rider answers an invitation, removes a row, takes it back, removes
// it again and lets the toast go, and the demo holds exactly one deletion.
import type { Page } from 'playwright-core';

import { DEMO_INBOX_IDS, DEMO_INVITE_EVENT } from '@test/demo/inbox';
import { DEMO_RIDER } from '@test/demo/world';

import type { Walk } from './e2e';

const STEP_MS = 20_000;
/** Held this long, a press is a long press (the platform's own threshold is half a second). */
const LONG_PRESS_MS = 800;
const FRIENDS_ROW = 'Tu e Carlo Neri siete amici';

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The day label over the friends row, on the page's clock: open invitations stand above every day
 * with no label, and the demo seeds the row 40 minutes before the backend starts, so a walk just
 * after midnight in Rome finds it under yesterday.
 */
async function friendsDay(page: Page, backend: Walk['backend']): Promise<'Oggi' | 'Ieri'> {
  const row = backend.inbox.world.of(DEMO_RIDER.id).find((n) => n.id === DEMO_INBOX_IDS.friends);
  if (typeof row?.createdAt !== 'string') throw new Error('the demo inbox holds no friends row');
  const days = await page.evaluate(
    `(() => { const day = (ms) => new Date(ms).setHours(0, 0, 0, 0); return Math.round((day(Date.now()) - day(Date.parse(${JSON.stringify(row.createdAt)}))) / 86400000); })()`,
  );
  return days === 0 ? 'Oggi' : 'Ieri';
}

export const INBOX_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    const calls = (name: string) => backend.server.gqlCalls(name);
    await step('inbox-opens', async () => {
      await page.goto(`${backend.url}/notifications`);
      await page.getByText(`Bea Conti ti invita a ${DEMO_INVITE_EVENT.title}`).waitFor({ timeout: STEP_MS });
      await page.getByText(await friendsDay(page, backend), { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(FRIENDS_ROW).waitFor({ timeout: STEP_MS });
    });
    await step('inbox-invite-joined', async () => {
      await page.getByRole('button', { name: 'Ci sono' }).click();
      await page.getByText(`Ci sei: ${DEMO_INVITE_EVENT.title}`).waitFor({ timeout: STEP_MS });
      const joins = calls('JoinEvent').filter((c) => c.variables.id === DEMO_INVITE_EVENT.id);
      if (joins.length !== 1) throw new Error(`${joins.length} joins of the invited event`);
    });
    await step('inbox-row-removed-undone', async () => {
      await page.getByText(FRIENDS_ROW).click({ delay: LONG_PRESS_MS });
      await page.getByText('Notifica eliminata').waitFor({ timeout: STEP_MS });
      await page.getByText(FRIENDS_ROW).waitFor({ state: 'hidden', timeout: STEP_MS });
      await page.getByRole('button', { name: 'Annulla' }).click();
      await page.getByText(FRIENDS_ROW).waitFor({ timeout: STEP_MS });
      await page.getByText('Notifica eliminata').waitFor({ state: 'hidden', timeout: STEP_MS });
      if (calls('DeleteNotifications').length !== 0) throw new Error('an undone removal reached the server');
    });
    await step('inbox-row-removed', async () => {
      await page.getByText(FRIENDS_ROW).click({ delay: LONG_PRESS_MS });
      await page.getByText('Notifica eliminata').waitFor({ timeout: STEP_MS });
      // the rider lets the toast go: only then does the deletion leave
      await page.getByText('Notifica eliminata').waitFor({ state: 'hidden', timeout: STEP_MS });
      await until(() => calls('DeleteNotifications').length > 0);
      const sent = calls('DeleteNotifications').map((c) => c.variables.ids);
      if (JSON.stringify(sent) !== JSON.stringify([[DEMO_INBOX_IDS.friends]])) {
        throw new Error(`deletions sent: ${JSON.stringify(sent)}`);
      }
      await page.getByText(FRIENDS_ROW).waitFor({ state: 'hidden', timeout: STEP_MS });
    });
  },
];
